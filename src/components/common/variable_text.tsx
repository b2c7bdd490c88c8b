// A translated text with its placeholders filled: "###" stands for the first
// value and "@@@" for the second, whichever of them a translation puts first.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { fontFamily, nunito } from './style';

// An inline element sits on the middle of the line. Browsers read this from the
// view's style; phones lay inline views out on the line themselves.
const LEADING = { verticalAlign: 'middle' } as unknown as ViewStyle;

export interface KVariableTextProps {
  /** Text with "###" and "@@@" placeholders. */
  text: string;
  values: string[];
  /** Style of the outer span. */
  baseStyle?: TextStyle;
  /** Style of the pieces and the values. */
  style?: TextStyle;
  /** Weight of the values. */
  valueWeight?: number;
  /** An element shown inline before the text; the text is then centred. */
  leading?: ReactNode;
  testID?: string;
}

/**
 * Splits text at its placeholders and orders the values: when there are two or
 * more values and "@@@" comes before the first "###", they are taken reversed.
 */
export function fillPlaceholders(
  text: string,
  values: string[],
): { pieces: string[]; values: string[] } {
  const pieces = text.split(/###|@@@/);
  const at = text.indexOf('@@@');
  const hash = text.indexOf('###');
  const reversed = values.length > 1 && at !== -1 && (hash === -1 || at < hash);
  return { pieces, values: reversed ? values.slice().reverse() : values.slice() };
}

export function KVariableText({
  text,
  values,
  baseStyle,
  style,
  valueWeight = 900,
  leading,
  testID,
}: KVariableTextProps) {
  const { pieces, values: ordered } = fillPlaceholders(text, values);
  // Pieces inherit the outer style, as nested spans do.
  const pieceStyle = nunito([StyleSheet.flatten(baseStyle) ?? {}, StyleSheet.flatten(style) ?? {}]);
  const valueStyle: TextStyle = { ...pieceStyle, fontFamily: fontFamily(valueWeight) };
  const spans: ReactNode[] = [];
  pieces.forEach((piece, i) => {
    if (piece)
      spans.push(
        <Text key={`p${i}`} style={pieceStyle}>
          {piece}
        </Text>,
      );
    if (i < pieces.length - 1) {
      spans.push(
        <Text key={`v${i}`} style={valueStyle}>
          {ordered[i] ?? ''}
        </Text>,
      );
    }
  });
  return (
    <Text testID={testID} style={[nunito(baseStyle), { textAlign: leading ? 'center' : 'left' }]}>
      {leading ? <View style={LEADING}>{leading}</View> : null}
      {spans}
    </Text>
  );
}
