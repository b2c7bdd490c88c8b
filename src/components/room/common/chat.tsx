// The chat feed of the chat dialog, newest at the bottom: the players'
// messages in bubbles with their avatars, and notices of players joining,
// leaving and voting to kick, and of the local player's refused lines.
import { useState, type Ref } from 'react';
import { FlatList, Text, View } from 'react-native';
import type {
  ChatEntry,
  ChatModelBlocked,
  ChatModelJoin,
  ChatModelLeft,
  ChatModelMessage,
  ChatModelVotekick,
  ChatModelYourMessage,
} from '../../../models/chat';
import { UserModel } from '../../../models/user';
import { useGame, useGameProvider } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { t, type TranslationKey } from '../../../util/i18n';
import { KAvatar } from '../../common/avatar';
import { GLYPH_CLOCK, GLYPH_JOINED, GLYPH_LEFT, GLYPH_WARNING } from '../../common/glyphs';
import { KIcon } from '../../common/icon';
import { argb, font } from '../../common/style';
import { KVariableText } from '../../common/variable_text';
import { CYAN, RED } from './answers';

/** Each entry's element key: "chat" and its id. */
export function chatKey(entry: ChatEntry): string {
  // An entry with id 7 gives "chat7", used both as the list key and as the testID of its row. The
  // kind is not part of the key, so ids must be unique across all kinds of entry.
  return `chat${entry.id}`;
}

export interface KRoomChatProps {
  /** The list, for the owner's jumps to the newest entry. */
  listRef?: Ref<FlatList<ChatEntry>>;
}

/**
 * Returns the provider's own list, not a copy, so the feed must not change it.
 */
const pickChat = (g: GameProvider) => g.chat;

/**
 * An inverted FlatList draws index 0 at the bottom, so g.chat has to hold the newest entry first.
 * FlatList is a pure component and compares its props shallowly: a new entry shows up through a
 * new array, not through a change inside the old one. With "handled", a tap that a child takes
 * does not close the keyboard.
 */
