// Icons: glyphs of the app's icon font (family "Icons") by code point, and
// vector images from assets/images/icons by name.
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { ICON_FONT_FAMILY, iconGlyph, svgIconByPath } from '../../../assets';

export interface KIconProps {
  /** Code point of the glyph (0xE800 ...). */
  codePoint: number;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the icon font, centred in a size × size box. */
export function KIcon({ codePoint, size, color, style, testID }: KIconProps) {
  return (
    <Text
      testID={testID}
      accessible={false}
      allowFontScaling={false}
      style={[
        {
          fontFamily: ICON_FONT_FAMILY,
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          textAlign: 'center',
          includeFontPadding: false,
          color,
        },
        style,
      ]}
    >
      {iconGlyph(codePoint)}
    </Text>
  );
}

export interface KSvgIconProps {
  /** The vector's name ("exit") or its asset path ("assets/images/icons/exit.svg.vec"). */
  name: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A vector image of the app, fitted (contain) into width × height. */
export function KSvgIcon({ name, width, height, style, testID }: KSvgIconProps) {
  const xml = svgIconByPath(name);
  return (
    <View testID={testID} style={[{ width, height }, style]} pointerEvents="none">
      {xml ? <SvgXml xml={xml} width={width} height={height} /> : null}
    </View>
  );
}
