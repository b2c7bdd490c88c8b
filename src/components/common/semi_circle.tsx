// The spinning arc of the loading dialog: a quarter of the ellipse that fills
// a 129 × 129 area, stroked 10 wide in yellow from 3 o'clock to 6 o'clock.
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb } from './style';

const SIZE = 129;
const STROKE = 10;
// The stroke is centred on the ellipse, so half of it lies outside the area:
// the drawing surface is widened by that much on every side.
const HALF = STROKE / 2;
const R = SIZE / 2;
const C = R + HALF;

/** The painter's path: from angle 0 sweeping a quarter turn clockwise. */
export const MY_PAINTER_PATH = `M ${C + R} ${C} A ${R} ${R} 0 0 1 ${C} ${C + R}`;

export function SemiCircleWidget() {
  return (
    <View style={{ width: SIZE, height: SIZE }} pointerEvents="none">
      <Svg
        width={SIZE + STROKE}
        height={SIZE + STROKE}
        style={{ position: 'absolute', left: -HALF, top: -HALF }}
      >
        <Path
          d={MY_PAINTER_PATH}
          stroke={argb(0xffffbf00)}
          strokeWidth={STROKE}
          strokeLinecap="butt"
          fill="none"
        />
      </Svg>
    </View>
  );
}
