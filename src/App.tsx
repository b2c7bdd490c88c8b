// The root of the app: the page stack with its routes, each page scaled by
// `KResponsive`, inside the breakpoint layer and the frame `KStructure`, with
// the dialog host above the pages.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Dimensions, type View } from 'react-native';
import { NavigationContainer, DarkTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fontFamily } from '../assets';
import './dialogs';
import { KContact } from './screens/contact';
import { KHome } from './screens/home';
import { KJoin } from './screens/join';
import { KJoinRoom } from './screens/join_room';
import { KOptions } from './screens/options';
import { KVisibleRooms } from './screens/public_rooms';
import { KRoom } from './screens/room';
import { KSetupRoom } from './screens/setup';
import { KStart } from './screens/start';
import { pageHistoryApp } from './browser_pages';
import { BotCheckHost } from './util/bot_check';
import { globalData } from './util/locator';
import type { RouteName } from './util/navigation_types';
import { ModalPages } from './util/modal_pages';
import {
  DialogHost,
  ReactNavigatorPort,
  dialogStore,
  navigatorKey,
  type RootParamList,
} from './util/navigator';
import { BlurTarget } from './util/platform/blur';
import { installBrowserHistory } from './util/platform/browser_history';
import { BreakpointLayer, KResponsive } from './util/responsive';
import { KStructure, type StructureDeps } from './util/structure';

/** Every route of the page stack; "/" is the initial one. */
export const ROUTES: readonly RouteName[] = [
  '/',
  '/start',
  '/contact',
  '/join',
  '/join-room',
  '/options',
  '/room',
  '/setup',
  '/visible',
];

/** The page of a route name; any name the app does not know, and "/", gives `KHome`. */
export function buildPage(name: string): ReactElement {
  switch (name) {
    case '/start':
      return <KStart />;
    case '/contact':
      return <KContact />;
    case '/join':
      return <KJoin />;
    case '/join-room':
      return <KJoinRoom />;
    case '/options':
      return <KOptions />;
    case '/room':
      return <KRoom />;
    case '/setup':
      return <KSetupRoom />;
    case '/visible':
      return <KVisibleRooms />;
    default:
      return <KHome />;
  }
}

const BLUE = '#2196F3';

/** Blue primary colour and the Nunito font. */
export const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: BLUE,
    background: '#002765',
    card: '#002765',
  },
  fonts: {
    regular: { fontFamily: fontFamily(400), fontWeight: 'normal' },
    medium: { fontFamily: fontFamily(500), fontWeight: 'normal' },
    bold: { fontFamily: fontFamily(700), fontWeight: 'normal' },
    heavy: { fontFamily: fontFamily(900), fontWeight: 'normal' },
  },
};

const Stack = createNativeStackNavigator<RootParamList>();

/** The route factory: the page of the route's name, scaled to the screen. */
function RoutePage({ route }: { route: { name: string } }) {
  return <KResponsive>{buildPage(route.name || '/')}</KResponsive>;
}

/** Safe-area metrics before the platform has measured them (no insets yet). */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

export interface AppProps {
  /** The parts the first load works with (the running app's own when absent). */
  deps: StructureDeps;
}

export function App({ deps }: AppProps) {
  const [ready] = useState(deferred);
  const port = useMemo(() => new ReactNavigatorPort(), []);
  const blurTarget = useRef<View>(null);
  const uninstallHistory = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      uninstallHistory.current?.();
      uninstallHistory.current = null;
      const nav = globalData();
      if (nav.navigator === port) nav.setNavigator(null);
      port.hideDialog();
    },
    [port],
  );

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <NavigationContainer
          ref={navigatorKey}
          theme={theme}
          documentTitle={{ formatter: () => 'Kolvo' }}
          onReady={() => {
            globalData().setNavigator(port);
            // In the browser, its history follows the pages and dialogs from now on.
            uninstallHistory.current ??= installBrowserHistory(pageHistoryApp);
            ready.resolve();
          }}
        >
          <BreakpointLayer>
            <KStructure ready={ready.promise} deps={deps}>
              <ModalPages store={dialogStore}>
                <BlurTarget targetRef={blurTarget}>
                  <Stack.Navigator
                    initialRouteName="/"
                    screenOptions={{
                      headerShown: false,
                      contentStyle: { backgroundColor: '#002765' },
                    }}
                  >
                    {ROUTES.map((name) => (
                      <Stack.Screen key={name} name={name} component={RoutePage} />
                    ))}
                  </Stack.Navigator>
                </BlurTarget>
              </ModalPages>
              <DialogHost blurTarget={blurTarget} />
            </KStructure>
          </BreakpointLayer>
          <BotCheckHost />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
