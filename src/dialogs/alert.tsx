// The alert: a title, an animated icon, a message and an OK button. Without
// an action of its own, OK closes the dialog.
import { useTranslation } from 'react-i18next';
import { KButton } from '../components/common/button';
import { i18n } from '../util/i18n';
import { globalData } from '../util/locator';
import type { DialogPropsMap } from '../util/navigation_types';
import { KPopupMessage } from './components/message';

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
    <KPopupMessage
      title={title}
      message={message}
      icon={icon}
      closeButton={closeButton}
      buttons={
        <KButton
          testID="popup-ok"
          icon="confirm"
          text={t('buttons.ok')}
          width={262}
          onTap={() => (onConfirm ? onConfirm() : globalData().closeDialog())}
        />
      }
    />
  );
}
