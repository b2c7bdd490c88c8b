// One player of the room and the actions against that player: mute or
// unmute, vote to kick or take the vote back, and, for the room's owner,
// kick. The dialog offers no action against the room's owner (only muting)
// nor any against the local player.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { KButton } from '../components/common/button';
import { font } from '../components/common/style';
import { KTitle } from '../components/common/title';
import type { UserModel } from '../models/user';
import { useGameProvider } from '../hooks/game_hooks';
import type { GameProvider } from '../provider/game_provider';
import { t, type TranslationKey } from '../util/i18n';
import { globalData } from '../util/locator';
import type { DialogPropsMap } from '../util/navigation_types';
import { KPopupBase } from './components/base';
import { KEmblemAvatar } from './components/emblem';

/**
 * Keys both the button table and the handler table below, so an action added here does not compile
 * until it has a label, an icon and a handler.
 */
export type ProfileAction = 'kick' | 'votekick' | 'removeVote' | 'mute' | 'unmute';

/** The buttons the profile of `user` offers, top to bottom. */
export function profileActions(
  user: UserModel,
  me: UserModel | null,
  blocked: ReadonlySet<string>,
): ProfileAction[] {
  // Players are compared by id, not by object. With no local player known the check is passed
  // over, and the vote branch below applies.
  if (me && user.id === me.id) return [];
  const out: ProfileAction[] = [];
  if (!user.owner) {
    // The owner kicks outright; everyone else gets one vote button, chosen by user.voted. For a
    // non-owner viewing an unmuted player already voted against, the result is removeVote, then
    // mute.
    if (me?.owner) out.push('kick');
    else out.push(user.voted ? 'removeVote' : 'votekick');
  }
  out.push(blocked.has(user.id) ? 'unmute' : 'mute');
  return out;
}

const BUTTONS: Record<ProfileAction, { key: TranslationKey; icon: string }> = {
  kick: { key: 'buttons.kick', icon: 'votekick' },
  votekick: { key: 'buttons.votekick', icon: 'votekick' },
  removeVote: { key: 'buttons.removeVote', icon: 'votekick' },
  mute: { key: 'buttons.mute', icon: 'mute_button' },
  unmute: { key: 'buttons.unmute', icon: 'unmute' },
};

/**
 * Turns the undefined of a failed search into null, the value the dialog tests for.
 */
function findUser(game: GameProvider, id: string): UserModel | null {
  return game.users.find((u) => u.id === id) ?? null;
}

export function KPopupProfile({ userId }: DialogPropsMap['KPopupProfile']) {
  const game = useGameProvider();
  // Read once, when the dialog opens.
  const [state] = useState(() => ({
    user: findUser(game, userId),
    me: game.me,
    blocked: game.blocked,
  }));
  const { user } = state;
  // The player may have left before the dialog opened. Returning here is allowed because the hooks
  // have already run, so their order stays the same.
  if (!user) return null;

  // Closes only while the profile is still the open dialog, so a dialog that took its place during
  // the action stays up.
  const close = () => {
    const nav = globalData();
    if (nav.openDialogType === 'KPopupProfile') nav.closeDialog();
  };
  const run: Record<ProfileAction, () => void> = {
    kick: () => {
      game.sendKick(user);
      close();
    },
    // Casting and withdrawing a vote go through the same call. Its result decides whether the
    // dialog closes: on a false answer it stays open and the player can tap again.
    votekick: () => {
      if (game.sendVotekick(user)) close();
    },
    removeVote: () => {
      if (game.sendVotekick(user)) close();
    },
    // Muting and unmuting also share one call; only the button's label and icon differ.
    mute: () => {
      game.blockUser(user);
      close();
    },
    unmute: () => {
      game.blockUser(user);
      close();
    },
  };

  // Built from the values held in state, so the buttons do not swap under the player's finger when
  // a vote or a mute changes.
  const actions = profileActions(user, state.me, state.blocked);
  return (
    <KPopupBase
      testID="popup-profile"
      closeButton
      padding={{ left: 10, top: 10, right: 10, bottom: 15 }}
    >
      <View style={{ flex: 1 }}>
        <KTitle text={t('popups.profileTitle')} />
        <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
          <KEmblemAvatar user={user} />
          <View style={{ height: 16 }} />
          <Text
            testID="profile-name"
            style={[font(17, 700, 1.2), { color: '#FFFFFF', textAlign: 'center' }]}
          >
            {user.name}
          </Text>
        </View>
        {actions.map((action, i) => (
          <View key={action}>
            {i > 0 ? <View style={{ height: 10 }} /> : null}
            <KButton
              testID={`profile-${action}`}
              icon={BUTTONS[action].icon}
              text={t(BUTTONS[action].key)}
              width={262}
              onTap={run[action]}
            />
          </View>
        ))}
      </View>
    </KPopupBase>
  );
}
