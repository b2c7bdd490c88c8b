// The painter of a drawing list: a Skia canvas showing `render` of the list, recorded once per list object
// into a picture. The canvas is a surface of its own, so a repaint never spreads to the views around it.
import { Canvas, Picture, Skia, type SkPicture } from '@shopify/react-native-skia';
import { memo, useEffect, useMemo, useRef } from 'react';
import type { DrawingModel } from '../../../models/drawing';
import { render } from '../../../util/render';

export interface DrawingProps {
  /** The command list; replaced by a new list object on every change. */
  drawing: readonly DrawingModel[];
  /** Target pixels per drawing unit. */
  scale: number;
  /** Drawing-space columns hidden at the left edge. */
  offsetX: number;
  /** Size of the painted area in pixels. */
  width: number;
  height: number;
}

/** How long a replaced picture is kept before it is freed. */
const PICTURE_RELEASE_MS = 500;

/** Records the replay of `drawing` into a picture of the painter's size. */
export function recordDrawing(
  drawing: readonly DrawingModel[],
  offsetX: number,
  width: number,
  height: number,
  scale: number,
): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
  render(drawing, canvas, offsetX, { width, height }, scale);
  return recorder.finishRecordingAsPicture();
}

function DrawingPainter({ drawing, scale, offsetX, width, height }: DrawingProps) {
  const picture = useMemo(
    () => recordDrawing(drawing, offsetX, width, height, scale),
    [drawing, offsetX, width, height, scale],
  );
  // A replaced picture is freed a little after the new one is committed: the canvas replays its
  // recording on a later frame (in the browser through the animation library's frame callback), and
  // that replay may still draw the old picture.
  const shown = useRef<SkPicture | null>(null);
  useEffect(() => {
    const old = shown.current;
    shown.current = picture;
    if (old && old !== picture) setTimeout(() => old.dispose?.(), PICTURE_RELEASE_MS);
  }, [picture]);
  return (
    <Canvas style={{ width, height }} pointerEvents="none">
      <Picture picture={picture} />
    </Canvas>
  );
}

/**
 * Paints the list into its area. It repaints only when it is handed another list object (or another
 * scale, offset or size): a list changed in place shows its change once the list object is replaced.
 */
export const Drawing = memo(
  DrawingPainter,
  (a, b) =>
    a.drawing === b.drawing &&
    a.scale === b.scale &&
    a.offsetX === b.offsetX &&
    a.width === b.width &&
    a.height === b.height,
);
