// The drawer lost the turn for inactivity.
import { useGame } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { KNoticeAnimation, KNoticeDescription, KNoticeName, KRoomNotice } from './notice';

/**
 * Shows the inactivity notice with the drawer's name above the explanation; the name is read from
 * the game and falls back to an empty text when there is no drawer.
 */
const pickDrawerName = (g: GameProvider) => g.drawer?.name ?? '';

export function KRoomScreenInactive() {
  const name = useGame(pickDrawerName);
  return (
    <KRoomNotice
      testID="screen-inactive"
      titleKey="roomNotice.inactiveTitle"
      picture={<KNoticeAnimation path="assets/lotties/inactive.json" />}
    >
      <KNoticeName text={name} />
      <KNoticeDescription textKey="roomNotice.inactiveDescription" />
    </KRoomNotice>
  );
}
