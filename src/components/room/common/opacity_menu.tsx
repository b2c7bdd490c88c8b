// The drawing board's thickness and opacity menu: two vertical sliders, each
// reporting its value once, when the finger is lifted.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { viewScale } from '../../../util/platform/view_scale';
import { argb } from '../../common/style';

/**
 * Each slider turns a value into a thumb position and back through the pure functions below, with
 * the maximum at the top of the track. The measured layout gives the track length, without which
 * neither direction can be computed and no thumb is shown. During a drag the position lives in
 * refs as well as in state, and the owner's value is ignored until the drag ends. The end of a
 * successful drag converts the position to a raw value, which the menu rounds before passing it
 * on.
 */
const BLUE = 0xff0079ff;
/** Room above and below the track's bar, where the thumb's centre stops. */
const TRACK_MARGIN = 12;

/** The thumb's centre for a value (the top end is the maximum). */
export function sliderThumbY(value: number, min: number, max: number, trackLength: number): number {
  // An empty range (max not above min) counts as part 0, which avoids dividing by zero and puts
  // the thumb at the bottom.
  const part = max > min ? (value - min) / (max - min) : 0;
  const clamped = Math.min(1, Math.max(0, part));
  // The part is flipped because y grows downwards. On a track of 100 with a range of 1 to 50,
  // value 50 gives 12 and value 1 gives 112.
  return (1 - clamped) * trackLength + TRACK_MARGIN;
}

/** The thumb's centre moved by `dy`, kept on the track. */
export function dragThumb(thumbY: number, dy: number, trackLength: number): number {
  return Math.min(trackLength + TRACK_MARGIN, Math.max(TRACK_MARGIN, thumbY + dy));
}

/** The value at a thumb position. */
export function sliderValue(thumbY: number, min: number, max: number, trackLength: number): number {
  // Written as a negation so that NaN is caught along with zero and negative lengths.
  if (!(trackLength > 0)) return max;
  // The inverse of `sliderThumbY` for positions on the track: with a length of 100 and a range of
  // 1 to 50, y = 62 is halfway and gives 49 × 0.5 + 1 = 25.5.
  return (max - min) * (1 - (thumbY - TRACK_MARGIN) / trackLength) + min;
}

/** Thickness as the board takes it: the nearest integer. */
export function thicknessValue(value: number): number {
  return Math.round(value);
}

/** Opacity as the board takes it: written with one decimal and read back (0.1 ... 1). */
export function opacityValue(value: number): number {
  // `toFixed` returns a string, hence the `Number`: 0.775 becomes "0.8" and then 0.8.
  return Number(value.toFixed(1));
}

export interface KSliderProps {
  value: number;
  min: number;
  max: number;
  /**
   * Called with the unrounded value after a successful drag; rounding is left to the owner.
   */
  onChange: (value: number) => void;
  testID?: string;
}

