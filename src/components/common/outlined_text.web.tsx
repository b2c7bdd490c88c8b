// Text outlined by shadows without blur. Browsers draw any number of text
// shadows in one layer; CSS paints the first listed on top, so the list is
// reversed to keep the first shadow lowest.
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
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

function px(n: number): string {
  return `${Math.round(n * 1000) / 1000}px`;
}

export function KOutlinedText({
  text,
  style,
  shadows,
  numberOfLines,
  containerStyle,
  testID,
}: KOutlinedTextProps) {
  const textShadow = shadows
    .slice()
    .reverse()
    .map((s) => `${px(s.dx)} ${px(s.dy)} 0 ${s.color}`)
    .join(', ');
  // react-native-web hands unknown style keys to CSS as they are.
  const shadowStyle = { textShadow } as unknown as TextStyle;
  // A text cut to a number of lines clips what lies outside its box; widen the
  // box by the outline's reach and pull it back with a negative margin.
  const reach = Math.ceil(
    Math.max(0, ...shadows.map((s) => Math.max(Math.abs(s.dx), Math.abs(s.dy)))),
  );
  const clipRoom: TextStyle | null =
    numberOfLines !== undefined && reach > 0 ? { padding: reach, margin: -reach } : null;
  return (
    <View style={containerStyle}>
      <Text testID={testID} numberOfLines={numberOfLines} style={[style, shadowStyle, clipRoom]}>
        {text}
      </Text>
    </View>
  );
}
