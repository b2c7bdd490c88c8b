// The live drawing of another player, at a fixed scale: the drawing space of
// 767 × 448 shows about 320 × 187 units in the game view and 208 × 121 in the
// compact typing view. The hint pattern lies over its top while there is one.
import { useState } from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';
import { images } from '../../../../assets';
import { useGame } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { useRoomKey } from '../../../screens/room/room_key';
import { Drawing } from '../common/drawing';
import { KHintContainer } from '../common/hint';

export const CANVAS_SCALE = 0.4172;
export const CANVAS_SCALE_COMPACT = 0.271;
/** The watermark picture's own size. */
const WATERMARK = { width: 320, height: 187 };

const pickDrawing = (g: GameProvider) => g.drawing;
const pickHint = (g: GameProvider) => g.hint;

type Size = { width: number; height: number };

export function KRoomScreenCanvas({ compact = false }: { compact?: boolean }) {
  const drawing = useGame(pickDrawing);
  const hint = useGame(pickHint);
  const { canvasKey } = useRoomKey();
  const sizeField = compact ? 'sizeCompact' : 'size';
  // The size measured the last time this view was shown in this form, so that
  // the picture shows at once when the layout switches back.
  const [size, setSize] = useState<Size | null>(() => canvasKey.read<Size | null>(sizeField, null));
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (size && size.width === width && size.height === height) return;
    const next = { width, height };
    canvasKey.write(sizeField, next);
    setSize(next);
  };
  const imageScale = compact ? 2 : 1;
  return (
    <View
      testID={compact ? 'screen-canvas-compact' : 'screen-canvas'}
      style={{ flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
      onLayout={onLayout}
    >
      <Image
        source={images.watermark}
        style={{
          width: WATERMARK.width / imageScale,
          height: WATERMARK.height / imageScale,
        }}
      />
      {size ? (
        <View style={{ position: 'absolute', left: 0, top: 0 }} pointerEvents="none">
          <Drawing
            drawing={drawing}
            scale={compact ? CANVAS_SCALE_COMPACT : CANVAS_SCALE}
            offsetX={0}
            width={size.width}
            height={size.height}
          />
        </View>
      ) : null}
      {hint !== null ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: compact ? 1 : 10,
            right: compact ? 1 : 10,
            top: compact ? 5 : 12,
          }}
        >
          <KHintContainer hint={hint} compact={compact} />
        </View>
      ) : null}
    </View>
  );
}
