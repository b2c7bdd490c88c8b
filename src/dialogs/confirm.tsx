// The yes/no question: the alert's frame, title, icon and message with a
// "no" button that only closes and a "yes" button that runs the action.
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { KButton } from '../components/common/button';
import { i18n } from '../util/i18n';
import { globalData } from '../util/locator';
import type { DialogPropsMap } from '../util/navigation_types';
import { KPopupMessage } from './components/message';

export type KPopupConfirmProps = DialogPropsMap['KPopupConfirm'];

export function KPopupConfirm({ title, message, icon, onConfirm }: KPopupConfirmProps) {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  return (
    <KPopupMessage
      title={title}
      message={message}
      icon={icon}
      closeButton
      buttons={
        <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
          <KButton
            testID="popup-no"
            icon="exit"
            text={t('buttons.no')}
            secondary
            width={135}
            onTap={() => globalData().closeDialog()}
          />
          <KButton
            testID="popup-yes"
            icon="confirm"
            text={t('buttons.yes')}
            width={135}
            onTap={onConfirm}
          />
        </View>
      }
    />
  );
}
