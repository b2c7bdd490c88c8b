// The browser's history as the app's pages and dialogs. Phones and Node have
// no browser history: their back gesture stays the system's.

/** What the browser's history follows and what its Back runs. */
export interface HistoryApp {
  /**
   * The address of each level of the app, bottom first: the start page is
   * level 0, every page above it and a dismissible dialog add one. Empty while
   * the app has no start page yet (the first load).
   */
  levels(): string[];
  /** Calls `listener` whenever the levels may have changed; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The app's own back step. */
  back(): void;
}

/** What every platform's variant of this module exports; each one is checked against it. */
export interface BrowserHistoryAdapter {
  /** Makes the browser's history follow `app`; answers the uninstall. */
  installBrowserHistory: (app: HistoryApp) => () => void;
}

export function installBrowserHistory(_app: HistoryApp): () => void {
  return () => {};
}

({ installBrowserHistory }) satisfies BrowserHistoryAdapter;
