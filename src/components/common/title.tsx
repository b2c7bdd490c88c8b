// Outlined titles: the yellow screen and dialog title, and the one-line
// subtitle in a colour and size of the caller's choice.
import type { StyleProp, ViewStyle } from 'react-native';
import { useDialogTitleId } from './dialog_title';
import { KOutlinedText } from './outlined_text';
import { argb, circleShadows, font } from './style';

const OUTLINE = 0xff001b51;

// 19 dark shadows around the glyphs, 19 more one lower, then a light rim on top.
const TITLE_SHADOWS = [
  ...circleShadows(3, 2 * Math.PI, OUTLINE),
  ...circleShadows(3, 2 * Math.PI, OUTLINE, 1),
  { dx: 0, dy: -1, color: argb(0xfffff6db) },
];

const SUBTITLE_SHADOWS = circleShadows(3, 3 * Math.PI, OUTLINE);

export interface KTitleProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KTitle({ text, style, testID }: KTitleProps) {
  const dialogTitle = useDialogTitleId();
  return (
    <KOutlinedText
      testID={testID}
      nativeID={dialogTitle}
      text={text.toUpperCase()}
      shadows={TITLE_SHADOWS}
      containerStyle={style}
      style={{ ...font(20, 900), textAlign: 'center', color: argb(0xffffbf00) }}
    />
  );
}

export interface KSubtitleProps {
  text: string;
  /** Colour of the text (a style colour string). */
  color: string;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KSubtitle({ text, color, fontSize, style, testID }: KSubtitleProps) {
  return (
    <KOutlinedText
      testID={testID}
      text={text}
      numberOfLines={1}
      shadows={SUBTITLE_SHADOWS}
      containerStyle={style}
      style={{ ...font(fontSize, 900, 1.0), textAlign: 'center', color }}
    />
  );
}
