// Text outlined by shadows drawn as copies of the text: one copy per shadow,
// in the shadow's colour and at its offset, painted under the text in order
// (the first copy lowest). The copies are hidden from accessibility. Each copy
// is cut to its own box, so a text cut to one line keeps its whole outline.
// The copies lie in a box of exactly the text's size (the container's padding
// stays outside it), so each is as wide as the text and breaks its lines
// where the text does.
import { StyleSheet, Text, View } from 'react-native';
import type { KOutlinedTextProps } from './outlined_text_types';

export function KStackedOutlinedText({
  text,
  style,
  shadows,
  numberOfLines,
  containerStyle,
  testID,
  nativeID,
}: KOutlinedTextProps) {
  return (
    <View style={[numberOfLines !== undefined ? { maxWidth: '100%' } : null, containerStyle]}>
      <View>
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {shadows.map((s, i) => (
            <Text
              key={i}
              numberOfLines={numberOfLines}
              style={[
                style,
                { position: 'absolute', left: s.dx, right: -s.dx, top: s.dy, color: s.color },
              ]}
            >
              {text}
            </Text>
          ))}
        </View>
        <Text testID={testID} nativeID={nativeID} numberOfLines={numberOfLines} style={style}>
          {text}
        </Text>
      </View>
    </View>
  );
}
