/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { AlphaType, ColorType, Picture, Skia, type SkPicture } from '@shopify/react-native-skia';
import { render as renderTree } from '@testing-library/react-native';
import { DrawingModel } from '../../../../models/drawing';
import { Drawing } from '../drawing';

/**
 * Each item lists a command's type first and its data after it: [1, 2, 200, 100, 300, 200] becomes
 * type 1 with data [2, 200, 100, 300, 200].
 */
const cmds = (...items: unknown[][]) =>
  items.map(([type, ...data]) => new DrawingModel(type as number, data));

/** The pixels of a picture drawn on a surface of the given size. */
function pixels(picture: SkPicture, width: number, height: number) {
  const surface = Skia.Surface.Make(width, height)!;
  surface.getCanvas().drawPicture(picture);
  surface.flush();
  const bytes = surface.makeImageSnapshot().readPixels(0, 0, {
    width,
    height,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Premul,
  }) as Uint8Array;
  // RGBA_8888 takes four bytes a pixel, stored row by row from the top left. On a 200 wide
  // surface, pixel (75, 75) starts at byte 4 · (75 · 200 + 75) = 60300. The width must be the one
  // the surface was made with, or rows would shift.
  return (x: number, y: number) =>
    Array.from(bytes.subarray(4 * (y * width + x), 4 * (y * width + x) + 4));
}

describe('Drawing painter', () => {
  test('paints the list at its scale and offset, and repaints only for another list object', () => {
    const list = cmds([5, 'xFF0000'], [1, 2, 200, 100, 300, 200]);
    const props = { scale: 0.5, offsetX: 100, width: 200, height: 120 };
    const tree = renderTree(<Drawing drawing={list} {...props} />);
    const first = tree.UNSAFE_getByType(Picture).props.picture as SkPicture;
    // drawing (200..300, 100..200) lands on ((200 - 100) / 2 .. (300 - 100) / 2, 50 .. 100)
    const at = pixels(first, 200, 120);
    // (75, 75) lies inside 50..100 on both axes. The next two points lie just outside, left of x =
    // 50 and below y = 100, where the surface stays transparent.
    expect(at(75, 75)).toEqual([255, 0, 0, 255]);
    expect(at(45, 75)).toEqual([0, 0, 0, 0]);
    expect(at(75, 105)).toEqual([0, 0, 0, 0]);

    // the same list object, grown in place: not repainted
    list.push(new DrawingModel(1, [2, 100, 0, 150, 50]));
    // The list is longer but still the same reference, so the picture must be the identical
    // object.
    tree.rerender(<Drawing drawing={list} {...props} />);
    expect(tree.UNSAFE_getByType(Picture).props.picture).toBe(first);

    // a new list object: repainted, with the command added meanwhile
    tree.rerender(<Drawing drawing={list.slice()} {...props} />);
    const second = tree.UNSAFE_getByType(Picture).props.picture as SkPicture;
    expect(second).not.toBe(first);
    // The added shape, 100..150 by 0..50, lands on 0..25 by 0..25, which covers (10, 10). It is
    // red because the colour command earlier in the list still applies.
    expect(pixels(second, 200, 120)(10, 10)).toEqual([255, 0, 0, 255]);

    // another scale repaints too
    tree.rerender(<Drawing drawing={list} {...props} scale={1} />);
    expect(tree.UNSAFE_getByType(Picture).props.picture).not.toBe(second);
  });
});
