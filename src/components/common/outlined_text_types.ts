import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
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
  /** Id of the text for other elements to refer to (a dialog's name). */
  nativeID?: string;
}

/** What every platform's variant of outlined_text.tsx exports; each one is checked against it. */
export interface OutlinedTextAdapter {
  KOutlinedText: (props: KOutlinedTextProps) => ReactNode;
}
