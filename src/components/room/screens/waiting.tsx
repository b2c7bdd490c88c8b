// Waiting for more players, or for the room's owner to start the game. The
// owner gets the start button as soon as somebody else is in the room.
import { useGame, useGameProvider } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { Phase } from '../../../protocol';
import { t } from '../../../util/i18n';
import { KRoomButton } from '../common/answers';
import { KNoticeAnimation, KNoticeDescription, KRoomNotice } from './notice';

/**
 * Chooses between two forms of the waiting notice from the local player, the user list and the
 * phase. An owner with company gets a start button, which sends the start through the game
 * provider, and no animation; everybody else gets the animation and a text.
 */
const pickMe = (g: GameProvider) => g.me;
const pickUsers = (g: GameProvider) => g.users;
const pickPhase = (g: GameProvider) => g.phase;

export function KRoomScreenWaiting() {
  const me = useGame(pickMe);
  const users = useGame(pickUsers);
  const phase = useGame(pickPhase);
  const game = useGameProvider();
  // A missing `me` counts as not being the owner.
  const owner = me?.owner === true;
  // The list includes the owner, so more than one entry means somebody else is there.
  if (owner && users.length > 1) {
    return (
      <KRoomNotice
        testID="screen-waiting"
        titleKey="roomNotice.waitingTitle"
        footer={
          <KRoomButton
            testID="start-button"
            text={t('buttons.start')}
            icon="play"
            onTap={() => game.sendStart()}
          />
        }
      >
        <KNoticeDescription textKey="roomNotice.waitingPlayers" />
      </KRoomNotice>
    );
  }
  // A guest in `Phase.waitingOwner` is told to wait for the host; an owner who is alone still
  // reads the text about players.
  const textKey =
    !owner && phase === Phase.waitingOwner ? 'roomNotice.waitingHost' : 'roomNotice.waitingPlayers';
  return (
    <KRoomNotice
      testID="screen-waiting"
      titleKey="roomNotice.waitingTitle"
      picture={<KNoticeAnimation path="assets/lotties/waiting.json" />}
    >
      <KNoticeDescription textKey={textKey} />
    </KRoomNotice>
  );
}
