// How many screen pixels one layout unit of a view covers, for touch positions
// that a platform reports in screen pixels. Phones report positions in the
// view's own units already.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface ViewScaleAdapter {
  viewScale: (view: unknown) => number;
}

/** 1: touch positions arrive in the view's own units. */
export function viewScale(_view: unknown): number {
  return 1;
}

({ viewScale }) satisfies ViewScaleAdapter;
