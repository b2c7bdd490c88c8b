// The question whether the player is still there, after a long time without
// any local action.
import { useGameProvider } from '../hooks/game_hooks';
import { t } from '../util/i18n';
import { globalData } from '../util/locator';
import { KPopupAlert } from './alert';

export function KPopupInactive() {
  const game = useGameProvider();
  return (
    <KPopupAlert
      title={t('popups.inactiveTitle')}
      message={t('popups.inactiveDescription')}
      icon="inactive"
      closeButton={false}
      onConfirm={() => {
        game.sendActive();
        const nav = globalData();
        if (nav.openDialogType === 'KPopupInactive') nav.closeDialog();
      }}
    />
  );
}
