/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// The gallery dialog over a real session fed with the room server's events: its states (empty, one
// turn, a whole game, a player who joined late), opening and swiping, and the time-lapse controls.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  joinRoom,
  leaveRoom,
  player,
  type Room,
} from '../../components/room/__tests__/room_fixture';
import { Drawing } from '../../components/room/common/drawing';
import { KRoomScreenGameOver } from '../../components/room/screens/game_over';
import { DrawingType, type DrawingModel } from '../../models/drawing';
import { ServerEvent as S } from '../../protocol';
import { t } from '../../util/i18n';
import { KPopupGallery, SWIPE_DISTANCE } from '../game_gallery';
import { TIMELAPSE_TICK_MS } from '../../hooks/timelapse_hooks';
import '../index';

// The platform's saving, answering as the test tells it; the files it was handed are kept.
const mockSaved: { name: string; mimeType: string; bytes: Uint8Array }[] = [];
/**
 * The mock prefix lets the factory below refer to this variable although Jest lifts jest.mock
 * above the imports. It is read when a file is saved, so a test can change the answer after the
 * dialog is open.
 */
let mockSaveAnswer: 'saved' | 'refused' = 'saved';
jest.mock('../../util/platform/save_media', () => ({
  saveMedia: (file: { name: string; mimeType: string; bytes: Uint8Array }) => {
    // The file is kept before the answer is given, so a refused save is recorded as well.
    mockSaved.push(file);
    return Promise.resolve(mockSaveAnswer);
  },
  shareMedia: (file: { name: string; mimeType: string; bytes: Uint8Array }) => {
    mockSaved.push(file);
    return Promise.resolve('shared');
  },
}));

let room: Room | null = null;
// Starts each test at the same moment, so times taken from the clock do not depend on when the
// suite runs.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => {
  // The room is left while the fake clock is still installed, so its teardown runs on the same
  // clock as the session did.
  leaveRoom(room);
  room = null;
  jest.useRealTimers();
});

const OTHERS = [
  player('b', { nick: 'Bia', entrada: 2 }),
  player('c', { nick: 'Caio', entrada: 3 }),
];

/** A turn of `drawer` with one stroke per chunk, `gap` ms apart, ended with `word` (null: nobody). */
function turn(
  r: Room,
  drawer: string,
  turnNo: number,
  chunks: unknown[][],
  word: string | null,
  opts: { gap?: number; gameOver?: boolean } = {},
): void {
  // Plays one turn in the order the session gets it: drawer, word chosen, chunks, an optional hit,
  // the end with the word, then the interval with the turn number. With the default gap two chunks
  // arrive 100 and 200 ms after the word was chosen.
  r.deliver(S.turn, drawer);
  r.deliver(S.wordChosen);
  for (const chunk of chunks) {
    act(() => jest.advanceTimersByTime(opts.gap ?? 100));
    r.deliver(S.draw, chunk);
  }
  // A null word means nobody guessed, so no hit is sent and the turn ends with null; the gallery
  // then captions it with a question mark.
  if (word !== null) r.deliver(S.hit, ['me', 50, 10, 0]);
  r.deliver(S.turnOver, word);
  r.deliver(S.interval, [turnNo, opts.gameOver ?? false]);
  if (opts.gameOver) r.deliver(S.gameOver, [[drawer, 120]]);
}

/**
 * Each command is a flat array, its type first and its numbers after it, the form in which it is
 * delivered. The three differ, so a list shows which commands it holds and in what order.
 */
const A = [DrawingType.stroke, 10, 10, 100, 100];
const B = [DrawingType.stroke, 300, 50, 320, 400];
const C = [DrawingType.shape, 3, 400, 100, 600, 300];

/**
 * Returns the very array handed to Drawing and not a copy, so tests can check with toBe that the
 * dialog shows the turn's own list.
 */
function shownList(testID = 'gallery-picture'): readonly DrawingModel[] {
  const drawing = screen.getByTestId(testID).findByType(Drawing);
  return drawing.props.drawing as readonly DrawingModel[];
}

/**
 * Puts the type back in front of the data, so stored commands can be compared with the chunks that
 * were delivered.
 */
const plain = (list: readonly DrawingModel[]) => list.map((c) => [c.type, ...c.data]);

