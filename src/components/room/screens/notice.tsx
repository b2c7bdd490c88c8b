// The frame shared by the notice cards between turns: the card's title at the
// top and, centred in the rest of the area, an animation (or another picture)
// 94 units high above a text block 35 units high.
import type { ReactNode } from 'react';
import { stateMark } from '../../../util/state_mark';
import { Text, View, type TextStyle } from 'react-native';
import { lottieByPath } from '../../../../assets';
import { t, type TranslationKey } from '../../../util/i18n';
import { KLottie } from '../../common/lottie';
import { argb, font } from '../../common/style';
import { KTitle } from '../../common/title';

export const descriptionStyle: TextStyle = {
  ...font(15, 700, 1.0),
  color: argb(0xff797979),
  textAlign: 'center',
};
export const nameStyle: TextStyle = {
  ...font(19, 900, 1.0),
  color: argb(0xff0079ff),
  textAlign: 'center',
};
export const wordStyle: TextStyle = {
  ...font(19, 700, 1.0),
  color: argb(0xff0079ff),
  textAlign: 'center',
};

/** A line of the text block in the description style. */
export function KNoticeDescription({ textKey }: { textKey: TranslationKey }) {
  return (
    <Text testID="notice-description" allowFontScaling={false} style={descriptionStyle}>
      {t(textKey)}
    </Text>
  );
}

/** A line of the text block in the name or word style, shrunk to fit the width. */
export function KNoticeName({ text, word = false }: { text: string; word?: boolean }) {
  return (
    <Text
      testID={word ? 'notice-word' : 'notice-name'}
      allowFontScaling={false}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.4}
      style={word ? wordStyle : nameStyle}
    >
      {text}
    </Text>
  );
}

/** The notice's animation, 94 units high. */
export function KNoticeAnimation({ path }: { path: string }) {
  const source = lottieByPath(path);
  return (
    <View
      testID="notice-animation"
      accessible={false}
      {...stateMark(path)}
      style={{ height: 94, width: 160 }}
    >
      {source ? <KLottie source={source} style={{ width: '100%', height: '100%' }} /> : null}
    </View>
  );
}

export interface KRoomNoticeProps {
  testID: string;
  titleKey: TranslationKey;
  /** The animation or picture above the text; none leaves only the text. */
  picture?: ReactNode;
  /** The lines of the text block. */
  children?: ReactNode;
  /** Shown under the text block (the owner's start button). */
  footer?: ReactNode;
}

export function KRoomNotice({ testID, titleKey, picture, children, footer }: KRoomNoticeProps) {
  return (
    <View testID={testID} style={{ flex: 1, paddingTop: 8 }}>
      <KTitle text={t(titleKey)} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {picture}
        <View
          style={{
            height: 35,
            alignSelf: 'stretch',
            paddingHorizontal: 10,
            justifyContent: 'center',
          }}
        >
          {children}
        </View>
        {footer}
      </View>
    </View>
  );
}
