// The browser tests' hook into the page: with "kolvo-test" in the page's query
// the app exposes `window.kolvo`, through which a test reads the page stack,
// the open dialog and the game session's state (players, feeds, drawing,
// phase, the drawer's board and the off-screen pictures) and opens dialogs the
// way the app's code does. Everything but `open` and `close` only reads.
import { phaseTotal } from '../components/room/common/time';
import { currentTurnBoard } from '../components/room/turn_state';
import type { DrawingModel } from '../models/drawing';
import { gameProvider } from '../provider/game_instance';
import { canvasData } from './canvas_data';
import { globalData } from './locator';
import type { DialogKind, DialogOptions, DialogSpec } from './navigation_types';
import { navigatorKey } from './navigator';
import type { Phase } from '../protocol';
import type { TestHookAdapter } from './test_hook';

/** A feed entry as plain values: its kind, id and fields, a player as its name. */
export type EntrySnapshot = Record<string, string | number | boolean | null>;

export interface UserSnapshot {
  id: string;
  name: string;
  points: number;
  roundPoints: number;
  wins: number;
  turn: number;
  owner: boolean;
  voted: boolean;
}

/** What the game session holds, as plain values. */
export interface GameSnapshot {
  phase: Phase | null;
  myId: string | null;
  drawer: string | null;
  word: string | null;
  wordChosen: boolean;
  hint: string[] | null;
  hints: number;
  someoneHit: boolean;
  youHit: boolean;
  reported: boolean;
  syncing: boolean;
  reconnects: number;
  connected: boolean;
  users: UserSnapshot[];
  blocked: string[];
  /** Newest first, as the session keeps them. */
  answers: EntrySnapshot[];
  chat: EntrySnapshot[];
  unreadChat: number;
  /** The drawing list as flat commands [type, ...data]. */
  drawing: unknown[][];
  /** Drawing events still waiting behind a fill. */
  queued: number;
  code: string | null;
  goal: number;
  /** Milliseconds left of the running turn, interval or game-over pause. */
  timeLeft: number;
}

export interface BoardSnapshot {
  ready: boolean;
  tool: number;
  color: number;
  opacity: number;
  thickness: number;
  drawingActive: boolean;
  commands: unknown[][];
}

export interface KolvoTestHook {
  /** Route names of the page stack, bottom first. */
  routes(): string[];
  /** The kind of the open dialog, or null. */
  dialog(): DialogKind | null;
  open(spec: DialogSpec, options?: DialogOptions): void;
  close(): void;
  game(): GameSnapshot;
  /** The drawer's board while the local player draws, else null. */
  board(): BoardSnapshot | null;
  /**
   * The off-screen picture (767 × 448 premultiplied RGBA bytes, base64) of the
   * session's drawing list, of the drawer's board or (a number) of that turn of the gallery; null
   * when there is none.
   */
  picture(source: 'drawing' | 'board' | number): Promise<string | null>;
}

const flat = (list: readonly DrawingModel[]): unknown[][] => list.map((c) => [c.type, ...c.data]);

function entry(value: object): EntrySnapshot {
  const out: EntrySnapshot = {};
  for (const [key, field] of Object.entries(value)) {
    if (field !== null && typeof field === 'object') {
      const named = field as { name?: unknown };
      out[key] = typeof named.name === 'string' ? named.name : null;
    } else if (typeof field !== 'function' && field !== undefined) {
      out[key] = field as string | number | boolean | null;
    }
  }
  return out;
}

function snapshot(): GameSnapshot {
  const g = gameProvider();
  return {
    phase: g.phase,
    myId: g.myId,
    drawer: g.drawer?.id ?? null,
    word: g.word,
    wordChosen: g.wordChosen,
    hint: g.hint ? [...g.hint] : null,
    hints: g.hints,
    someoneHit: g.someoneHit,
    youHit: g.youHit,
    reported: g.reported,
    syncing: g.syncing,
    reconnects: g.reconnects,
    connected: g.socket?.connected ?? false,
    users: g.users.map((u) => ({
      id: u.id,
      name: u.name,
      points: u.points,
      roundPoints: u.roundPoints,
      wins: u.wins,
      turn: u.turn,
      owner: u.owner,
      voted: u.voted,
    })),
    blocked: [...g.blocked],
    answers: g.answers.map(entry),
    chat: g.chat.map(entry),
    unreadChat: g.unreadChat,
    drawing: flat(g.drawing),
    queued: g.drawingQueue.length,
    code: g.setup.code,
    goal: g.setup.goal,
    timeLeft: phaseTotal(g.phase, g.setup.turnTime, g.setup.intervalTime) - (g.now() - g.turnStart),
  };
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export function installTestHook(): void {
  if (typeof window === 'undefined') return;
  if (!new URLSearchParams(window.location.search).has('kolvo-test')) return;
  const hook: KolvoTestHook = {
    routes: () =>
      navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name) : [],
    dialog: () => globalData().openDialogType,
    open: (spec, options) => {
      // A question opened from a test answers yes by closing itself.
      if (spec.kind === 'KPopupConfirm' && spec.props && !spec.props.onConfirm) {
        spec = { ...spec, props: { ...spec.props, onConfirm: () => globalData().closeDialog() } };
      }
      globalData().openDialog(spec, options);
    },
    close: () => globalData().closeDialog(),
    game: snapshot,
    board: () => {
      const b = currentTurnBoard();
      if (!b) return null;
      return {
        ready: b.ready,
        tool: b.tool,
        color: b.color,
        opacity: b.opacity,
        thickness: b.thickness,
        drawingActive: b.drawingActive,
        commands: flat(b.commands),
      };
    },
    picture: async (source) => {
      const list =
        typeof source === 'number'
          ? gameProvider().gallery.turns[source]?.commands
          : source === 'board'
            ? currentTurnBoard()?.commands
            : gameProvider().drawing;
      if (!list) return null;
      const words = await canvasData(list);
      return words
        ? base64(new Uint8Array(words.buffer, words.byteOffset, words.byteLength))
        : null;
    },
  };
  (window as unknown as { kolvo: KolvoTestHook }).kolvo = hook;
}

({ installTestHook }) satisfies TestHookAdapter;