/** A vertical slider; nothing is reported while the finger moves. */
export function KSlider({ value, min, max, onChange, testID }: KSliderProps) {
  const [trackLength, setTrackLength] = useState<number | null>(null);
  const [thumbY, setThumbY] = useState(12);
  const [shown, setShown] = useState(false);
  const lastY = useRef(0);
  const box = useRef<View>(null);
  const dragging = useRef(false);
  // These refs are refreshed on every render because the memoised gesture below keeps its first
  // callbacks, which would otherwise go on using the props and position of an old render.
  const thumb = useRef(thumbY);
  thumb.current = thumbY;
  const props = useRef({ min, max, onChange, trackLength });
  props.current = { min, max, onChange, trackLength };

  // The thumb follows the owner's value while no finger holds it.
  useEffect(() => {
    // Without the dragging check, a value arriving mid-drag would pull the thumb away from the
    // finger.
    if (trackLength === null || dragging.current) return;
    setThumbY(sliderThumbY(value, min, max, trackLength));
  }, [value, min, max, trackLength]);

  const onTrackLayout = (e: LayoutChangeEvent) => {
    // The measured height includes the track's padding at both ends. In this menu a column leaves
    // 210 − 4 − 12 − 48 = 146 for the track, so the length is 122.
    const length = e.nativeEvent.layout.height - 2 * TRACK_MARGIN;
    if (length <= 0 || length === trackLength) return;
    setTrackLength(length);
    setShown(true);
  };

  // Rebuilt only for another `testID`, so the render caused by each movement does not replace the
  // gesture in the middle of a drag. The callbacks set React state and therefore run on the JS
  // thread.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .maxPointers(1)
        .onBegin(() => {
          dragging.current = true;
          // The translation of a new gesture starts from zero, so the last one seen must too.
          lastY.current = 0;
        })
        .onUpdate((e) => {
          const length = props.current.trackLength;
          if (length === null) return;
          // the finger's travel in the slider's own units
          const y = e.translationY / viewScale(box.current);
          // `translationY` is the total since the gesture began, so only the difference from the
          // last update is added. Past an end the thumb stops but `lastY` goes on: at length 122,
          // a thumb at 130 dragged by 20 stops at 134, and moving back by 5 takes it to 129 at
          // once.
          const next = dragThumb(thumb.current, y - lastY.current, length);
          lastY.current = y;
          // Stored now, since another update may come before the next render refreshes the ref.
          thumb.current = next;
          setThumbY(next);
        })
        .onFinalize((_e, success) => {
          // Finalizing also happens for a gesture that failed or was cancelled; the drag flag is
          // cleared in every case, but only a success reports a value.
          if (!dragging.current) return;
          dragging.current = false;
          const { min: lo, max: hi, onChange: report, trackLength: length } = props.current;
          if (length === null || !success) return;
          report(sliderValue(thumb.current, lo, hi, length));
        })
        .withTestId(testID ?? 'slider'),
    [testID],
  );

  return (
    <View ref={box} testID={testID} style={{ flex: 1, alignSelf: 'stretch', alignItems: 'center' }}>
      <View
        testID={testID ? `${testID}-track` : undefined}
        onLayout={onTrackLayout}
        style={{ flex: 1, width: 4, marginVertical: 0, paddingVertical: TRACK_MARGIN }}
      >
        <View style={{ flex: 1, width: 4, borderRadius: 2, backgroundColor: argb(BLUE) }} />
      </View>
      {shown ? (
        <GestureDetector gesture={pan}>
          <View
            testID={testID ? `${testID}-thumb` : undefined}
            style={{
              position: 'absolute',
              top: thumbY - 20,
              left: '50%',
              marginLeft: -20,
              width: 40,
              height: 40,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: 'transparent',
            }}
          >
            <View
              style={{
                width: 18,
                height: 18,
                borderRadius: 9,
                borderWidth: 2,
                borderColor: argb(BLUE),
                backgroundColor: 'white',
              }}
            />
          </View>
        </GestureDetector>
      ) : null}
    </View>
  );
}

function Ring({ children }: { children?: ReactNode }) {
  return (
    <View
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        borderWidth: 2,
        borderColor: argb(BLUE),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

function Dot({ size, color }: { size: number; color: number }) {
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: argb(color) }}
    />
  );
}

function Column({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        width: 40,
        height: 210,
        borderWidth: 2,
        borderColor: argb(BLUE),
        borderRadius: 8,
        paddingVertical: 6,
        alignItems: 'center',
      }}
    >
      {children}
    </View>
  );
}

export interface KOpacityMenuProps {
  /**
   * Expected within 0.1 to 1, as thickness is within 1 to 50; a value outside only has its thumb
   * held at the end of the track.
   */
  opacity: number;
  thickness: number;
  onOpacity: (value: number) => void;
  onThickness: (value: number) => void;
}

/**
 * The marks at the column ends show the direction: large dot over small for thickness, solid over
 * translucent for opacity.
 */
export function KOpacityMenu({ opacity, thickness, onOpacity, onThickness }: KOpacityMenuProps) {
  return (
    <View
      testID="opacity-menu"
      style={{
        width: 88,
        height: 216,
        backgroundColor: argb(0x99ffffff),
        borderWidth: 1,
        borderColor: 'white',
        borderRadius: 8,
        flexDirection: 'row',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <Column>
        <Dot size={24} color={BLUE} />
        <KSlider
          testID="thickness-slider"
          value={thickness}
          min={1}
          max={50}
          onChange={(v) => onThickness(thicknessValue(v))}
        />
        <Ring>
          <Dot size={6} color={BLUE} />
        </Ring>
      </Column>
      <Column>
        <Ring>
          <Dot size={16} color={BLUE} />
        </Ring>
        <KSlider
          testID="opacity-slider"
          value={opacity}
          min={0.1}
          max={1}
          onChange={(v) => onOpacity(opacityValue(v))}
        />
        <Ring>
          <Dot size={16} color={0x660079ff} />
        </Ring>
      </Column>
    </View>
  );
}
