// Loading the app's fonts (Nunito and the icon font) with expo-font.
import * as Font from 'expo-font';

export async function loadFonts(fonts: Record<string, number>): Promise<void> {
  await Font.loadAsync(fonts);
}
