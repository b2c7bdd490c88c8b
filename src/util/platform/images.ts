// Loading a bundled image ahead of its first use. Outside an app: nothing to load.
export async function loadImageAsset(_image: number): Promise<void> {}
