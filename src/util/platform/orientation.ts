// Portrait lock: the browser and Node have none.
export async function lockPortrait(): Promise<void> {}
