// The development pages and the browser tests' hook, in one module that only
// builds for tests and development load (see `devPages` in main.tsx).
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';
import { galleryComponent, galleryNames } from './screens/gallery';
import { requestedGallery } from './screens/gallery/requested';
import { i18n } from './util/i18n';
import { installTestHook } from './util/test_hook';

export { installTestHook, requestedGallery };

/** A development page in place of the app, inside the same translation layer. */
export function GalleryRoot({ name }: { name: string }) {
  const Page = galleryComponent(name);
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider>
        {Page ? <Page /> : <Text>{`Galleries: ${galleryNames().join(', ')}`}</Text>}
      </SafeAreaProvider>
    </I18nextProvider>
  );
}
