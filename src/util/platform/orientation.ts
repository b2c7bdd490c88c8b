// Portrait lock: the browser and Node have none.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface OrientationAdapter {
  lockPortrait: () => Promise<void>;
}

export async function lockPortrait(): Promise<void> {}

({ lockPortrait }) satisfies OrientationAdapter;
