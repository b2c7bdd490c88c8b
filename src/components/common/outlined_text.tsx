// Text outlined by shadows without blur. Phones draw one shadow per layer:
// copies of the text in the shadow colour, offset, painted under the text in
// order (the first copy lowest). The copies are hidden from accessibility.
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { TextShadowLayer } from './style';

export interface KOutlinedTextProps {
  text: string;
  /** Style of the text itself (size, family, colour, alignment). */
  style: TextStyle;
  /** Shadows in painting order: the first lies lowest. */
  shadows: TextShadowLayer[];
  numberOfLines?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KOutlinedText({
  text,
  style,
  shadows,
  numberOfLines,
  containerStyle,
  testID,
}: KOutlinedTextProps) {
  return (
    <View style={containerStyle}>
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {shadows.map((s, i) => (
          <Text
            key={i}
            numberOfLines={numberOfLines}
            style={[
              style,
              {
                position: 'absolute',
                left: s.dx,
                right: -s.dx,
                top: s.dy,
                color: s.color,
              },
            ]}
          >
            {text}
          </Text>
        ))}
      </View>
      <Text testID={testID} numberOfLines={numberOfLines} style={style}>
        {text}
      </Text>
    </View>
  );
}
