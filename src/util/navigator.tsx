// The React side of the navigation service: the navigator key of the app's
// page stack, the navigator port that the service drives, and the dialog host
// that shows the one open dialog above the pages.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { DialogTitleContext } from '../components/common/dialog_title';
import { dialogComponent } from '../dialogs/registry';
import type { DialogOptions, DialogSpec, NavigatorPort, RouteName } from './navigation_types';
import { onBackPress } from './platform/back';
import { BackdropBlur } from './platform/blur';
import { focusInto } from './platform/modal';
import { removeFocus } from './util';

/** Every page route; the route arguments travel as the `args` parameter. */
export type RootParamList = { [K in RouteName]: { args?: unknown } | undefined };

/** The navigator key: the app's one page stack. */
export const navigatorKey = createNavigationContainerRef<RootParamList>();

/** The arguments the current page was opened with (none when it had none). */
export function useRouteArguments<T = unknown>(): T | undefined {
  const route = useRoute();
  return (route.params as { args?: T } | undefined)?.args;
}

// The dialog overlay ----------------------------------------------------------

export interface OpenDialog {
  /** Distinguishes one opening from the next, also of the same kind. */
  id: number;
  spec: DialogSpec;
  options: Required<DialogOptions>;
  onBackDismiss: () => void;
}

type Listener = () => void;

/** The dialog now shown over the pages; at most one at any time. */
export class DialogStore {
  private current: OpenDialog | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get = (): OpenDialog | null => this.current;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(spec: DialogSpec, options: Required<DialogOptions>, onBackDismiss: () => void): void {
    this.current = { id: this.nextId++, spec, options, onBackDismiss };
    this.emit();
  }

  hide(): void {
    if (!this.current) return;
    this.current = null;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const dialogStore = new DialogStore();

/**
 * What the back gesture does while a dialog is open: a dismissible dialog
 * closes (and tells the navigation service), any other ignores it. Either
 * way the gesture goes no further, so no page is popped under a dialog.
 */
export function backFromDialog(store: DialogStore = dialogStore): boolean {
  const open = store.get();
  if (!open) return false;
  if (open.options.dismissible) {
    store.hide();
    open.onBackDismiss();
  }
  return true;
}

// The navigator port -----------------------------------------------------------

/** Drives the page stack through the navigator key and the dialog overlay. */
export class ReactNavigatorPort implements NavigatorPort {
  constructor(private readonly store: DialogStore = dialogStore) {}

  private routes(): { name: string; key: string }[] {
    if (!navigatorKey.isReady()) return [];
    return navigatorKey.getRootState()?.routes ?? [];
  }

  push(route: RouteName, args?: unknown): void {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.push(route, { args }));
  }

  replace(route: RouteName, args?: unknown): void {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.replace(route, { args }));
  }

  pushRemoveAboveStart(route: RouteName, args?: unknown): void {
    if (!navigatorKey.isReady()) return;
    const routes = this.routes();
    const start = lastIndexOfName(routes, '/start');
    const kept = routes.slice(0, start + 1);
    navigatorKey.dispatch(
      CommonActions.reset({
        index: kept.length,
        routes: [...kept, { name: route, params: { args } }],
      }),
    );
  }

  pop(): void {
    // The open dialog is the top route: back closes it first.
    const open = this.store.get();
    if (open) {
      this.store.hide();
      open.onBackDismiss();
      return;
    }
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.dispatch(StackActions.pop());
    }
  }

  popToStart(): void {
    const routes = this.routes();
    if (routes.length < 2) return;
    const start = lastIndexOfName(routes, '/start');
    // Without a start page the pops end at the bottom page.
    const target = start < 0 ? 0 : start;
    const count = routes.length - 1 - target;
    if (count > 0) navigatorKey.dispatch(StackActions.pop(count));
  }

  showDialog(spec: DialogSpec, options: Required<DialogOptions>, onBackDismiss: () => void): void {
    this.store.show(spec, options, onBackDismiss);
  }

  hideDialog(): void {
    this.store.hide();
  }

  removeFocus(): void {
    removeFocus();
  }
}

function lastIndexOfName(routes: { name: string }[], name: string): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].name === name) return i;
  return -1;
}

// The dialog host ---------------------------------------------------------------

/** The barrier behind dialogs: 0xFF002765, 0.6 opaque behind hit dialogs, else 0.9. */
export function barrierColor(isHit: boolean): string {
  return `rgba(0, 39, 101, ${isHit ? 0.6 : 0.9})`;
}

/** Length of a dialog's fade-in, in milliseconds. */
export const DIALOG_TRANSITION_MS = 200;

const DialogAnimationContext = createContext<Animated.Value | null>(null);

/** The open dialog's transition, from 0 to 1 over its fade-in (null outside a dialog). */
export function useDialogAnimation(): Animated.Value | null {
  return useContext(DialogAnimationContext);
}

const nativeDriver = Platform.OS !== 'web';

function DialogRoute({
  open,
  store,
  blurTarget,
}: {
  open: OpenDialog;
  store: DialogStore;
  blurTarget: RefObject<View | null>;
}) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DIALOG_TRANSITION_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  useEffect(() => onBackPress(() => backFromDialog(store)), [store]);

  // Focus goes onto the dialog while it shows, and back where it was after.
  const route = useRef<View>(null);
  // Before the pages turn inert (a passive effect), which would take the focus from the opener.
  useLayoutEffect(() => focusInto(route.current), []);
  // The dialog is read by its title's name.
  const titleId = `dialog-title-${open.id}`;

  const Component = dialogComponent(open.spec.kind) as
    React.ComponentType<Record<string, unknown>> | undefined;
  // The content reaches full opacity at 40 % of the transition.
  const contentOpacity = progress.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: [0, 1, 1],
  });

  return (
    <View
      ref={route}
      testID="dialog-route"
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      accessibilityViewIsModal
      // focused only to hand the focus on: no ring around the whole screen
      style={[StyleSheet.absoluteFill, { outlineWidth: 0 }]}
      // Taps that reach the barrier end here and do nothing.
      onStartShouldSetResponder={() => true}
    >
      {open.options.isHit ? <BackdropBlur targetRef={blurTarget} /> : null}
      <Animated.View
        testID="dialog-barrier"
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: barrierColor(open.options.isHit), opacity: progress },
        ]}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { opacity: contentOpacity }]}
      >
        <DialogAnimationContext.Provider value={progress}>
          <DialogTitleContext.Provider value={titleId}>
            {Component ? <Component {...((open.spec.props ?? {}) as object)} /> : null}
          </DialogTitleContext.Provider>
        </DialogAnimationContext.Provider>
      </Animated.View>
    </View>
  );
}

/** Shows the open dialog, if any, over everything before it in its parent. */
export function DialogHost({
  blurTarget,
  store = dialogStore,
}: {
  blurTarget: RefObject<View | null>;
  store?: DialogStore;
}) {
  const open = useSyncExternalStore(store.subscribe, store.get, store.get);
  if (!open) return null;
  return <DialogRoute key={open.id} open={open} store={store} blurTarget={blurTarget} />;
}
