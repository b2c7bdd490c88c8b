// Loading the app's fonts. Outside an app: nothing to load.
export async function loadFonts(_fonts: Record<string, number>): Promise<void> {}
