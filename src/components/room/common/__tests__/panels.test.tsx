/*
 * Mounts the room's answers feed with its input, chat button, player list and time bar one at a
 * time, feeds them server events and checks what they draw, send and open. A test joins a room
 * through the fixture, delivers events to it and shows a panel before or after them, so both the
 * first drawing from existing state and live updates are covered. Time is faked, so slides,
 * floating points and the bar move only when a test advances the clock. The last group mounts the
 * panels together and switches between two layouts, where state has to outlive the elements that
 * showed it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { RoomKeyContext } from '../../../../screens/room/room_key';
import { ClientEvent, ServerEvent } from '../../../../protocol';
import { KeyboardVisibilityProvider } from '../../../../util/keyboard';
import { FocusNode } from '../../../common/focus_node';
import { t, type TranslationKey } from '../../../../util/i18n';
import { joinRoom, leaveRoom, player, type Room } from '../../__tests__/room_fixture';
import { KRoomAnswers } from '../answers';
import { KChatButton } from '../chat_button';
import { KRoomTime } from '../time';
import { KRoomUsers, POINT_MS, ROW_HEIGHT, SLIDE_MS } from '../users';

// The keyboard's visibility, set by the tests.
jest.mock('../../../../util/platform/keyboard', () => {
  // The set is created inside the factory because Jest hoists the mock above the imports, where
  // variables of the test module are not yet initialised.
  const mockListeners = new Set<(mockVisible: boolean) => void>();
  return {
    watchKeyboard: (mockListener: (mockVisible: boolean) => void) => {
      mockListeners.add(mockListener);
      return () => mockListeners.delete(mockListener);
    },
    setKeyboard: (mockVisible: boolean) => mockListeners.forEach((l) => l(mockVisible)),
  };
});
/**
 * Fetches the same mocked module that the keyboard code subscribes to, so calling this function
 * reaches the listeners registered by the mounted provider.
 */
const { setKeyboard } = jest.requireMock('../../../../util/platform/keyboard') as {
  setKeyboard: (visible: boolean) => void;
};

/**
 * Held at module level so that afterEach can leave the room even when a test fails halfway.
 */
let room: Room | null = null;

beforeEach(() => {
  jest.useFakeTimers();
});

