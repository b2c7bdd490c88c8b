// The drawing board's colour bar: the 24 colours of the palette in two rows,
// the current one outlined in white. A current colour that is not in the
// palette (picked from the picture, or translucent) shows outlined before it.
import { useRef } from 'react';
import { Pressable, ScrollView, View, type BoxShadowValue } from 'react-native';
import { useMouseDragScroll } from '../../../util/platform/mouse_drag';
import { t } from '../../../util/i18n';
import { argb } from '../../common/style';

/** The palette, in display order. */
export const colorCode: readonly number[] = [
  0xff000000, 0xffaaaaaa, 0xffee772b, 0xfff6c93e, 0xff5ac9fb, 0xff56d43d, 0xffed288e, 0xff903eff,
  0xfff3aea9, 0xff964113, 0xff052c6d, 0xff027153, 0xffffffff, 0xff666666, 0xffec2b18, 0xffb07021,
  0xff201df6, 0xff388d25, 0xff9a174e, 0xff570ab4, 0xffb87876, 0xffa9220f, 0xff17ebba, 0xffb5f211,
];

/** The palette index of a colour, -1 for one that is not in it (a picked colour, one with alpha). */
export function markedSwatch(color: number): number {
  return colorCode.indexOf(color >>> 0);
}

// 19 unblurred white shadows 2 units out, at angles 0, 1/3, 2/3 ... below 2π.
const OUTLINE: BoxShadowValue[] = (() => {
  const out: BoxShadowValue[] = [];
  for (let k = 0; k / 3 < 2 * Math.PI; k++) {
    const a = k / 3;
    out.push({
      offsetX: 2 * Math.cos(a),
      offsetY: 2 * Math.sin(a),
      blurRadius: 0,
      spreadDistance: 0,
      color: '#FFFFFFFF',
    });
  }
  return out;
})();

export interface KColorsMenuProps {
  /** The current colour (ARGB). */
  color: number;
  onChange: (color: number) => void;
}

const SWATCH = {
  width: 20,
  height: 20,
  borderRadius: 4,
  borderWidth: 2,
  borderColor: argb(0xff002043),
} as const;

export function KColorsMenu({ color, onChange }: KColorsMenuProps) {
  const marked = markedSwatch(color);
  const rows = [colorCode.slice(0, 12), colorCode.slice(12)];
  const strip = useRef<ScrollView>(null);
  useMouseDragScroll(strip);
  return (
    <ScrollView
      ref={strip}
      testID="colors-menu"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ alignItems: 'center' }}
    >
      {marked < 0 ? (
        <View style={{ width: 28, height: 55, alignItems: 'center', justifyContent: 'center' }}>
          <View
            testID="current-color"
            style={{ ...SWATCH, backgroundColor: argb(color >>> 0), boxShadow: OUTLINE }}
          />
        </View>
      ) : null}
      <View
        accessibilityRole="radiogroup"
        style={{ width: 270, height: 55, padding: 4, justifyContent: 'space-evenly' }}
      >
        {rows.map((row, r) => (
          <View key={r} style={{ flexDirection: 'row', columnGap: 2 }}>
            {row.map((c, i) => {
              const index = r * 12 + i;
              const on = index === marked;
              return (
                <Pressable
                  key={index}
                  testID={`swatch-${index}`}
                  // one colour of the set is the chosen one
                  accessibilityRole="radio"
                  accessibilityLabel={t('a11y.colour').replace('###', String(index + 1))}
                  accessibilityState={{ selected: on }}
                  aria-checked={on}
                  onPress={() => onChange(c)}
                  style={{
                    ...SWATCH,
                    backgroundColor: argb(c),
                    boxShadow: on ? OUTLINE : undefined,
                    zIndex: on ? 1 : 0,
                  }}
                />
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}
