// The busy indicator: a dark disc with a yellow arc turning around it once a
// second. A wait of STILL_TRYING_MS adds a line under the disc saying that
// the app is still trying (a service request retrying, a connection coming
// back).
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { GLYPH_LOADING } from '../components/common/glyphs';
import { useDialogTitleId } from '../components/common/dialog_title';
import { KIcon } from '../components/common/icon';
import { SemiCircleWidget } from '../components/common/semi_circle';
import { argb, font } from '../components/common/style';
import { KRotation } from '../components/effects/rotation';
import { t } from '../util/i18n';
import { KPopupBase } from './components/base';

/** How long the dialog waits before it says that the app is still trying. */
export const STILL_TRYING_MS = 10000;

export function KPopupLoading() {
  const titleId = useDialogTitleId();
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), STILL_TRYING_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <KPopupBase padding={{ left: 10, top: 10, right: 10, bottom: 15 }}>
      <View
        testID="popup-loading"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        accessibilityRole="progressbar"
        accessibilityLabel={t('a11y.loading')}
        nativeID={titleId}
      >
        <View style={{ width: 120, height: 120 }}>
          <View
            style={{
              width: 120,
              height: 120,
              borderRadius: 60,
              backgroundColor: argb(0x73000000),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KIcon codePoint={GLYPH_LOADING} size={62} color={argb(0xff13bafe)} />
          </View>
          <KRotation period={1000} style={{ position: 'absolute', left: -4, top: -4 }}>
            <SemiCircleWidget />
          </KRotation>
        </View>
        {long ? (
          <Text
            testID="popup-loading-still-trying"
            style={[
              font(16, 700, 1.2),
              { marginTop: 16, color: '#FFFFFF', textAlign: 'center', maxWidth: 260 },
            ]}
          >
            {t('popups.stillTrying')}
          </Text>
        ) : null}
      </View>
    </KPopupBase>
  );
}
