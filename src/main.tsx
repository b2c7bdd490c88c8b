// The program entry: the start-up sequence, then the app inside the
// translation layer and the keyboard-visibility layer. The root component is
// registered at once (the platform asks for it as soon as the bundle has
// run); it draws nothing, behind the native splash screen, until the start-up
// sequence has finished.
import { useEffect, useState } from 'react';
import { registerRootComponent } from 'expo';
import { I18nextProvider } from 'react-i18next';
import { fonts } from '../assets';
import { App } from './App';
import { configureGameProvider } from './provider/game_instance';
import { appStructureDeps } from './util/first_load_deps';
import { i18n, initI18n } from './util/i18n';
import { KeyboardVisibilityProvider } from './util/keyboard';
import { setupLocator } from './util/locator';
import { createAudioPort } from './util/platform/audio';
import { initCrashReporting } from './util/platform/crash';
import { applyAppDefaults } from './util/platform/defaults';
import { loadFonts } from './util/platform/fonts';
import { deviceLocale } from './util/platform/locale';
import { lockPortrait } from './util/platform/orientation';
import { keepSplash } from './util/platform/splash';
import { preferencesStore } from './util/platform/storage';
import { vibrationPort } from './util/platform/vibration';
import type { StructureDeps } from './util/structure';
import { startAds } from './util/start_ads';

/**
 * The galleries and the browser tests' hook, in development and in builds for
 * the browser tests only. The condition is read when the bundle is made, so the
 * bundle for players leaves the module out.
 */
function devPages(): typeof import('./dev_pages') | null {
  if (__DEV__ || process.env.EXPO_PUBLIC_KOLVO_DEV_PAGES === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./dev_pages') as typeof import('./dev_pages');
  }
  return null;
}

/** The start-up sequence; resolves when the app may be drawn. */
export async function startUp(): Promise<void> {
  // 1. The translation layer, in the device's language until the stored one is known.
  await Promise.all([initI18n(deviceLocale()), loadFonts(fonts).catch(() => {})]);
  // 2. Portrait up; the native splash screen stays (kept since the bundle ran).
  await lockPortrait();
  // 3.-5. Tracking status, ad consent, the ad network.
  await startAds().catch(() => {});
  // 6. Firebase and Crashlytics: uncaught UI errors are recorded as fatal.
  const crash = await initCrashReporting();
  configureGameProvider({ crash });
  // 7. The service registry.
  setupLocator({ storage: preferencesStore, audio: createAudioPort(), vibration: vibrationPort });
  devPages()?.installTestHook();
}

/** The app inside the translation and keyboard layers. */
export function AppRoot({ deps }: { deps: StructureDeps }) {
  return (
    <I18nextProvider i18n={i18n}>
      <KeyboardVisibilityProvider>
        <App deps={deps} />
      </KeyboardVisibilityProvider>
    </I18nextProvider>
  );
}

let started: Promise<void> | null = null;

function Root() {
  const [ready, setReady] = useState(false);
  const [deps, setDeps] = useState<StructureDeps | null>(null);
  useEffect(() => {
    let live = true;
    started ??= startUp();
    // A failed step leaves its service out; the app is drawn either way.
    started
      .catch(() => {})
      .then(() => {
        if (!live) return;
        setDeps(appStructureDeps());
        setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  if (!ready || !deps) return null;
  const dev = devPages();
  const gallery = dev?.requestedGallery() ?? null;
  if (dev && gallery !== null) return <dev.GalleryRoot name={gallery} />;
  return <AppRoot deps={deps} />;
}

/** The program entry. */
export function main(): void {
  applyAppDefaults();
  keepSplash();
  registerRootComponent(Root);
}
