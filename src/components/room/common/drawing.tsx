// The painter of a drawing list: a Skia canvas showing `render` of the list. The picture of what is
// already painted is kept, and a new list object paints only what it adds (see util/painter); the canvas
// is a surface of its own, so a repaint never spreads to the views around it.
import { Canvas, Picture, type SkPicture } from '@shopify/react-native-skia';
import { memo, useEffect, useMemo, useRef } from 'react';
import { PixelRatio } from 'react-native';
import type { DrawingModel } from '../../../models/drawing';
import { IncrementalPainter } from '../../../util/painter';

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

function freePicture(picture: SkPicture): void {
  'worklet';
  picture.dispose?.();
}

type Schedule = (job: (picture: SkPicture) => void, picture: SkPicture) => void;
let uiQueue: Schedule | null | undefined;

/** The worklets' UI queue, or null where the canvas draws without it (tests). */
function workletQueue(): Schedule | null {
  if (uiQueue === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      uiQueue = (require('react-native-worklets') as { scheduleOnUI: Schedule }).scheduleOnUI;
    } catch {
      uiQueue = null;
    }
  }
  return uiQueue;
}

/**
 * Frees a picture that the canvas no longer shows. The canvas draws its content on the UI thread (in
 * the browser on an animation frame) from jobs queued when its content changed; the freeing joins the
 * same queue behind them, so every draw that may still use the picture has run before it is freed.
 * Without the worklets the canvas records its content at once when it changes, so the picture is
 * free already.
 */
function release(picture: SkPicture): void {
  const schedule = workletQueue();
  if (schedule) schedule(freePicture, picture);
  else freePicture(picture);
}

function DrawingPainter({ drawing, scale, offsetX, width, height }: DrawingProps) {
  const pixelRatio = PixelRatio.get();
  const painter = useMemo(
    () => new IncrementalPainter({ width, height, scale, offsetX, pixelRatio }),
    [width, height, scale, offsetX, pixelRatio],
  );
  useEffect(() => () => painter.dispose(), [painter]);
  const picture = useMemo(() => painter.paint(drawing), [painter, drawing]);
  // The picture shown before this one is freed once the canvas shows this one.
  const shown = useRef<SkPicture | null>(null);
  useEffect(() => {
    const old = shown.current;
    shown.current = picture;
    if (old && old !== picture) release(old);
  }, [picture]);
  useEffect(
    () => () => {
      if (shown.current) release(shown.current);
      shown.current = null;
    },
    [],
  );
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
