// The white panel of the lobby screens: a rounded, shadowed box whose
// children stand in a column centred vertically.
import type { ReactNode } from 'react';
import { View, type BoxShadowValue, type StyleProp, type ViewStyle } from 'react-native';
import { argb, marginStyle, paddingStyle, ring, type Insets } from './style';

export interface KBoxProps {
  children?: ReactNode;
  height?: number;
  width?: number;
  margin?: Insets;
  padding?: Insets;
  highlighted?: boolean;
  /**
   * Changes the fill only; border and shadow depend on highlighted alone.
   */
  dimmed?: boolean;
  /**
   * Applied last, so it overrides the box's own look as well as margin and padding.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DROP: BoxShadowValue = {
  offsetX: 0,
  offsetY: 2,
  blurRadius: 3,
  spreadDistance: 0,
  color: argb(0x66000000),
};
// The drop shadow is painted over the highlight ring.
const PLAIN_SHADOW = [DROP];
/**
 * Built once at module load and shared by all highlighted boxes, so it must not be changed in
 * place.
 */
const HIGHLIGHT_SHADOW = [DROP, ring(2, 0xff0079ff)];

/**
 * Dimming darkens whichever fill applies: highlighted goes from 0xfff4f9ff to 0xffd4d9e0, plain
 * from 0xfff5f8fa to 0xffe2e5ea.
 */
function fill(highlighted: boolean, dimmed: boolean): number {
  if (highlighted) return dimmed ? 0xffd4d9e0 : 0xfff4f9ff;
  return dimmed ? 0xffe2e5ea : 0xfff5f8fa;
}

/**
 * Without a height or width the box takes its size from its content and parent; the vertical
 * centring shows only when it is taller than its children.
 */
export function KBox({
  children,
  height,
  width,
  margin,
  padding,
  highlighted = false,
  dimmed = false,
  style,
  testID,
}: KBoxProps) {
  return (
    <View
      testID={testID}
      style={[
        {
          height,
          width,
          justifyContent: 'center',
          borderRadius: 6,
          borderWidth: 1,
          borderColor: highlighted ? argb(0xff0079ff) : '#FFFFFF',
          backgroundColor: argb(fill(highlighted, dimmed)),
          boxShadow: highlighted ? HIGHLIGHT_SHADOW : PLAIN_SHADOW,
        },
        marginStyle(margin),
        paddingStyle(padding),
        style,
      ]}
    >
      {children}
    </View>
  );
}
