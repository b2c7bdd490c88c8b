// The yes/no question: the alert's frame, title, icon and message with a
// "no" button that only closes and a "yes" button that runs the action.
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { KButton } from '../components/common/button';
import { font } from '../components/common/style';
import { KTitle } from '../components/common/title';
import { i18n } from '../util/i18n';
import { globalData } from '../util/locator';
import type { DialogPropsMap } from '../util/navigation_types';
import { KPopupBase } from './components/base';
import { KPopupMedallion } from './components/medallion';
import { registerDialog } from './registry';

export type KPopupConfirmProps = DialogPropsMap['KPopupConfirm'];

export function KPopupConfirm({ title, message, icon, onConfirm }: KPopupConfirmProps) {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  return (
    <KPopupBase closeButton padding={{ left: 10, top: 10, right: 10, bottom: 15 }}>
      <View style={{ flex: 1 }}>
        <KTitle text={title} />
        <View style={{ height: 10 }} />
        <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
          <KPopupMedallion icon={icon} />
          <View style={{ height: 16 }} />
          <Text
            testID="popup-message"
            style={[font(17, 700, 1.2), { color: '#FFFFFF', textAlign: 'center' }]}
          >
            {message}
          </Text>
        </View>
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
      </View>
    </KPopupBase>
  );
}

registerDialog('KPopupConfirm', KPopupConfirm);