export function KRoomChat({ listRef }: KRoomChatProps) {
  const chat = useGame(pickChat);
  return (
    <FlatList
      ref={listRef}
      testID="room-chat"
      inverted
      data={chat}
      keyExtractor={chatKey}
      renderItem={renderChat}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * FlatList places this between entries only, so there is no extra gap above the first or below the
 * last one.
 */
function Separator() {
  return <View style={{ height: 8 }} />;
}

/**
 * Defined outside KRoomChat so that renderItem keeps its identity across renders and does not by
 * itself make the list render again.
 */
function renderChat({ item }: { item: ChatEntry }) {
  return <KRoomChatEntry entry={item} />;
}

/** The element of one chat entry, by its kind. */
export function KRoomChatEntry({ entry }: { entry: ChatEntry }) {
  // The switch on kind narrows the union, so each component receives its own model type. There is
  // no default branch: a kind added to ChatEntry needs a case here to be drawn.
  switch (entry.kind) {
    case 'message':
      return <KRoomChatMessage message={entry} />;
    case 'yourMessage':
      return <KRoomChatYourMessage message={entry} />;
    case 'join':
      return <KRoomChatJoin entry={entry} />;
    case 'left':
      return <KRoomChatLeft entry={entry} />;
    case 'votekick':
      return <KRoomChatVoteKick entry={entry} />;
    case 'blocked':
      return <KRoomChatBlocked entry={entry} />;
  }
}

/**
 * The shared row of the join, leave, vote and refusal notices: an icon followed by text. The
 * values travel apart from the text so that they can be set at weight 700 while the text around
 * them stays lighter.
 */
function Notice({
  id,
  text,
  values,
  color,
  glyph,
  weight,
}: {
  id: string;
  text: string;
  values: string[];
  color: number;
  glyph: number;
  /**
   * Only 700 is told apart; every other number comes out as '500', so 600 would too.
   */
  weight: number;
}) {
  // Converted once, so the text and the icon have the same colour.
  const c = argb(color);
  return (
    <View testID={id} style={{ width: '100%' }}>
      <KVariableText
        text={text}
        values={values}
        style={{ color: c, fontSize: 16, fontWeight: weight === 700 ? '700' : '500' }}
        valueWeight={700}
        leading={
          <View style={{ paddingRight: 5 }}>
            <KIcon codePoint={glyph} size={24} color={c} />
          </View>
        }
      />
    </View>
  );
}

export function KRoomChatJoin({ entry }: { entry: ChatModelJoin }) {
  return (
    <Notice
      id={chatKey(entry)}
      text={t('chat.joined')}
      values={[entry.user.name]}
      color={CYAN}
      glyph={GLYPH_JOINED}
      weight={500}
    />
  );
}

export function KRoomChatLeft({ entry }: { entry: ChatModelLeft }) {
  return (
    <Notice
      id={chatKey(entry)}
      text={t('chat.left')}
      values={[entry.user.name]}
      color={CYAN}
      glyph={GLYPH_LEFT}
      weight={500}
    />
  );
}

/**
 * The order of the two names matters: first and second are passed on in the order in which the
 * translated text is to take them.
 */
export function KRoomChatVoteKick({ entry }: { entry: ChatModelVotekick }) {
  return (
    <Notice
      id={chatKey(entry)}
      text={t('chat.votekick')}
      values={[entry.first.name, entry.second.name]}
      color={RED}
      glyph={GLYPH_WARNING}
      weight={500}
    />
  );
}

/** The key of a refused line's notice; none for a reason the app does not know. */
export function blockedKey(reason: number): TranslationKey | null {
  // Reasons are matched by exact number: 1 and 2 have a text, while 0 or 3 falls through to null,
  // which the caller must handle.
  if (reason === 1) return 'chat.offensive';
  if (reason === 2) return 'chat.blocked';
  return null;
}

export function KRoomChatBlocked({ entry }: { entry: ChatModelBlocked }) {
  const key = blockedKey(entry.reason);
  // An unknown reason still yields an element with the entry's testID, but an empty one with no
  // text. The entry stays in the list, so its separators are kept.
  if (!key) return <View testID={chatKey(entry)} />;
  return (
    <Notice
      id={chatKey(entry)}
      text={t(key)}
      values={[]}
      color={RED}
      glyph={GLYPH_WARNING}
      weight={700}
    />
  );
}

/**
 * Avatar on the left, bubble on the right. The flex: 1 column takes the width left beside the
 * avatar, which is what the bubble's 100% limit refers to, and flex-start lets a short text have a
 * narrow bubble. The one square corner is at the bottom left, on the avatar's side.
 */
export function KRoomChatMessage({ message }: { message: ChatModelMessage }) {
  return (
    <View testID={chatKey(message)} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <KRoomChatAvatar user={message.user} />
      <View style={{ width: 10 }} />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <View
          style={{
            // A long word wraps inside the bubble instead of widening it.
            maxWidth: '100%',
            padding: 8,
            backgroundColor: argb(0xffd4d9e0),
            borderWidth: 1,
            borderColor: '#FFFFFF',
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            borderBottomRightRadius: 8,
            borderBottomLeftRadius: 0,
          }}
        >
          <Text style={[font(16, 700, 1), { color: argb(0xff506983) }]}>{message.text}</Text>
        </View>
        <View style={{ height: 4 }} />
        <Text style={[font(13, 700), { color: '#FFFFFF' }]}>{message.user.name}</Text>
      </View>
    </View>
  );
}

/**
 * White at 60% opacity, shared by the text, the clock and the name of a pending line so that they
 * fade alike.
 */
const DIM = 'rgba(255,255,255,0.6)';

/**
 * Mirrors KRoomChatMessage: the avatar is on the right and the square corner at the bottom right.
 * A pending line keeps the same blue and changes only its alpha, from 0xff to 0x66 (102 of 255, or
 * 40%), and puts a clock before the name.
 */
export function KRoomChatYourMessage({ message }: { message: ChatModelYourMessage }) {
  // Supplies the local player for the state below, whose initialiser runs only on mount. When me
  // is null or undefined an empty UserModel stands in, so the name and the avatar always have a
  // user to read.
  const game = useGameProvider();
  // The local player as it was when the line was first shown.
  const [you] = useState(() => game.me ?? new UserModel());
  // Read from the entry on each render, unlike the player, so the line loses its dimming and clock
  // once it is rendered as no longer pending.
  const pending = message.pending;
  return (
    <View testID={chatKey(message)} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <View
          testID={`${chatKey(message)}-bubble`}
          style={{
            maxWidth: '100%',
            padding: 8,
            backgroundColor: argb(pending ? 0x660079ff : 0xff0079ff),
            borderWidth: 1,
            borderColor: argb(0xb313bafe),
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            borderBottomLeftRadius: 8,
            borderBottomRightRadius: 0,
          }}
        >
          <Text
            style={[font(16, 700, 1), { textAlign: 'right', color: pending ? DIM : '#FFFFFF' }]}
          >
            {message.text}
          </Text>
        </View>
        <View style={{ height: 4 }} />
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}>
          {pending ? (
            <>
              <KIcon codePoint={GLYPH_CLOCK} size={13} color={DIM} />
              <View style={{ width: 3 }} />
            </>
          ) : null}
          <Text style={[font(13, 700), { color: pending ? DIM : '#FFFFFF' }]}>{you.name}</Text>
        </View>
      </View>
      <View style={{ width: 10 }} />
      <KRoomChatAvatar user={you} />
    </View>
  );
}

/** A player's avatar in a white ring, as the chat shows it. */
export function KRoomChatAvatar({ user }: { user: UserModel }) {
  // The sizes depend on each other: 4 + 46 + 4 = 54 centres the avatar in the box, and the 2 wide
  // border leaves a gap of 2 between ring and avatar. A radius of 61 is more than half of 54, so
  // the ring is a full circle. Change one size and the others must follow.
  return (
    <View style={{ width: 54, height: 54 }}>
      <View
        style={{
          width: 54,
          height: 54,
          borderWidth: 2,
          borderColor: '#FFFFFF',
          borderRadius: 61,
        }}
      />
      <KAvatar user={user} size={46} style={{ position: 'absolute', left: 4, bottom: 4 }} />
    </View>
  );
}
