// The typeface of the saved picture's footer, made from the app's bundled Nunito file: the off-screen
// canvas has no system fonts in the browser, so it gets the font's bytes itself. Loaded once.
import { Skia, type SkTypeface } from '@shopify/react-native-skia';
import { Asset } from 'expo-asset';
import { fonts } from '../../assets';

/** The footer's font file, by its family name in the bundled fonts. */
export const FOOTER_FONT = 'Nunito_800ExtraBold';

/** A typeface from a font file's bytes, or null when Skia cannot read them. */
export function typefaceFromBytes(bytes: Uint8Array): SkTypeface | null {
  return Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(bytes));
}

let loading: Promise<SkTypeface | null> | null = null;

/** The footer's typeface; null where the file cannot be read (the footer is then a plain bar). */
export function footerTypeface(): Promise<SkTypeface | null> {
  loading ??= (async () => {
    try {
      const asset = Asset.fromModule(fonts[FOOTER_FONT]);
      await asset.downloadAsync();
      const data = await Skia.Data.fromURI(asset.localUri ?? asset.uri);
      return Skia.Typeface.MakeFreeTypeFaceFromData(data);
    } catch {
      return null;
    }
  })();
  return loading;
}
