/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// A muted player's avatar: Skia draws the picture through the colour matrix,
// so every platform shows the same grey at 80 % opacity. The pixels are
// Skia's own, from the bundled avatar pictures.
import { readFileSync } from 'fs';
import path from 'path';
import { AlphaType, ColorMatrix, ColorType, Skia, type SkImage } from '@shopify/react-native-skia';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { KMutedAvatar, MUTED_MATRIX } from '../muted_avatar';

const AVATARS = path.join(__dirname, '../../../../assets/images/avatars');

function avatarImage(n: number): SkImage {
  const bytes = readFileSync(path.join(AVATARS, `${n}.png`));
  return Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(new Uint8Array(bytes)))!;
}

/** Unpremultiplied RGBA of the picture drawn at 60 × 60, through the matrix or not. */
function drawn(image: SkImage, matrix: readonly number[] | null): Uint8Array {
  const surface = Skia.Surface.Make(60, 60)!;
  const paint = Skia.Paint();
  // The matrix is copied because it is a readonly array; with null the paint keeps no filter and
  // the picture is drawn as it is.
  if (matrix) paint.setColorFilter(Skia.ColorFilter.MakeMatrix([...matrix]));
  surface
    .getCanvas()
    .drawImageRect(
      image,
      Skia.XYWHRect(0, 0, image.width(), image.height()),
      Skia.XYWHRect(0, 0, 60, 60),
      paint,
    );
  surface.flush();
  // Unpremultiplied pixels keep colour and opacity apart. Premultiplied, a grey of 200 at 80 %
  // would read as 160 and the colour comparisons would fail.
  return surface.makeImageSnapshot().readPixels(0, 0, {
    width: 60,
    height: 60,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Unpremul,
  }) as Uint8Array;
}

describe.each([1, 5, 12])('avatar %i through the muted matrix', (n) => {
  const image = avatarImage(n);
  // Both pictures go through the same drawing at the same size, so one index addresses the same
  // pixel in each.
  const plain = drawn(image, null);
  const muted = drawn(image, MUTED_MATRIX);

  test('is coloured as it is drawn, and grey through the matrix', () => {
    let coloured = 0;
    for (let i = 0; i < plain.length; i += 4) {
      // Counts nearly opaque pixels whose strongest and weakest channels differ by more than 40.
      // Without enough of them, a picture that was grey from the start would pass the grey check.
      if (
        plain[i + 3] > 200 &&
        Math.max(plain[i], plain[i + 1], plain[i + 2]) -
          Math.min(plain[i], plain[i + 1], plain[i + 2]) >
          40
      )
        coloured++;
      const [r, g, b] = [muted[i], muted[i + 1], muted[i + 2]];
      // A fully transparent pixel has no meaningful colour to compare.
      if (muted[i + 3] === 0) continue;
      expect(Math.abs(r - g)).toBeLessThanOrEqual(1);
      expect(Math.abs(g - b)).toBeLessThanOrEqual(1);
    }
    expect(coloured).toBeGreaterThan(100);
  });

  test("keeps 80 % of each pixel's opacity, and the grey is green plus a tenth of red", () => {
    for (let i = 0; i < plain.length; i += 4) {
      // Only fully opaque pixels are compared, so the expected alpha is one fixed number, 0.8 ×
      // 255 = 204.
      if (plain[i + 3] < 255) continue;
      expect(Math.abs(muted[i + 3] - 0.8 * 255)).toBeLessThanOrEqual(1.5);
      // Red 200 and green 150 give 20 + 150 = 170; red 255 and green 240 give 265.5, which is
      // capped at 255.
      const grey = Math.min(255, 0.1 * plain[i] + plain[i + 1]);
      expect(Math.abs(muted[i] - grey)).toBeLessThanOrEqual(2);
    }
  });
});

test('the muted avatar is a Skia picture drawn through the matrix, with no view filter or opacity', () => {
  const image = avatarImage(3);
  // The picture as loaded (Jest has no asset loader for Skia).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const skia = require('@shopify/react-native-skia') as typeof import('@shopify/react-native-skia');
  // The hook has to be replaced before the render, since the component asks for its picture while
  // rendering. The finally block restores it even when an expectation throws.
  const useImage = jest.spyOn(skia, 'useImage').mockReturnValue(image);
  try {
    render(<KMutedAvatar user={{ avatar: 3, photo: null }} size={30} testID="muted" />);
    const canvas = screen.getByTestId('muted');
    const style = StyleSheet.flatten(canvas.props.style);
    expect(style).toMatchObject({ width: 30 });
    expect(style).not.toHaveProperty('filter');
    expect(style).not.toHaveProperty('opacity');
    expect(screen.UNSAFE_getByType(ColorMatrix).props.matrix).toEqual([...MUTED_MATRIX]);
  } finally {
    useImage.mockRestore();
  }
});
