// The players list at the room screen's left edge: one row per seat of the
// room, each player with avatar, name, score and marks, a rising number when
// the player's score for the turn changes, and empty seats. Rows slide to
// their new seats when the ranking changes.
//
// What a row must keep while the list is built again in the other layout
// (the points already seen, the floating numbers and the slide under way)
// lives in the players-list key of the room screen, with the scroll offset.
import { useLayoutEffect, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, View, type ViewStyle } from 'react-native';
import type { UserModel } from '../../../models/user';
import { useGame } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { useRoomKey } from '../../../screens/room/room_key';
import { t, type TranslationKey } from '../../../util/i18n';
import { globalData } from '../../../util/locator';
import { useBreakpoint } from '../../../util/responsive';
import { KAvatar } from '../../common/avatar';
import { KMutedAvatar } from '../../common/muted_avatar';
import { GLYPH_EMPTY_SEAT } from '../../common/glyphs';
import { KIcon, KSvgIcon } from '../../common/icon';
import { argb, font } from '../../common/style';
import { CYAN, GREEN, RED } from './answers';
import { Observable, useKeyedState, useObservable, useScrollMemory } from './view_state';

/** Height of every seat. */
export const ROW_HEIGHT = 58;
export const SLIDE_MS = 500;
export const POINT_MS = 2500;
const SLIDE_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** One floating number of a row. */
export interface Floater {
  id: number;
  points: number;
  progress: Animated.Value;
  started: boolean;
}

/** What a player's row keeps across layouts. */
export class UserRowState extends Observable {
  /** The player's `roundPoints` at the last build; none before the first. */
  lastTurnPoints: number | null = null;
  floaters: Floater[] = [];
  /** Seat the row stands at or slides to; -1 before the first build. */
  index = -1;
  readonly top = new Animated.Value(0);
}

/** What the players list keeps across layouts. */
export class UsersViewState {
  offset = 0;
  readonly rows = new Map<string, UserRowState>();
  private _floaterSeq = 0;

  row(id: string): UserRowState {
    let row = this.rows.get(id);
    if (!row) {
      row = new UserRowState();
      this.rows.set(id, row);
    }
    return row;
  }

  nextFloaterId(): number {
    return ++this._floaterSeq;
  }
}

const pickUsers = (g: GameProvider) => g.users;
const pickLimit = (g: GameProvider) => g.setup.limit;
const pickBlocked = (g: GameProvider) => g.blocked;

export function useUsersView(): UsersViewState {
  return useKeyedState(useRoomKey().usersKey, 'users', () => new UsersViewState());
}

export function KRoomUsers() {
  const users = useGame(pickUsers);
  const limit = Math.max(0, useGame(pickLimit));
  const blocked = useGame(pickBlocked);
  const width = useBreakpoint() === 'MOBILE' ? 100 : 124;
  const view = useUsersView();
  const scroll = useRef<ScrollView>(null);
  // A list built in the other layout starts where the last one was.
  const memory = useScrollMemory(view, (y) => scroll.current?.scrollTo({ y, animated: false }));

  // Rows of players who left are forgotten.
  useLayoutEffect(() => {
    const ids = new Set(users.map((u) => u.id));
    for (const id of [...view.rows.keys()]) if (!ids.has(id)) view.rows.delete(id);
  }, [users, view]);

  const seats = Array.from({ length: limit }, (_, i) => i);
  return (
    <ScrollView
      ref={scroll}
      testID="room-users"
      // a Tab stop of its own, so the keyboard scrolls it also with no cell to press
      focusable
      role="region"
      accessibilityLabel={t('setup.players')}
      style={{ width, flexGrow: 0, flexShrink: 0 }}
      showsVerticalScrollIndicator={false}
      contentOffset={view.offset !== 0 ? { x: 0, y: view.offset } : undefined}
      onLayout={memory.onLayout}
      onContentSizeChange={memory.onContentSizeChange}
      onScroll={memory.onScroll}
      scrollEventThrottle={16}
    >
      <View style={{ height: limit * ROW_HEIGHT }}>
        {seats.map((i) => (
          <View
            key={`seat${i}`}
            style={{
              height: ROW_HEIGHT,
              borderTopWidth: i > 0 ? 1 : 0,
              borderTopColor: argb(0xff4184ff),
              borderBottomWidth: i < limit - 1 ? 1 : 0,
              borderBottomColor: argb(0xff0048ce),
            }}
          />
        ))}
        {seats.map((i) => {
          const user = i < users.length ? users[i] : undefined;
          return user ? (
            <KRoomUser key={user.id} user={user} index={i} blocked={blocked.has(user.id)} />
          ) : (
            // Player ids are short numbers too: the empty seats get keys of their own.
            <KRoomUserEmpty key={`empty${i}`} index={i} />
          );
        })}
      </View>
    </ScrollView>
  );
}

