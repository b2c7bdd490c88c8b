// Text outlined by shadows without blur. Browsers draw any number of text
// shadows on one text; CSS paints the first listed on top, so the list is
// reversed to keep the first shadow lowest. A text cut to a number of lines
// clips its shadows at its box, so it is drawn as stacked copies instead.
import { Text, View, type TextStyle } from 'react-native';
import { KStackedOutlinedText } from './outlined_text_stacked';
import type { KOutlinedTextProps, OutlinedTextAdapter } from './outlined_text_types';

export type { KOutlinedTextProps };

function px(n: number): string {
  return `${Math.round(n * 1000) / 1000}px`;
}

export function KOutlinedText(props: KOutlinedTextProps) {
  const { text, style, shadows, numberOfLines, containerStyle, testID, nativeID } = props;
  if (numberOfLines !== undefined) return <KStackedOutlinedText {...props} />;
  const textShadow = shadows
    .slice()
    .reverse()
    .map((s) => `${px(s.dx)} ${px(s.dy)} 0 ${s.color}`)
    .join(', ');
  // react-native-web hands style keys it does not know to CSS as they are.
  const shadowStyle = { textShadow } as unknown as TextStyle;
  return (
    <View style={containerStyle}>
      <Text testID={testID} nativeID={nativeID} style={[style, shadowStyle]}>
        {text}
      </Text>
    </View>
  );
}

({ KOutlinedText }) satisfies OutlinedTextAdapter;
