// The drawer skipped the turn.
import { useGame } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { KNoticeAnimation, KNoticeDescription, KNoticeName, KRoomNotice } from './notice';

/**
 * Shows the notice for a skipped turn, with the drawer's name from the game above the description;
 * without a drawer the name line is empty.
 */
const pickDrawerName = (g: GameProvider) => g.drawer?.name ?? '';

export function KRoomScreenSkipped() {
  const name = useGame(pickDrawerName);
  return (
    <KRoomNotice
      testID="screen-skipped"
      titleKey="roomNotice.skippedTitle"
      picture={<KNoticeAnimation path="assets/lotties/skipped.json" />}
    >
      <KNoticeName text={name} />
      <KNoticeDescription textKey="roomNotice.skippedDescription" />
    </KRoomNotice>
  );
}
