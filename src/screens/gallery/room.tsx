// Development page: the room screen in each of its states, from the fixtures
// of room_fixtures.ts ("?gallery=room&state=NAME"), plus a sheet of the hint
// displays. The page's hook `window.kolvoGallery` switches states and lets
// the browser tests read the board: its fields, the commands it sent and the
// pixels of its off-screen picture.
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { argb, font } from '../../components/common/style';
import {
  KHintContainer,
  KHintWrap,
  drawerWords,
  hintWords,
  type Word,
} from '../../components/room/common/hint';
import { KRoomTyping } from '../../components/room/typing';
import { currentTurnBoard } from '../../components/room/turn_state';
import { DRAWING_WIDTH } from '../../models/drawing';
import { Phase } from '../../protocol';
import { setGameProvider } from '../../provider/game_instance';
import { canvasData } from '../../util/canvas_data';
import { KRoom } from '../room';
import { KGalleryFrame, galleryParam } from './frame';
import { ROOM_FIXTURES, hintOf, roomFixture, type RecordingGame } from './room_fixtures';

/** States that are not a fixture of their own. */
const EXTRA_STATES: Record<string, string> = {
  hints: 'The hint displays',
  typing: 'The typing layout',
};

/**
 * The fixtures' own names come first, then the extra ones. The page checks the state asked for in
 * the address against this same list, so a new fixture can be opened without a change here.
 */
export function roomGalleryStates(): string[] {
  return [...Object.keys(ROOM_FIXTURES), ...Object.keys(EXTRA_STATES)];
}

/**
 * What the browser tests may call. Results are plain values and copied arrays, so a test can keep
 * one and compare it after the state has moved on.
 */
export interface RoomGalleryHook {
  states(): string[];
  state(): string;
  show(state: string): void;
  /** The board's fields, or null while no board is shown. */
  board(): null | {
    ready: boolean;
    scale: number;
    offsetX: number;
    tool: number;
    color: number;
    opacity: number;
    thickness: number;
    canUndo: boolean;
    canRedo: boolean;
    toolsOpen: boolean;
    settingsOpen: boolean;
    drawingActive: boolean;
    /**
     * One array per drawing command: its type first, then its data spread out behind it.
     */
    commands: unknown[][];
  };
  /** The commands the shown state's session sent, oldest first. */
  sent(): unknown[][];
  clearSent(): void;
  /** Words of the board's off-screen picture at the given drawing points. */
  boardPixels(points: [number, number][]): Promise<number[] | null>;
}

function Sheet({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ marginTop: 14 }}>
      <Text style={[font(13, 800), { color: argb(0xffa5e2fe), marginBottom: 6 }]}>{title}</Text>
      <View style={{ backgroundColor: 'white', borderRadius: 10, paddingVertical: 12 }}>
        {children}
      </View>
    </View>
  );
}

function HintRow({ label, words }: { label: string; words: Word[] }) {
  return (
    <View style={{ marginBottom: 10 }}>
      <Text style={[font(11, 700), { color: '#797979', marginLeft: 8, marginBottom: 4 }]}>
        {label}
      </Text>
      <KHintWrap words={words} />
    </View>
  );
}

/** Every grouping case of the hint displays on one page. */
function HintSheet() {
  // Twenty letters, so that the rows show how a long word without a space or hyphen is laid out.
  const long = 'abcdefghijklmnopqrst';
  return (
    <ScrollView
      testID="gallery-hints"
      style={{ flex: 1, backgroundColor: argb(0xff0a5efb) }}
      contentContainerStyle={{ padding: 10, paddingBottom: 40 }}
    >
      <Sheet title="Guessers: the hint pattern">
        <HintRow
          label="two letters, a space, three letters"
          words={hintWords(hintOf('ab cde'), false)}
        />
        <HintRow label="a letter, a hyphen, a letter" words={hintWords(hintOf('a-b'), false)} />
        <HintRow
          label="revealed letters"
          words={hintWords(hintOf('ice-cream van', [0, 5, 10]), false)}
        />
        <HintRow label="twenty letters" words={hintWords(hintOf(long, [3]), false)} />
      </Sheet>
      <Sheet title="Guessers, compact">
        <View style={{ width: 208, alignSelf: 'center' }}>
          <HintRow label="twenty letters" words={hintWords(hintOf(long), true)} />
          <KHintContainer hint={hintOf('ice-cream van', [0])} compact />
        </View>
      </Sheet>
      <Sheet title="Drawer: the word">
        <HintRow label="before the first hint" words={drawerWords('ice-cream van', null)} />
        <HintRow
          label="after hints at 0 and 2"
          words={drawerWords('ice-cream van', hintOf('ice-cream van', [0, 2]))}
        />
      </Sheet>
    </ScrollView>
  );
}

