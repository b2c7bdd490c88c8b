// The app's pages and dialogs as levels of the browser's history, and the
// app's back step that the browser's Back runs (see
// util/platform/browser_history). Phones keep their own back gesture.
import { gameProvider } from './provider/game_instance';
import { confirmLeaveRoom } from './screens/room';
import { globalData } from './util/locator';
import { backFromDialog, dialogStore, navigatorKey } from './util/navigator';
import { PAGE_PATHS } from './util/page_paths';
import type { HistoryApp } from './util/platform/browser_history';
import type { RouteName } from './util/navigation_types';

/** What the levels and the back step are read from. */
export interface PageStackView {
  /** The page stack, bottom first, with each page's route arguments. */
  routes: readonly { name: string; params?: object }[];
  /** The open dialog, if any. */
  dialog: { dismissible: boolean } | null;
  /** The code of the room the session is in (none for a public room). */
  roomCode: string | null;
}

function codePath(code: unknown): string | null {
  return typeof code === 'string' && code !== '' ? `/${code}` : null;
}

/** The address of a page; null for a page that keeps the address below it. */
function pathOf(route: PageStackView['routes'][number], roomCode: string | null): string | null {
  if (route.name === '/room') return codePath(roomCode);
  if (route.name === '/join') {
    // The invitation screen: the room's link (none when the room is over).
    const args = (route.params as { args?: { code?: unknown } | null } | undefined)?.args;
    return codePath(args?.code);
  }
  return PAGE_PATHS[route.name as RouteName] ?? null;
}

/**
 * The address of each level: the start page and every page above it, then
 * the open dialog when the back step can close it. Nothing before the start
 * page is shown.
 */
export function historyLevels(view: PageStackView): string[] {
  let start = -1;
  view.routes.forEach((r, i) => {
    if (r.name === '/start') start = i;
  });
  if (start < 0) return [];
  const levels: string[] = [];
  for (const route of view.routes.slice(start)) {
    levels.push(pathOf(route, view.roomCode) ?? levels[levels.length - 1] ?? '/');
  }
  if (view.dialog?.dismissible) levels.push(levels[levels.length - 1]);
  return levels;
}

export type BackStep = 'dialog' | 'leave-room' | 'pop' | 'none';

/**
 * What the back step does: the open dialog takes it (a dismissible one
 * closes); in a room the question before leaving opens; the start page is
 * the bottom; any other page closes.
 */
export function backStepOf(view: PageStackView): BackStep {
  if (view.dialog) return 'dialog';
  const top = view.routes[view.routes.length - 1]?.name;
  if (top === '/room') return 'leave-room';
  if (top === undefined || top === '/start' || top === '/') return 'none';
  return 'pop';
}

function currentView(): PageStackView {
  const open = dialogStore.get();
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
  return {
    routes,
    dialog: open ? { dismissible: open.options.dismissible } : null,
    roomCode: gameProvider().setup.code,
  };
}

/** The running app as the browser's history sees it. */
export const pageHistoryApp: HistoryApp = {
  levels: () => historyLevels(currentView()),
  subscribe: (listener) => {
    const offDialog = dialogStore.subscribe(listener);
    const offState = navigatorKey.addListener('state', listener);
    const offGame = gameProvider().subscribe(listener);
    return () => {
      offDialog();
      offState();
      offGame();
    };
  },
  back: () => {
    switch (backStepOf(currentView())) {
      case 'dialog':
        backFromDialog();
        break;
      case 'leave-room':
        confirmLeaveRoom(gameProvider());
        break;
      case 'pop':
        globalData().back();
        break;
      case 'none':
        break;
    }
  },
};
