// The short celebration of the local player's correct guess; it closes
// itself after 1900 ms.
import { useEffect } from 'react';
import { View } from 'react-native';
import { lotties } from '../../assets';
import { useDialogTitleId } from '../components/common/dialog_title';
import { KLottie } from '../components/common/lottie';
import { t } from '../util/i18n';
import { globalData } from '../util/locator';
import { KPopupBase } from './components/base';

export const HIT_CLOSE_MS = 1900;

export function KPopupHit() {
  // The dialog shows no title text, so the labelled picture below carries the title's id instead.
  const titleId = useDialogTitleId();
  useEffect(() => {
    const timer = setTimeout(() => {
      const nav = globalData();
      // Another dialog may have taken this one's place by the time the timer fires, so it closes
      // only while the hit dialog is still the open one.
      if (nav.openDialogType === 'KPopupHit') nav.closeDialog();
    }, HIT_CLOSE_MS);
    // Closing the dialog earlier cancels the timer; otherwise it could fire later and cut short a
    // newer hit dialog.
    return () => clearTimeout(timer);
  }, []);
  return (
    <KPopupBase testID="popup-hit">
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        pointerEvents="none"
        accessible
        // the celebration, read as a picture of what it says
        accessibilityRole="image"
        accessibilityLabel={t('a11y.hit')}
        nativeID={titleId}
      >
        <KLottie
          testID="popup-hit-animation"
          source={lotties.hit}
          loop={false}
          style={{ height: 225, width: '100%' }}
        />
      </View>
    </KPopupBase>
  );
}