function TypingState() {
  return (
    <View style={{ flex: 1, backgroundColor: argb(0xff0a5efb) }}>
      <KRoomTyping />
    </View>
  );
}

/** One state with its own session, made when the state is first shown. */
function GalleryState({ state, onGame }: { state: string; onGame: (g: RecordingGame) => void }) {
  // The initializer runs once per mount, during the first render. Extra states have no fixture, so
  // they get a default session: another player's turn, with a hint of which position 0 is
  // revealed.
  const [game] = useState(() => {
    const fixture = ROOM_FIXTURES[state];
    const made = fixture
      ? fixture.build()
      : roomFixture({
          phase: Phase.otherTurn,
          wordChosen: true,
          hint: hintOf('ice-cream van', [0]),
        });
    // Set while rendering, not in an effect, because the room components below are rendered right
    // after this and must find this session rather than the one of the state shown before.
    setGameProvider(made);
    return made;
  });
  // Child effects run before this one, so the room below has mounted by the time the board is
  // looked up. If there is no board, the toggles are skipped.
  useEffect(() => {
    onGame(game);
    // Menus that a state shows open.
    const board = currentTurnBoard();
    // These calls toggle, so the effect must run once per mount. It does as long as `onGame` keeps
    // its identity, which holds for the state setter the page passes; an inline function would run
    // the toggle again on later renders.
    if (state === 'board-tools') board?._toggleTools();
    if (state === 'board-settings') board?._toggleSettings();
  }, [game, onGame, state]);
  // The choice comes after the hooks, which have to run in the same order on each render; the hint
  // sheet therefore has a session too.
  if (state === 'hints') return <HintSheet />;
  if (state === 'typing') return <TypingState />;
  return <KRoom />;
}

function RoomGalleryPage() {
  // A missing or unknown name in the address falls back to 'board'.
  const [state, setState] = useState(() => {
    const asked = galleryParam('state');
    return asked && roomGalleryStates().includes(asked) ? asked : 'board';
  });
  // Null until the first state reports its session from its effect; `sent()` gives an empty list
  // up to then.
  const [game, setGame] = useState<RecordingGame | null>(null);

  // The hook's functions close over `state` and `game`, so the hook is built anew when either
  // changes. With a shorter dependency list the tests would go on reading the state or session of
  // an earlier render.
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const hook: RoomGalleryHook = {
      states: roomGalleryStates,
      state: () => state,
      // The name is not checked here. One without a fixture shows the room with the default
      // session.
      show: (next) => setState(next),
      board: () => {
        const b = currentTurnBoard();
        if (!b) return null;
        // A snapshot taken at the time of the call. `canRedo` is derived: it is true while the
        // board holds something in `undone`.
        return {
          ready: b.ready,
          scale: b.scale,
          offsetX: b.offsetX,
          tool: b.tool,
          color: b.color,
          opacity: b.opacity,
          thickness: b.thickness,
          canUndo: b.canUndo,
          canRedo: b.undone !== null,
          toolsOpen: b.toolsOpen,
          settingsOpen: b.settingsOpen,
          drawingActive: b.drawingActive,
          commands: b.commands.map((c) => [c.type, ...c.data]),
        };
      },
      // Each command is copied, so clearing the session's list later leaves an earlier result as
      // it was.
      sent: () => (game ? game.sent.map((c) => [...c]) : []),
      clearSent: () => {
        // Empties the array in place, so the session goes on recording into the same list.
        if (game) game.sent.length = 0;
      },
      // The picture is made from the board's command list, not read from the screen. The result is
      // null when there is no board or no picture data.
      boardPixels: async (points) => {
        const b = currentTurnBoard();
        if (!b) return null;
        const words = await canvasData(b.commands);
        if (!words) return null;
        // The words lie row by row: the point [5, 2] is read at 2 * DRAWING_WIDTH + 5. Coordinates
        // must be whole numbers inside the picture; an x past the right edge would land in the
        // next row.
        return points.map(([x, y]) => words[DRAWING_WIDTH * y + x]);
      },
    };
    (window as unknown as { kolvoGallery: RoomGalleryHook }).kolvoGallery = hook;
  }, [state, game]);

  // GalleryState is keyed by the state name, so a switch unmounts the old state and mounts a new
  // one with its own session. Without the key, its initializer would not run again and the old
  // session would stay.
  return (
    <View testID="room-gallery" accessibilityLabel={state} style={{ flex: 1 }}>
      <GalleryState key={state} state={state} onGame={setGame} />
    </View>
  );
}

/** The room gallery page in its frame. */
export function RoomGallery() {
  return <KGalleryFrame title="room gallery" page={RoomGalleryPage} />;
}

export default RoomGallery;