export interface KRoomUserProps {
  user: UserModel;
  /** Seat number from 0. */
  index: number;
  blocked: boolean;
}

const pickSyncing = (g: GameProvider) => g.syncing;
const pickDrawerId = (g: GameProvider) => g.drawer?.id ?? null;
const pickMeId = (g: GameProvider) => g.me?.id ?? null;

/** The colour of the disc and of the texts of a player's row. */
export function userColors(user: UserModel, isDrawer: boolean): { disc: number; text: number } {
  if (isDrawer) return { disc: CYAN, text: CYAN };
  if (user.roundPoints >= 1) return { disc: GREEN, text: GREEN };
  return { disc: 0xff0048ce, text: 0xffffffff };
}

/**
 * The change of a player's score between two values of `roundPoints`. A
 * cancelled turn leaves `roundPoints` negative, minus what was taken off the
 * score, so its share of the score is what is above 0: a hit of 7 shows +7,
 * its cancellation −7 (not the −14 between 7 and −7).
 */
export function scoreChange(last: number, now: number): number {
  return Math.max(now, 0) - Math.max(last, 0);
}

/** The next-turn line of a player (none when the player is not among the next three). */
export function nextTurnKey(nextPosition: number): TranslationKey | null {
  if (nextPosition === 0) return null;
  if (nextPosition === 3) return 'room.twoTurns';
  if (nextPosition === 2) return 'room.oneTurn';
  return 'room.nextToDraw';
}