function layout(testID: string, width: number, height = 100): void {
  // The test renderer measures nothing, so the size has to be reported by hand. The tests do this
  // again after each move to another picture, but not where the picture stays the same.
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** Lets the time-lapse fold its frames (no fill here: one turn of the event loop each). */
async function folded(): Promise<void> {
  // Awaiting resolved promises lets chained promise steps finish. The fake clock does not hold
  // these back, so no playing time passes here.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('the gallery dialog', () => {
  it('says so when no turn has finished yet', async () => {
    room = await joinRoom({ others: OTHERS });
    room.deliver(S.turn, 'b');
    // Something has been drawn, but the turn is not over, so it must not be listed yet.
    room.deliver(S.draw, A);
    room.show(<KPopupGallery />);
    expect(screen.getByTestId('gallery-empty')).toHaveTextContent(t('gallery.empty'));
    expect(screen.queryByTestId('gallery-tile-0')).toBeNull();
  });

  it('one turn: its picture, word and drawer; a tap opens it full size and back', async () => {
    room = await joinRoom({ others: OTHERS });
    turn(room, 'b', 1, [A, B], 'house');
    room.show(<KPopupGallery />);
    // The expected text has no space between word and drawer because the texts of nested elements
    // are joined directly. The ### in the translation is the place of the name.
    expect(screen.getByTestId('gallery-caption-0')).toHaveTextContent(
      `HOUSE${t('gallery.by').replace('###', 'Bia')}`,
    );
    expect(plain(screen.getByTestId('gallery-thumb-0').findByType(Drawing).props.drawing)).toEqual([
      A,
      B,
    ]);
    expect(screen.queryByTestId('gallery-tile-1')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-tile-0'));
    layout('gallery-frame', 767);
    await folded();
    expect(plain(shownList())).toEqual([A, B]);
    expect(screen.getByTestId('gallery-open-caption')).toHaveTextContent(/HOUSE/);
    fireEvent.press(screen.getByTestId('gallery-all'));
    expect(screen.getByTestId('gallery-tile-0')).toBeOnTheScreen();
  });

  it('a whole game from the game-over screen: every turn, swiped through in order', async () => {
    room = await joinRoom({ others: OTHERS });
    turn(room, 'b', 1, [A], 'house');
    // A turn nobody guessed still gets its tile, with a question mark where the word would be.
    turn(room, 'c', 2, [B], null);
    turn(room, 'me', 3, [C], 'tree', { gameOver: true });
    await folded(); // the local player's own turn is folded from its chunks
    const podium = room.show(<KRoomScreenGameOver />);
    fireEvent.press(screen.getByTestId('game-over-gallery'));
    // The fixture only records the opened dialog, so the podium is unmounted and the gallery
    // rendered by hand below.
    expect(room.dialogs.shown.slice(-1)).toEqual([{ kind: 'KPopupGallery' }]);
    podium.unmount();

    room.show(<KPopupGallery />);
    // Picks the first child of each caption, the word without the drawer, to check that the tiles
    // follow the order of the turns.
    const captions = [0, 1, 2].map(
      (i) => screen.getByTestId(`gallery-caption-${i}`).props.children[0].props.children,
    );
    expect(captions).toEqual(['HOUSE', '?', 'TREE']);
    fireEvent.press(screen.getByTestId('gallery-tile-0'));
    layout('gallery-frame', 767);
    await folded();
    expect(plain(shownList())).toEqual([A]);
    // a swipe left goes on, one too short stays, a swipe right goes back
    swipeBy('gallery-picture', -SWIPE_DISTANCE - 1);
    layout('gallery-frame', 767);
    await folded();
    expect(plain(shownList())).toEqual([B]);
    // Ten units short of the threshold, so the same picture has to stay.
    swipeBy('gallery-picture', -SWIPE_DISTANCE + 10);
    await folded();
    expect(plain(shownList())).toEqual([B]);
    fireEvent.press(screen.getByTestId('gallery-next'));
    layout('gallery-frame', 767);
    await folded();
    expect(plain(shownList())).toEqual([C]);
    fireEvent.press(screen.getByTestId('gallery-next')); // the last one stays
    await folded();
    expect(plain(shownList())).toEqual([C]);
    // From the last turn a drag to the right goes back to the second one, not to the first.
    swipeBy('gallery-picture', SWIPE_DISTANCE + 1);
    layout('gallery-frame', 767);
    await folded();
    expect(plain(shownList())).toEqual([B]);
  });

  it('a player who joined during a turn has that turn, its replayed drawing included', async () => {
    room = await joinRoom({ others: OTHERS });
    // the replay of the turn in progress, then the rest of it live
    room.deliver(S.turn, 'c');
    room.deliver(S.wordChosen);
    room.deliver(S.draw, A);
    // A is delivered before this marker as part of the replay, B live 500 ms after it. Both have
    // to end up in one turn, in that order.
    room.deliver(S.replayEnd, 20_000);
    act(() => jest.advanceTimersByTime(500));
    room.deliver(S.draw, B);
    room.deliver(S.turnOver, null);
    // The turn number is 7, yet the tile is found at 0: tiles count the turns this player has, not
    // those of the game.
    room.deliver(S.interval, [7, false]);
    room.show(<KPopupGallery />);
    expect(plain(screen.getByTestId('gallery-thumb-0').findByType(Drawing).props.drawing)).toEqual([
      A,
      B,
    ]);
    expect(screen.getByTestId('gallery-caption-0')).toHaveTextContent(/Caio/);
    expect(screen.queryByTestId('gallery-tile-1')).toBeNull();
  });
});

/** A horizontal drag of `dx` over the view with that test id, through its pan responder. */
function swipeBy(testID: string, dx: number): void {
  const view = screen.getByTestId(testID);
  // A pan responder works out the distance from the touch history and not from the event's own
  // position. The previous position stays at 200, so a drag of -30 has a current position of 170
  // and counts as 30 to the left.
  const touch = (x: number) => ({
    nativeEvent: {
      changedTouches: [],
      identifier: 1,
      locationX: x,
      locationY: 10,
      pageX: x,
      pageY: 10,
      target: 1,
      timestamp: Date.now(),
      touches: [],
    },
    touchHistory: {
      indexOfSingleActiveTouch: 1,
      mostRecentTimeStamp: Date.now(),
      numberActiveTouches: 1,
      touchBank: [
        undefined,
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 10,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 10,
          currentTimeStamp: Date.now(),
          previousPageX: 200,
          previousPageY: 10,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  // Grant sets the start at 200 with no movement, one move covers the whole distance, and release
  // decides at the same point. A view without these handlers is passed over silently, and the list
  // comparison after it then fails.
  act(() => {
    view.props.onResponderGrant?.(touch(200));
    view.props.onResponderMove?.(touch(200 + dx));
    view.props.onResponderRelease?.(touch(200 + dx));
  });
}

describe('the time-lapse', () => {
  // Builds a recording with uneven gaps of 100, 200 and 400 ms, so playing at the recorded pace
  // can be told from showing the chunks at equal steps. The tile is opened and its frames are
  // folded before a test starts.
  async function opened(): Promise<Room> {
    const r = await joinRoom({ others: OTHERS });
    // three chunks, three commands, at 100, 300 and 700 ms
    r.deliver(S.turn, 'b');
    act(() => jest.advanceTimersByTime(100));
    r.deliver(S.draw, A);
    act(() => jest.advanceTimersByTime(200));
    r.deliver(S.draw, C);
    act(() => jest.advanceTimersByTime(400));
    r.deliver(S.draw, B);
    r.deliver(S.turnOver, 'house');
    r.deliver(S.interval, [1, false]);
    r.show(<KPopupGallery />);
    fireEvent.press(screen.getByTestId('gallery-tile-0'));
    layout('gallery-frame', 767);
    await folded();
    await folded();
    return r;
  }

  const progress = () =>
    String(StyleSheet.flatten(screen.getByTestId('timelapse-progress').props.style).width);

  it('plays the chunks at their pace and ends on the final list itself', async () => {
    room = await opened();
    const final = room.game.gallery.turns[0].commands;
    // Before play is pressed the finished drawing is shown, and it is the same array as the turn's
    // own, not a rebuilt one.
    expect(shownList()).toBe(final);
    fireEvent.press(screen.getByTestId('timelapse-play'));
    // Play starts from an empty picture, since the first chunk is only due at 100 ms.
    expect(shownList()).toEqual([]);
    expect(screen.getByTestId('timelapse-play')).toHaveProp(
      'accessibilityLabel',
      t('gallery.pause'),
    );
    // The clock stops at 120, 320 and 720 ms, 20 ms past the chunks due at 100, 300 and 700, which
    // leaves room for the tick that shows them.
    act(() => jest.advanceTimersByTime(120));
    expect(plain(shownList())).toEqual([A]);
    act(() => jest.advanceTimersByTime(200));
    expect(plain(shownList())).toEqual([A, C]);
    act(() => jest.advanceTimersByTime(400));
    // The last frame is the turn's own list again, and the button goes back to offering play.
    expect(shownList()).toBe(final);
    expect(progress()).toBe('100%');
    expect(screen.getByTestId('timelapse-play')).toHaveProp(
      'accessibilityLabel',
      t('gallery.play'),
    );
  });

  // Playing time is real time multiplied by the speed: 200 ms at ×2 is 400 and 80 ms at ×4 is 320,
  // both past C at 300 and before B at 700. In the last row a single tick runs, which at ×4 passes
  // A at 100 but not yet C.
  it.each([
    [1, 0, 360, [A, C]],
    [2, 1, 200, [A, C]],
    [4, 2, 80, [A, C]],
    [4, 2, 0, [A]],
  ])('at ×%i (%i taps) shows after %i ms the chunks due by then', async (speed, taps, ms, list) => {
    room = await opened();
    for (let i = 0; i < taps; i++) fireEvent.press(screen.getByTestId('timelapse-speed'));
    expect(screen.getByTestId('timelapse-speed')).toHaveTextContent(`×${speed}`);
    fireEvent.press(screen.getByTestId('timelapse-play'));
    // One extra tick makes sure the player has updated at least once after the time in the row.
    act(() => jest.advanceTimersByTime(ms + TIMELAPSE_TICK_MS));
    expect(plain(shownList())).toEqual(list);
  });

  it('the speed goes round ×1, ×2, ×4', async () => {
    room = await opened();
    // The first label is read before any tap, so four readings take three taps and the last one
    // shows the return to ×1.
    const speeds = [0, 1, 2, 3].map((i) => {
      if (i > 0) fireEvent.press(screen.getByTestId('timelapse-speed'));
      return String(screen.getByTestId('timelapse-speed').props.accessibilityLabel);
    });
    expect(speeds).toEqual(['×1', '×2', '×4', '×1']);
  });

  it('pause holds the frame; the scrubber picks any moment', async () => {
    room = await opened();
    fireEvent.press(screen.getByTestId('timelapse-play'));
    act(() => jest.advanceTimersByTime(150));
    fireEvent.press(screen.getByTestId('timelapse-play'));
    const paused = shownList();
    act(() => jest.advanceTimersByTime(2000));
    // Two more seconds would have finished the 700 ms recording, so the unchanged array shows that
    // playback has really stopped.
    expect(shownList()).toBe(paused);
    expect(plain(paused)).toEqual([A]);

    // 700 wide for a recording of 700 ms makes one unit of width one millisecond, so the positions
    // below can be read as times.
    layout('timelapse-scrubber', 700);
    const at = (x: number) => {
      // The scrubber takes the moment from the touch's position within it, so this event needs no
      // touch history, unlike the swipe.
      act(() =>
        screen.getByTestId('timelapse-scrubber').props.onResponderGrant({
          nativeEvent: { locationX: x },
        }),
      );
    };
    at(350); // 350 ms of 700
    expect(plain(shownList())).toEqual([A, C]);
    expect(progress()).toBe('50%');
    at(50); // before the first chunk
    expect(shownList()).toEqual([]);
    at(700);
    expect(shownList()).toBe(room.game.gallery.turns[0].commands);
  });
});

describe('saving a drawing', () => {
  async function openedTurn(): Promise<Room> {
    const r = await joinRoom({ others: OTHERS });
    // The word has a capital and a space, so the file name shows both being changed: Big house of
    // turn 1 becomes kolvo-1-big-house.
    turn(r, 'b', 1, [A, C], 'Big house');
    r.show(<KPopupGallery />);
    fireEvent.press(screen.getByTestId('gallery-tile-0'));
    layout('gallery-frame', 767);
    await folded();
    return r;
  }

  beforeEach(() => {
    // The list and the answer belong to the module and outlive a test, so both are set back before
    // the next one.
    mockSaved.length = 0;
    mockSaveAnswer = 'saved';
  });

  it.each([
    ['gallery-save-picture', 'kolvo-1-big-house.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['gallery-save-animation', 'kolvo-1-big-house.gif', 'image/gif', [0x47, 0x49, 0x46, 0x38]],
  ])('%s hands the platform %s and says it is saved', async (button, name, mimeType, magic) => {
    room = await openedTurn();
    fireEvent.press(screen.getByTestId(button));
    await folded();
    // The first four bytes are compared too, so a file with the right name and type but the wrong
    // content fails.
    expect(mockSaved.map((f) => [f.name, f.mimeType, [...f.bytes.subarray(0, 4)]])).toEqual([
      [name, mimeType, magic],
    ]);
    expect(screen.getByTestId('gallery-note')).toHaveTextContent(t('gallery.saved'));
  });

  it('says why when the photos may not be written', async () => {
    room = await openedTurn();
    mockSaveAnswer = 'refused';
    fireEvent.press(screen.getByTestId('gallery-save-picture'));
    await folded();
    // The refusal is an answer and not an error, and the dialog must turn it into its own note
    // instead of the saved one.
    expect(screen.getByTestId('gallery-note')).toHaveTextContent(t('gallery.refused'));
  });

  it('shares the picture', async () => {
    room = await openedTurn();
    fireEvent.press(screen.getByTestId('gallery-share'));
    await folded();
    expect(mockSaved.map((f) => f.mimeType)).toEqual(['image/png']);
    // Sharing hands over one picture and leaves no note behind, unlike saving.
    expect(screen.queryByTestId('gallery-note')).toBeNull();
  });
});
