// The browser tests' hook into the page: with "kolvo-test" in the page's query
// the app exposes `window.kolvo`, through which a test reads the page stack
// and the open dialog and opens dialogs the way the app's code does.
import type { DialogKind, DialogOptions, DialogSpec } from './navigation_types';
import { globalData } from './locator';
import { navigatorKey } from './navigator';

export interface KolvoTestHook {
  /** Route names of the page stack, bottom first. */
  routes(): string[];
  /** The kind of the open dialog, or null. */
  dialog(): DialogKind | null;
  open(spec: DialogSpec, options?: DialogOptions): void;
  close(): void;
}

export function installTestHook(): void {
  if (typeof window === 'undefined') return;
  if (!new URLSearchParams(window.location.search).has('kolvo-test')) return;
  const hook: KolvoTestHook = {
    routes: () =>
      navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name) : [],
    dialog: () => globalData().openDialogType,
    open: (spec, options) => {
      // A question opened from a test answers yes by closing itself.
      if (spec.kind === 'KPopupConfirm' && spec.props && !spec.props.onConfirm) {
        spec = { ...spec, props: { ...spec.props, onConfirm: () => globalData().closeDialog() } };
      }
      globalData().openDialog(spec, options);
    },
    close: () => globalData().closeDialog(),
  };
  (window as unknown as { kolvo: KolvoTestHook }).kolvo = hook;
}