export function KRoomUser({ user, index, blocked }: KRoomUserProps) {
  const syncing = useGame(pickSyncing);
  const drawerId = useGame(pickDrawerId);
  const meId = useGame(pickMeId);
  const view = useUsersView();
  const row = view.row(user.id);
  useObservable(row);

  const isDrawer = drawerId === user.id;
  const isMe = meId === user.id;
  const colors = userColors(user, isDrawer);
  const textColor = argb(colors.text);

  // On every build: a change of the turn's points floats the change of score.
  useLayoutEffect(() => {
    const points = user.roundPoints;
    if (row.lastTurnPoints !== null && points !== row.lastTurnPoints && points !== 0) {
      row.floaters = [
        ...row.floaters,
        {
          id: view.nextFloaterId(),
          points: scoreChange(row.lastTurnPoints, points),
          progress: new Animated.Value(0),
          started: false,
        },
      ];
      row.lastTurnPoints = points;
      row.notify();
      return;
    }
    row.lastTurnPoints = points;
  });

  // The seat: slides over 500 ms, jumps while the room's state is replayed.
  useLayoutEffect(() => {
    const top = index * ROW_HEIGHT;
    if (row.index === index) return;
    const first = row.index < 0;
    row.index = index;
    if (first || syncing) {
      row.top.stopAnimation();
      row.top.setValue(top);
    } else {
      Animated.timing(row.top, {
        toValue: top,
        duration: SLIDE_MS,
        easing: SLIDE_CURVE,
        useNativeDriver: false,
      }).start();
    }
  }, [index, syncing, row]);

  const removeFloater = (floater: Floater) => {
    row.floaters = row.floaters.filter((f) => f !== floater);
    row.notify();
  };

  return (
    <Animated.View
      testID={`room-user-${user.id}`}
      style={{
        position: 'absolute',
        left: 0,
        top: row.index < 0 ? index * ROW_HEIGHT : row.top,
        width: 100,
        height: ROW_HEIGHT,
      }}
    >
      <Pressable
        testID={`room-user-${user.id}-tap`}
        disabled={isMe}
        accessibilityRole={isMe ? undefined : 'button'}
        accessibilityLabel={user.name}
        onPress={() =>
          globalData().openDialog({ kind: 'KPopupProfile', props: { userId: user.id } })
        }
        style={{
          width: 100,
          height: ROW_HEIGHT,
          paddingVertical: 10,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View style={{ width: 34, height: 34 }}>
          <View
            testID={`room-user-${user.id}-disc`}
            style={{ width: 34, height: 34, borderRadius: 17, backgroundColor: argb(colors.disc) }}
          />
          <View style={{ position: 'absolute', left: 2, bottom: 2 }}>
            {blocked ? (
              <KMutedAvatar user={user} size={30} testID={`room-user-${user.id}-muted`} />
            ) : (
              <KAvatar user={user} size={30} />
            )}
          </View>
          {isMe ? (
            <Mark name="user_room" width={18} style={{ top: -8, right: -4 }} testID="mark-me" />
          ) : null}
          {blocked ? <Mark name="mute" width={20} style={{ left: 7, top: 6 }} /> : null}
          {isDrawer ? (
            <Mark name="pencil" width={18} style={{ right: -5, bottom: -6 }} testID="mark-drawer" />
          ) : null}
          {user.owner ? (
            <Mark name="host" width={16} style={{ left: 0, top: -8 }} testID="mark-owner" />
          ) : null}
          {user.wins > 0 ? (
            <View
              testID={`room-user-${user.id}-trophy`}
              pointerEvents="none"
              style={{ position: 'absolute', left: 0, bottom: -6, width: 18, height: 18 }}
            >
              <KSvgIcon name="trophy" width={18} height={18} />
              <Text
                style={[
                  font(5, 900, 1),
                  {
                    position: 'absolute',
                    top: 5,
                    left: 0,
                    right: 0,
                    textAlign: 'center',
                    color: '#000000',
                  },
                ]}
              >
                {String(user.wins)}
              </Text>
            </View>
          ) : null}
          {!isDrawer && user.roundPoints > 0 ? (
            <Mark
              name="hit"
              width={18}
              style={{ right: -5, bottom: -6 }}
              testID={`room-user-${user.id}-hit`}
            />
          ) : null}
        </View>
        <View style={{ width: 5 }} />
        <View style={{ width: 60, height: 38, justifyContent: 'center' }}>
          <Text
            numberOfLines={1}
            style={[font(13, 500, 1), { letterSpacing: 0.1, color: textColor }]}
          >
            {user.name}
          </Text>
          <Text numberOfLines={1} style={[font(11, 900, 1), { color: textColor }]}>
            {t('app.points').replace('###', String(user.points))}
          </Text>
          {nextTurnKey(user.nextPosition) ? (
            <Text numberOfLines={1} style={[font(10, 500, 1.2), { height: 12, color: argb(CYAN) }]}>
              {t(nextTurnKey(user.nextPosition)!)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {row.floaters.map((f) => (
        <KUserPoint key={f.id} floater={f} onEnd={removeFloater} />
      ))}
    </Animated.View>
  );
}

function Mark({
  name,
  width,
  style,
  testID,
}: {
  name: string;
  width: number;
  style: ViewStyle;
  testID?: string;
}) {
  return (
    <KSvgIcon
      testID={testID}
      name={name}
      width={width}
      height={width}
      style={[{ position: 'absolute' }, style]}
    />
  );
}

export interface KUserPointProps {
  floater: Floater;
  /** Called with the floater once its animation has run. */
  onEnd: (floater: Floater) => void;
}

/** The text of a change of points: "+7", "-7", "0". */
export function pointText(points: number): string {
  return points >= 1 ? `+${points}` : String(points);
}

/** A change of a player's points, fading out while it rises by 15 over 2.5 s. */
export function KUserPoint({ floater, onEnd }: KUserPointProps) {
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  useLayoutEffect(() => {
    // Started once; a row built again in the other layout shows the same run.
    if (floater.started) return;
    floater.started = true;
    Animated.timing(floater.progress, {
      toValue: 1,
      duration: POINT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) onEndRef.current(floater);
    });
  }, [floater]);
  const color = floater.points >= 1 ? GREEN : RED;
  return (
    <Animated.View
      testID="user-point"
      pointerEvents="none"
      style={{
        position: 'absolute',
        right: 0,
        bottom: floater.progress.interpolate({ inputRange: [0, 1], outputRange: [10, 25] }),
        opacity: floater.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      }}
    >
      <Text numberOfLines={1} style={[font(12, 900, 1), { color: argb(color) }]}>
        {pointText(floater.points)}
      </Text>
    </Animated.View>
  );
}

export function KRoomUserEmpty({ index }: { index: number }) {
  return (
    <View
      testID={`room-user-empty-${index}`}
      style={{
        position: 'absolute',
        left: 0,
        top: index * ROW_HEIGHT,
        width: 100,
        height: ROW_HEIGHT,
        paddingVertical: 10,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <KIcon codePoint={GLYPH_EMPTY_SEAT} size={35} color={argb(0xff13bafe)} />
      <View style={{ width: 5 }} />
      <Text style={[font(14, 500), { color: argb(0xff13bafe) }]}>{t('room.empty')}</Text>
    </View>
  );
}
