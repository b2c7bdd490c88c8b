// The alert: a title, an animated icon, a message and an OK button. Without
// an action of its own, OK closes the dialog.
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

export type KPopupAlertProps = DialogPropsMap['KPopupAlert'];

export function KPopupAlert({
  title,
  message,
  icon,
  closeButton = false,
  onConfirm,
}: KPopupAlertProps) {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  return (
    <KPopupBase closeButton={closeButton} padding={{ left: 10, top: 10, right: 10, bottom: 15 }}>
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
        <KButton
          testID="popup-ok"
          icon="confirm"
          text={t('buttons.ok')}
          width={262}
          onTap={() => (onConfirm ? onConfirm() : globalData().closeDialog())}
        />
      </View>
    </KPopupBase>
  );
}

registerDialog('KPopupAlert', KPopupAlert);
