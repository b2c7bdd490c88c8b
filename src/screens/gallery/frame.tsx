// The frame of a gallery page that shows app screens: the layers the app
// itself gives its pages (gestures, safe area, breakpoints, a navigator with
// the navigation service's port, one page scaled to the screen and the dialog
// host), without the first load: no web service is asked and no start screen
// is opened.
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardVisibilityProvider } from '../../util/keyboard';
import { globalData } from '../../util/locator';
import { ModalPages } from '../../util/modal_pages';
import { DialogHost, ReactNavigatorPort, dialogStore, navigatorKey } from '../../util/navigator';
import { BlurTarget } from '../../util/platform/blur';
import { BreakpointLayer, KResponsive } from '../../util/responsive';

type GalleryParams = { '/gallery': undefined };
const Stack = createNativeStackNavigator<GalleryParams>();

/** A value of the page address's query (a gallery page's own settings). */
export function galleryParam(name: string): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return new URLSearchParams(window.location.search).get(name);
}

export function KGalleryFrame({ title, page: Page }: { title: string; page: ComponentType }) {
  const port = useMemo(() => new ReactNavigatorPort(), []);
  const blurTarget = useRef<View>(null);
  useEffect(
    () => () => {
      const nav = globalData();
      if (nav.navigator === port) nav.setNavigator(null);
      port.hideDialog();
    },
    [port],
  );
  // The page is the one route of the stack.
  const Route = useMemo(
    () =>
      function GalleryRoute() {
        return (
          <KResponsive>
            <Page />
          </KResponsive>
        );
      },
    [Page],
  );
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KeyboardVisibilityProvider>
        <NavigationContainer
          // The app's navigator key: the navigation service drives this stack.
          ref={navigatorKey as never}
          theme={DarkTheme}
          documentTitle={{ formatter: () => `Kolvo: ${title}` }}
          onReady={() => globalData().setNavigator(port)}
        >
          <BreakpointLayer>
            <View style={{ flex: 1, backgroundColor: '#000' }}>
              <ModalPages store={dialogStore}>
                <BlurTarget targetRef={blurTarget}>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="/gallery" component={Route} />
                  </Stack.Navigator>
                </BlurTarget>
              </ModalPages>
              <DialogHost blurTarget={blurTarget} />
            </View>
          </BreakpointLayer>
        </NavigationContainer>
      </KeyboardVisibilityProvider>
    </GestureHandlerRootView>
  );
}
