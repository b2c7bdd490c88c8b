// The browser's history as the app's pages and dialogs: every level of the
// app (the start page, each page above it, a dismissible dialog) is one entry
// of the browser with the level's address. The browser's Back runs the app's
// own back step, and the entries then follow the app again: a page that
// closed leaves its entry behind, a dialog that opened instead (the question
// before leaving a room) adds one. Forward has no page of the app to go to:
// it returns to the entry of the app's top level.
import type { BrowserHistoryAdapter, HistoryApp } from './browser_history';

interface EntryState {
  kolvoLevel: number;
  /** The page load that made the entry: entries an earlier load of the page left are not its levels. */
  kolvoPage: string;
}

/** This load of the page. */
const PAGE = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** The level of an entry of this page load; null for any other entry. */
function levelOf(state: unknown): number | null {
  const entry = state as Partial<EntryState> | null;
  const level = entry?.kolvoLevel;
  if (entry?.kolvoPage !== PAGE) return null;
  return typeof level === 'number' && Number.isInteger(level) && level >= 0 ? level : null;
}

export function installBrowserHistory(app: HistoryApp): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const history = window.history;
  /** The level of the browser's current entry; null before the app's first level. */
  let at: number | null = null;
  /** The level that a history.go() of ours is on its way to. */
  let going: number | null = null;

  const entry = (level: number): EntryState => ({ kolvoLevel: level, kolvoPage: PAGE });
  // The page's query (settings of a development or test page) stays on every address.
  const query = window.location.search;

  const sync = () => {
    if (going !== null) return;
    const levels = app.levels();
    if (levels.length === 0) return;
    const top = levels.length - 1;
    // The page's own entry, whatever an earlier page left in it, is level 0.
    if (at === null) at = 0;
    if (top < at) {
      going = top;
      history.go(top - at);
      return;
    }
    if (window.location.pathname !== levels[at] || levelOf(history.state) !== at) {
      history.replaceState(entry(at), '', levels[at] + query);
    }
    while (at < top) {
      at++;
      history.pushState(entry(at), '', levels[at] + query);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (at === null) return;
    // An entry from before this load of the page (a reload) stands for the bottom.
    const to = levelOf(event.state) ?? 0;
    if (going !== null) {
      going = null;
      at = to;
      sync();
      return;
    }
    if (to < at) {
      at = to;
      app.back();
      // The step may change nothing (a dialog that cannot be dismissed, the
      // start page): the entries follow the app once its change is drawn.
      setTimeout(sync, 0);
    } else if (to > at) {
      going = at;
      history.go(at - to);
    } else {
      // The same level in another entry (one an earlier load left): it takes this level's address.
      sync();
    }
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = app.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

({ installBrowserHistory }) satisfies BrowserHistoryAdapter;