// The room is left while the fake clock and the spies are still in place; real timers come back
// last, so nothing the room scheduled on the fake clock carries over into the next test.
afterEach(() => {
  leaveRoom(room);
  room = null;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function enter(options: Parameters<typeof joinRoom>[0] = {}): Promise<Room> {
  room = await joinRoom(options);
  return room;
}

/**
 * With the local player "me" these make three players. While the points are equal they rank me, b,
 * c, which the seat checks below rely on.
 */
const OTHERS = [
  player('b', { nick: 'Bia', entrada: 2 }),
  player('c', { nick: 'Caio', entrada: 3 }),
];

function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** Opens a turn of "b" in which the word is chosen: the guess field is open. */
function guessing(r: Room) {
  r.deliver(ServerEvent.turn, 'b');
  r.deliver(ServerEvent.wordChosen);
}

function submit(text: string) {
  // Typing goes through changeText so the controller holds the text, and the submit event carries
  // the same text because the field's handler reads it from the native event before falling back
  // to the controller.
  const input = screen.getByTestId('room-input');
  fireEvent.changeText(input, text);
  fireEvent(input, 'submitEditing', { nativeEvent: { text } });
}

describe('answers panel', () => {
  it('only spaces: nothing sent, the list does not move, the focus is asked back', async () => {
    const r = await enter({ others: OTHERS });
    guessing(r);
    // The spies sit on the prototypes and are set before the panel is shown, so they also catch
    // the list instance that is created later.
    const jumps = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const refocus = jest.spyOn(FocusNode.prototype, 'requestFocus');
    r.show(<KRoomAnswers />);
    fireEvent(screen.getByTestId('room-input'), 'focus');
    expect(jumps).toHaveBeenCalledTimes(1); // gaining the focus shows the newest entry
    // The array itself is kept, not a copy: the toBe check below compares references, so even an
    // equal but rebuilt list would fail it.
    const before = r.game.answers;
    submit('   ');
    expect(r.socket.payloads(ClientEvent.guess)).toEqual([]);
    expect(r.game.answers).toBe(before);
    // Still the one jump from gaining the focus. The blank text skips both the send and the jump,
    // while the focus request runs in either case.
    expect(jumps).toHaveBeenCalledTimes(1);
    expect(refocus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('room-input').props.value).toBe('');
    expect(screen.getByTestId('room-input')).toHaveStyle({ borderColor: '#FFFFFFFF' });
  });

  it('a guess with spaces is sent as typed, shown pending, and the list jumps to it', async () => {
    const r = await enter({ others: OTHERS });
    guessing(r);
    const jumps = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const refocus = jest.spyOn(FocusNode.prototype, 'requestFocus');
    r.show(<KRoomAnswers />);
    submit('  big cat ');
    // The payload keeps the two leading spaces and the trailing one: trimming is used only to
    // decide whether there is anything to send.
    expect(r.socket.payloads(ClientEvent.guess)).toEqual([[42, '  big cat ']]);
    expect(jumps).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    expect(refocus).toHaveBeenCalledTimes(1);
    const entry = screen.getByTestId(`answer${r.game.answers[0].id}`);
    // Three spaces stand between the name and the guess: one that the entry puts after the name
    // and two that were typed.
    expect(entry).toHaveTextContent('Ana   big cat ', { exact: false });
    expect(within(entry).getByText('Ana')).toHaveStyle({ color: 'rgba(255,255,255,0.5)' });
    // The server's copy replaces the pending one.
    r.deliver(ServerEvent.guess, ['me', '  big cat ']);
    // Looked up again through the newest entry, so the check does not depend on the confirmed
    // entry having the id of the pending one.
    const confirmed = screen.getByTestId(`answer${r.game.answers[0].id}`);
    expect(within(confirmed).getByText('Ana')).toHaveStyle({ color: '#FFFFFF' });
    expect(r.game.answers.filter((a) => a.kind === 'text')).toHaveLength(1);
  });

  it('shows each kind of entry with its key, colour and values, newest first', async () => {
    const r = await enter({ others: OTHERS });
    r.deliver(ServerEvent.turn, 'b'); // turn of Bia
    r.deliver(ServerEvent.close, 'dgo');
    r.deliver(ServerEvent.hit, ['c', 8, 4, 0]); // Caio hit
    r.deliver(ServerEvent.report, 'c');
    r.deliver(ServerEvent.turnOver, 'dog'); // the word was
    r.deliver(ServerEvent.interval, [1, false]);
    r.deliver(ServerEvent.cancelled);
    r.show(<KRoomAnswers />);
    const cases: [string, string, string][] = [
      ['turn', t('roomAnswers.turn').replace('###', 'Bia'), '#45F1FDFF'],
      ['close', t('roomAnswers.close').replace('###', 'dgo'), '#F6801AFF'],
      ['hit', t('roomAnswers.hit').replace('###', 'Caio'), '#19DB5FFF'],
      ['report', t('roomAnswers.reported').replace('###', 'Caio'), '#FC5659FF'],
      ['answerWas', t('roomAnswers.answerWas').replace('###', 'dog'), '#45F1FDFF'],
      ['interval', t('roomAnswers.interval'), '#45F1FDFF'],
      ['canceledTurn', t('roomAnswers.canceledTurn'), '#FC5659FF'],
    ];
    for (const [kind, text, color] of cases) {
      // Entries are newest first, so find returns the latest of a kind. A kind that is missing
      // throws on the next line instead of passing silently.
      const entry = r.game.answers.find((a) => a.kind === kind)!;
      const element = screen.getByTestId(`answer${entry.id}`);
      expect(element).toHaveTextContent(text, { exact: false });
      // The icon and every piece of the text are drawn in the entry's colour.
      for (const piece of within(element).getAllByText(/./)) {
        expect(StyleSheet.flatten(piece.props.style).color).toBe(color);
      }
    }
    // Reversed: the newest entry is the first item of the inverted list.
    const items = screen.getAllByTestId(/^answer\d+$/).map((e) => e.props.testID);
    // This needs the whole feed to be drawn at once. A FlatList renders ten items in its first
    // batch by default, so a much longer run of events could leave entries out here.
    expect(items).toEqual(r.game.answers.map((a) => `answer${a.id}`));
    expect(r.game.answers[0].kind).toBe('canceledTurn');
  });

  it("the game-over entry keeps the winner's points when the next game starts at 0", async () => {
    const r = await enter({ others: OTHERS });
    r.deliver(ServerEvent.turn, 'b');
    r.deliver(ServerEvent.wordChosen);
    r.deliver(ServerEvent.hit, ['c', 10, 2, 0]);
    r.deliver(ServerEvent.everybodyHit);
    r.deliver(ServerEvent.interval, [1, true]);
    r.deliver(ServerEvent.gameOver, [
      ['c', 10],
      ['b', 2],
      ['me', 0],
    ]);
    r.show(<KRoomAnswers />);
    const text = t('roomAnswers.gameOver').replace('###', 'Caio').replace('@@@', '10');
    // A function rather than a stored element, so the second check reads what is on screen after
    // the next turn has begun.
    const entry = () =>
      screen.getByTestId(`answer${r.game.answers.find((a) => a.kind === 'gameOver')!.id}`);
    expect(entry()).toHaveTextContent(text, { exact: false });
    r.deliver(ServerEvent.turn, 'c'); // the next game
    // Shows that the reset really happened. The entry's text is built from the points stored in
    // the entry, so it still reads 10 while the player is back at 0.
    expect(r.user('c').points).toBe(0);
    expect(entry()).toHaveTextContent(text, { exact: false });
  });

  it('the input follows the phase table and shows the check box until the next turn', async () => {
    const r = await enter({ others: OTHERS });
    // Shown before the first event, so a single mounted field is driven through the phases and has
    // to react to each change.
    r.show(<KRoomAnswers />);
    const field = () => screen.getByTestId('room-input');
    const check = (enabled: boolean, hint: TranslationKey) => {
      expect(field().props.editable).toBe(enabled);
      expect(field().props.placeholder).toBe(t(hint));
    };
    r.deliver(ServerEvent.waiting, false);
    check(false, 'room.waiting');
    // The two values of the waiting event must look alike here: both waiting phases share one hint
    // and a disabled field.
    r.deliver(ServerEvent.waiting, true);
    check(false, 'room.waiting');
    r.deliver(ServerEvent.turn, 'b');
    check(false, 'room.waitingDrawing');
    r.deliver(ServerEvent.wordChosen);
    check(true, 'room.answer');
    fireEvent.changeText(field(), 'cat');
    r.deliver(ServerEvent.turnOver, 'dog');
    check(false, 'room.interval');
    // The interval is a phase that clears the field, so "cat" is gone. The waiting-for-drawing
    // phase disables the field without clearing it.
    expect(field().props.value).toBe('');

    // A hit: the green box, through the turn's end and the interval.
    r.deliver(ServerEvent.turn, 'b');
    r.deliver(ServerEvent.wordChosen);
    r.deliver(ServerEvent.youHit, ['dog', 9, 4, 0]);
    act(() => r.nav.closeDialog());
    // A string test id has to match in full, so the box named room-input-hit does not count as the
    // field.
    expect(screen.queryByTestId('room-input')).toBeNull();
    // The fill is the border's green with alpha 33 hex, which is 51 of 255 or 20 %.
    expect(screen.getByTestId('room-input-hit')).toHaveStyle({
      backgroundColor: '#19DB5F33',
      borderColor: '#19DB5FFF',
    });
    r.deliver(ServerEvent.turnOver, 'dog');
    r.deliver(ServerEvent.interval, [2, false]);
    expect(screen.getByTestId('room-input-hit')).toBeOnTheScreen();
    // A new turn ends the hit state, which brings the field back, disabled until the word is
    // chosen.
    r.deliver(ServerEvent.turn, 'c');
    expect(screen.queryByTestId('room-input-hit')).toBeNull();
    check(false, 'room.waitingDrawing');
  });

  it('a field waiting for the drawer keeps the text typed earlier in the turn', async () => {
    const r = await enter({ others: OTHERS });
    guessing(r);
    r.show(<KRoomAnswers />);
    fireEvent.changeText(screen.getByTestId('room-input'), 'early');
    // The next drawer's turn starts at once (no interval in between).
    r.deliver(ServerEvent.turn, 'c');
    // Going from turn to turn passes through no clearing phase: the field is switched off and on
    // again around the same text.
    expect(screen.getByTestId('room-input').props.editable).toBe(false);
    expect(screen.getByTestId('room-input').props.placeholder).toBe(t('room.waitingDrawing'));
    expect(screen.getByTestId('room-input').props.value).toBe('early');
    r.deliver(ServerEvent.wordChosen);
    expect(screen.getByTestId('room-input').props.editable).toBe(true);
    expect(screen.getByTestId('room-input').props.value).toBe('early');
  });
});

describe('chat button', () => {
  // The badge has three cases: none at all for 0, the number itself up to 9, and "9+" above that.
  it.each([
    [0, null],
    [9, '9'],
    [12, '9+'],
  ])('with %i unread lines the badge reads %s', async (count, badge) => {
    const r = await enter({ others: OTHERS });
    for (let i = 0; i < count; i++) r.deliver(ServerEvent.chat, ['b', `line ${i}`]);
    // The game counts all 12 lines; the cap belongs to the badge's text only.
    expect(r.game.unreadChat).toBe(count);
    r.show(<KChatButton />);
    if (badge === null) expect(screen.queryByTestId('chat-badge')).toBeNull();
    else expect(screen.getByTestId('chat-badge')).toHaveTextContent(badge);
  });

  // The accessible name follows the badge: no count at 0, the plain number at 3 and the same "9+"
  // cap at 12.
  it.each([
    [0, 'Room chat'],
    [3, 'Room chat, 3 unread'],
    [12, 'Room chat, 9+ unread'],
  ])('with %i unread lines the button is named %s', async (count, name) => {
    const r = await enter({ others: OTHERS });
    for (let i = 0; i < count; i++) r.deliver(ServerEvent.chat, ['b', `line ${i}`]);
    r.show(<KChatButton />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('a tap opens the chat and clears the count', async () => {
    const r = await enter({ others: OTHERS });
    r.deliver(ServerEvent.chat, ['b', 'hi']);
    r.show(<KChatButton />);
    fireEvent.press(screen.getByTestId('chat-button'));
    expect(r.open()).toBe('KPopupChat');
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    // A line that arrives while the chat is open must not count as unread, so the badge does not
    // come back behind the dialog.
    r.deliver(ServerEvent.chat, ['b', 'while open']);
    expect(r.game.unreadChat).toBe(0);
  });
});

describe('players list', () => {
  it('a room of 10 seats with 3 players shows 3 rows and 7 empty seats', async () => {
    const r = await enter({ others: OTHERS });
    r.show(<KRoomUsers />);
    const ids = r.game.users.map((u) => u.id);
    // The row height is written out as 58 here, so changing the constant fails this check: seats
    // 0, 1 and 2 lie at 0, 58 and 116.
    ids.forEach((id, i) => expect(style(`room-user-${id}`)).toMatchObject({ top: i * 58 }));
    // Empty seats are numbered by position, so the three players take 0 to 2 and the placeholders
    // run from 3 to 9.
    for (let i = 0; i < 10; i++) {
      const empty = screen.queryByTestId(`room-user-empty-${i}`);
      if (i < 3) expect(empty).toBeNull();
      else expect(StyleSheet.flatten(empty!.props.style)).toMatchObject({ top: i * ROW_HEIGHT });
    }
    expect(screen.getAllByText(t('room.empty'))).toHaveLength(7);
    expect(screen.getByTestId('mark-me')).toBeOnTheScreen();
  });

  it('a hit floats +7 in green, a cancel floats −7 in red and the row turns neutral', async () => {
    const r = await enter({ others: OTHERS });
    r.deliver(ServerEvent.turn, 'b');
    r.deliver(ServerEvent.wordChosen);
    r.show(<KRoomUsers />);
    expect(screen.queryByTestId('user-point')).toBeNull();
    // One hit pays two players: 7 points to "c" who guessed and 3 to "b" who draws.
    r.deliver(ServerEvent.hit, ['c', 7, 3, 0]);
    const points = () => screen.queryAllByTestId('user-point');
    expect(points()).toHaveLength(2); // Caio +7, and the drawer Bia +3
    const caio = screen.getByTestId('room-user-c');
    const float = within(caio).getByTestId('user-point');
    expect(float).toHaveTextContent('+7');
    expect(within(float).getByText('+7')).toHaveStyle({ color: '#19DB5FFF' });
    expect(screen.getByTestId('room-user-c-disc')).toHaveStyle({ backgroundColor: '#19DB5FFF' });
    expect(screen.getByTestId('room-user-c-hit')).toBeOnTheScreen();
    // The drawer keeps the drawer's colour and gets no hit mark.
    expect(screen.getByTestId('room-user-b-disc')).toHaveStyle({ backgroundColor: '#45F1FDFF' });
    expect(screen.queryByTestId('room-user-b-hit')).toBeNull();

    // Halfway through the run the opacity must be within 0.05 of 0.5 and the height within 0.5 of
    // 17.5, which leaves room for frame rounding.
    act(() => jest.advanceTimersByTime(POINT_MS / 2));
    expect(StyleSheet.flatten(float.props.style).opacity).toBeCloseTo(0.5, 1);
    expect(StyleSheet.flatten(float.props.style).bottom).toBeCloseTo(17.5, 0);
    // The extra 50 ms carry the clock past the end, so the last frame and the removal of the
    // floaters have both happened.
    act(() => jest.advanceTimersByTime(POINT_MS / 2 + 50));
    expect(points()).toHaveLength(0);

    // Cancelling takes back what the turn gave, so the loss shown equals the earlier gain.
    r.deliver(ServerEvent.cancelled);
    const minus = within(screen.getByTestId('room-user-c')).getByTestId('user-point');
    expect(minus).toHaveTextContent('-7');
    expect(within(minus).getByText('-7')).toHaveStyle({ color: '#FC5659FF' });
    expect(screen.getByTestId('room-user-c-disc')).toHaveStyle({ backgroundColor: '#0048CEFF' });
    expect(screen.queryByTestId('room-user-c-hit')).toBeNull();

    // The next turn resets the points to 0 and shows nothing.
    act(() => jest.advanceTimersByTime(POINT_MS + 50));
    // The floaters of the cancel have run out by now, so anything found after this event would
    // come from the reset of the points.
    r.deliver(ServerEvent.turn, 'c');
    expect(points()).toHaveLength(0);
  });

  it("players with the room server's short ids keep one row each while the ranking changes", async () => {
    // Ids "3" and "4" are also the numbers of empty seats.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const r = await enter({
      others: [player('3', { nick: 'Bia', entrada: 2 }), player('4', { nick: 'Caio', entrada: 3 })],
    });
    r.deliver(ServerEvent.turn, '3');
    r.deliver(ServerEvent.wordChosen);
    r.show(<KRoomUsers />);
    // The two hits give "4" 10 points and "me" 9, while the drawer "3" gets 2 + 1 = 3, hence the
    // order 4, me, 3 expected below.
    r.deliver(ServerEvent.hit, ['4', 10, 2, 0]);
    r.deliver(ServerEvent.hit, ['me', 9, 1, 0]);
    act(() => jest.advanceTimersByTime(SLIDE_MS + 50));
    for (const id of ['me', '3', '4'])
      expect(screen.getAllByTestId(`room-user-${id}`)).toHaveLength(1);
    expect(r.game.users.map((u) => u.id)).toEqual(['4', 'me', '3']);
    expect(screen.getAllByText(t('room.empty'))).toHaveLength(7);
    // React reports duplicate keys through console.error, which is silenced here, so the recorded
    // calls are searched for that message. Without this a clash between a player id and a seat
    // number could go unnoticed.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('rows slide to their new seats over 500 ms, and jump while the state is replayed', async () => {
    const r = await enter({ others: OTHERS });
    r.deliver(ServerEvent.turn, 'b');
    r.deliver(ServerEvent.wordChosen);
    r.show(<KRoomUsers />);
    const top = (id: string) => Number(style(`room-user-${id}`).top);
    const before = r.game.users.map((u) => u.id);
    expect(before).toEqual(['me', 'b', 'c']);
    // The points become c 9, b 2, me 0, so "c" moves from seat 2 at twice the row height to seat
    // 0, and "me" drops to the last seat.
    r.deliver(ServerEvent.hit, ['c', 9, 2, 0]); // Caio overtakes everybody
    act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
    expect(top('c')).toBeGreaterThan(0);
    expect(top('c')).toBeLessThan(2 * ROW_HEIGHT);
    act(() => jest.advanceTimersByTime(SLIDE_MS / 2 + 50));
    expect(top('c')).toBe(0);

    // With the flag set the next change of rank has to land at once: "me" reaches 20 points and is
    // read at the top without the clock being advanced.
    act(() => {
      r.game.syncing = true;
    });
    r.deliver(ServerEvent.hit, ['me', 20, 0, 0]);
    expect(top('me')).toBe(0);
  });

  it('a muted player is greyed with the mute mark; a tap opens the profile, not on oneself', async () => {
    const r = await enter({ others: OTHERS });
    r.show(<KRoomUsers />);
    act(() => r.game.blockUser(r.user('b')));
    // Greyed by Skia's colour matrix (which also holds the 80 % opacity), not
    // by a view filter that iOS and the browser build do not draw.
    expect(screen.getByTestId('room-user-b-muted')).toBeTruthy();
    expect(screen.queryByTestId('room-user-me-muted')).toBeNull();
    const row = screen.getByTestId('room-user-b');
    // Walks the whole subtree of the row. Flattening a missing style gives undefined, hence the
    // empty object before the "in" test.
    const filtered = row.findAll((n) => 'filter' in (StyleSheet.flatten(n.props.style) ?? {}));
    expect(filtered).toHaveLength(0);
    fireEvent.press(screen.getByTestId('room-user-me-tap'));
    expect(r.open()).toBeNull();
    fireEvent.press(screen.getByTestId('room-user-b-tap'));
    expect(r.open()).toBe('KPopupProfile');
    expect(r.dialogs.shown.at(-1)).toEqual({ kind: 'KPopupProfile', props: { userId: 'b' } });
  });
});

describe('time bar', () => {
  // parseFloat reads the leading number and drops a unit, so "25%" becomes 25 and can be compared
  // with a tolerance.
  const width = () => parseFloat(String(style('room-time-bar').width));
  const fill = () => style('room-time-bar').backgroundColor;

  it('joined 75 s into a 100 s turn: starts at a quarter and turns orange with 15 s left', async () => {
    const r = await enter({ others: OTHERS, setup: { tempoRodada: 100000 } });
    r.deliver(ServerEvent.turn, 'b');
    // The replay ends 75000 ms into a turn of 100000 ms, so 25 % of the bar is left.
    r.deliver(ServerEvent.replayEnd, 75000);
    r.show(<KRoomTime />);
    expect(width()).toBeCloseTo(25, 1);
    expect(fill()).toBe('#FFBF00FF');
    // After 9.9 s there are 15.1 s left, just above the limit, and the colour must not have
    // changed. The 200 ms below bring it to 14.9 s and across.
    act(() => jest.advanceTimersByTime(9900));
    expect(width()).toBeCloseTo(15.1, 0);
    expect(fill()).toBe('#FFBF00FF');
    act(() => jest.advanceTimersByTime(200));
    expect(fill()).toBe('#D86120FF');
    expect(style('room-time-bar').borderColor).toBe('#F6801AFF');
    act(() => jest.advanceTimersByTime(15000));
    expect(width()).toBe(0);
  });

  it('phase 12 runs for twice the interval time in cyan', async () => {
    const r = await enter({ others: OTHERS, setup: { tempoIntervalo: 8000 } });
    // The true flag leads to phase 12, whose bar lasts 2 x 8000 = 16000 ms: half is left after
    // 8000 ms and none after another 8050.
    r.deliver(ServerEvent.interval, [1, true]);
    expect(r.game.phase).toBe(12);
    r.show(<KRoomTime typing />);
    expect(style('room-time-box').height).toBe(12);
    expect(width()).toBeCloseTo(100, 1);
    expect(fill()).toBe('#45F1FDFF');
    act(() => jest.advanceTimersByTime(8000));
    expect(width()).toBeCloseTo(50, 0);
    act(() => jest.advanceTimersByTime(8050));
    expect(width()).toBe(0);
  });

  it('a bar whose time is already over is empty and the waiting phases show none', async () => {
    const r = await enter({ others: OTHERS, setup: { tempoIntervalo: 8000 } });
    r.deliver(ServerEvent.turnOver, 'dog');
    // 9000 ms have passed of a period set to 8000 ms, so the width has to stop at 0 instead of
    // going negative.
    r.deliver(ServerEvent.replayEnd, 9000);
    const view = r.show(<KRoomTime />);
    expect(width()).toBe(0);
    // The first bar is removed before the second is shown, so the queries below see only the new
    // one.
    view.unmount();
    r.deliver(ServerEvent.waiting, false);
    r.show(<KRoomTime />);
    expect(screen.queryByTestId('room-time-bar')).toBeNull();
    expect(style('room-time-box').height).toBe(17);
  });
});

describe('switching layouts', () => {
  /** The panels in one of two arrangements: a switch builds new elements for them. */
  function Layout({ typing }: { typing: boolean }) {
    // Both roots are a View, but their first two children swap types, so React unmounts the panels
    // and mounts new ones instead of reusing them. What survives the switch must therefore live
    // outside the components.
    return typing ? (
      <View testID="typing">
        <KRoomUsers />
        <View>
          <KRoomAnswers />
          <KRoomTime typing />
        </View>
      </View>
    ) : (
      <View testID="game">
        <View>
          <KRoomAnswers />
        </View>
        <KRoomUsers />
        <KRoomTime />
      </View>
    );
  }

  it('keeps the typed guess, the focus, the floating points and the running bar', async () => {
    const r = await enter({ others: OTHERS, setup: { tempoRodada: 100000 } });
    guessing(r);
    // The native focus call is replaced by an empty function and only counted, which tells whether
    // a new field asked for the keyboard.
    const focusCalls = jest.spyOn(TextInput.prototype, 'focus' as never);
    focusCalls.mockImplementation((() => {}) as never);
    // Both layouts get the same room key, the place where the panels keep their shared view state.
    // A new key on a rerender would start them afresh.
    const ui = (typing: boolean) => (
      <KeyboardVisibilityProvider>
        <RoomKeyContext.Provider value={r.roomKey}>
          <Layout typing={typing} />
        </RoomKeyContext.Provider>
      </KeyboardVisibilityProvider>
    );
    const view = render(ui(false));
    fireEvent(screen.getByTestId('room-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('room-input'), 'half a gue');
    r.deliver(ServerEvent.hit, ['c', 7, 3, 0]);
    act(() => jest.advanceTimersByTime(1000));
    const barBefore = parseFloat(String(style('room-time-bar').width));

    // The keyboard comes up: the typing layout.
    const asked = focusCalls.mock.calls.length;
    // The keyboard is reported up before the layout changes, because the new field reads its
    // visibility on mounting: if up, it takes the focus; if down, it gives it up.
    act(() => setKeyboard(true));
    view.rerender(ui(true));
    expect(screen.getByTestId('typing')).toBeOnTheScreen();
    expect(screen.getByTestId('room-input').props.value).toBe('half a gue');
    // The new field takes the focus over: the keyboard stays up.
    const askedAgain = focusCalls.mock.calls.length;
    expect(askedAgain).toBeGreaterThan(asked);
    expect(screen.getByTestId('room-input')).toHaveStyle({ borderColor: '#FFFFFFFF' });
    // The same +7, 1 s into its run (not started again), and no new floater.
    const float = within(screen.getByTestId('room-user-c')).getByTestId('user-point');
    expect(StyleSheet.flatten(float.props.style).opacity).toBeCloseTo(0.6, 1);
    expect(screen.getAllByTestId('user-point')).toHaveLength(2);
    // The bar goes on from where it was.
    expect(parseFloat(String(style('room-time-bar').width))).toBeCloseTo(barBefore, 0);

    // That makes 2600 ms since the hit, enough for a run that began then. Floaters restarted at
    // the switch would be only 1600 ms old and still on screen.
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.queryAllByTestId('user-point')).toHaveLength(0);

    // The keyboard goes down: back to the game layout, which does not ask
    // for the keyboard again; the text stays.
    act(() => setKeyboard(false));
    view.rerender(ui(false));
    expect(screen.getByTestId('game')).toBeOnTheScreen();
    // The field mounted with the keyboard down makes no focus call, and its border below is the
    // unfocused colour.
    expect(focusCalls.mock.calls.length).toBe(askedAgain);
    expect(screen.getByTestId('room-input')).toHaveStyle({ borderColor: '#CBD8F0FF' });
    expect(screen.queryAllByTestId('user-point')).toHaveLength(0);
    expect(screen.getByTestId('room-input').props.value).toBe('half a gue');
  });
});
