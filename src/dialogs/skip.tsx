// The question before the drawer skips the turn.
import { useGameProvider } from '../hooks/game_hooks';
import { t } from '../util/i18n';
import { globalData } from '../util/locator';
import { KPopupConfirm } from './confirm';

export function KPopupSkip() {
  const game = useGameProvider();
  return (
    <KPopupConfirm
      title={t('popups.alertTitle')}
      message={t('popups.skippedDescription')}
      icon="skipped"
      onConfirm={() => {
        // The skip is sent first. The dialog then closes only if it is still the open one, so
        // another dialog opened in the meantime is left alone.
        game.sendSkip();
        const nav = globalData();
        if (nav.openDialogType === 'KPopupSkip') nav.closeDialog();
      }}
    />
  );
}
