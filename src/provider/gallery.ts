// The drawings of the current game, kept turn by turn for the gallery: each finished turn's
// commands as they stood at the end of the turn, its word when the turn showed it, the drawer, who
// guessed and the arrival time of every drawing chunk (for the time-lapse). It watches the room
// events after their handlers have run, so it sees the same state the screens see; a replay after a
// join or a rejoin gives it the turn in progress like any other. Plain TypeScript.
import { DrawingModel } from '../models/drawing';
import { idText, readArray, readInt, readString, unwrapId } from '../models/read';
import { Phase } from '../protocol';
import { DrawingHistory, type CanvasDataFn } from '../util/history';
import type { RoomEventContext, RoomEventHandler, RoomState } from './room_events/context';
import type { RoomEventName } from './room_events';

/** One drawing chunk, undo or redo of a turn, at its arrival time (ms after the turn's start). */
export interface GalleryStep {
  at: number;
  kind: 'draw' | 'undo' | 'redo';
  /** The chunk's payload as it arrived ("draw" only). */
  item?: unknown;
}

export interface GalleryGuess {
  id: string;
  name: string;
  points: number;
}

export interface GalleryTurn {
  /** The drawer and the drawer's turn number: one key per turn of a game. */
  key: string;
  drawerId: string;
  drawerName: string;
  drawerAvatar: number;
  drawerPhoto: string | null;
  /** The word, when this player learnt it (none when nobody guessed and it was not ours). */
  word: string | null;
  /** The drawing list at the end of the turn. */
  commands: DrawingModel[];
  steps: GalleryStep[];
  guesses: GalleryGuess[];
  /** Time from the turn's start to its end, in ms. */
  duration: number;
  /** When the turn ended (the session's clock): the gallery's order. */
  ended: number;
}

export interface GalleryLimits {
  /** Most turns kept; the oldest goes first. */
  maxTurns: number;
  /** Most drawing values (numbers of commands and steps) kept over all turns. */
  maxValues: number;
}

/**
 * Measured (bench/gallery.ts): a game of 20 turns of 5,000-point drawings keeps 434,560 values, about
 * 2.6 MiB of heap; the bound of 2,000,000 values (about 12 MiB) leaves room for a long game of busy
 * drawings and stops one of huge drawings there.
 */
export const GALLERY_LIMITS: GalleryLimits = { maxTurns: 40, maxValues: 2_000_000 };

/** The turn's drawing: the session's drawing history. */
export interface GallerySource {
  readonly drawing: readonly DrawingModel[];
  readonly drawingQueue: readonly unknown[];
  idle(): Promise<void>;
}

interface OpenTurn {
  drawerId: string;
  drawerName: string;
  drawerAvatar: number;
  drawerPhoto: string | null;
  start: number;
  steps: GalleryStep[];
  guesses: GalleryGuess[];
  word: string | null;
}

/** Numbers held by a turn: the values of its commands and of its chunks. */
export function turnValues(turn: Pick<GalleryTurn, 'commands' | 'steps'>): number {
  let n = 0;
  for (const c of turn.commands) n += c.data.length + 1;
  for (const s of turn.steps) n += Array.isArray(s.item) ? s.item.length : 1;
  return n;
}

const NEW_GAME_PHASES: ReadonlySet<Phase | null> = new Set<Phase | null>([
  Phase.gameOver,
  Phase.waitingPlayers,
  Phase.waitingOwner,
]);

export class GameGallery {
  /** The finished turns, oldest first; a new list after every change. */
  turns: readonly GalleryTurn[] = [];
  /** Turns dropped for the limits in this game. */
  dropped = 0;

  private open: OpenTurn | null = null;
  private roomKey = '';
  private values = 0;
  private readonly source: GallerySource;
  private readonly onChange: () => void;
  /** The bounds of what is kept (tools and tests may set smaller ones). */
  limits: GalleryLimits;

  private readonly canvasData: CanvasDataFn | undefined;
  private myId: string | null = null;

  constructor(
    source: GallerySource,
    onChange: () => void,
    options: { limits?: GalleryLimits; canvasData?: CanvasDataFn } = {},
  ) {
    this.source = source;
    this.onChange = onChange;
    this.limits = options.limits ?? GALLERY_LIMITS;
    this.canvasData = options.canvasData;
  }

  /**
   * A chunk, undo or redo the local player sent while drawing: the server sends the drawer nothing
   * back, so the drawer's own turn is kept from what was sent.
   */
  sent(kind: GalleryStep['kind'], now: number, item?: unknown): void {
    const open = this.open;
    if (!open || open.drawerId !== this.myId) return;
    const step: GalleryStep = { at: now - open.start, kind };
    if (kind === 'draw') step.item = item;
    open.steps.push(step);
  }

  /** Empties the gallery (a new game, another room). */
  clear(): void {
    this.open = null;
    this.values = 0;
    this.dropped = 0;
    if (this.turns.length > 0) this.turns = [];
  }

  /** The room handlers with this gallery watching each event after its handler. */
  watch(
    handlers: Readonly<Record<RoomEventName | 'joined' | 'error', RoomEventHandler>>,
  ): Record<string, RoomEventHandler> {
    const out: Record<string, RoomEventHandler> = {};
    for (const [name, handler] of Object.entries(handlers)) {
      out[name] = (ctx, data) => {
        const before = ctx.state.phase;
        handler(ctx, data);
        this.after(name, data, ctx, before);
      };
    }
    return out;
  }

  /** Follows one room event whose handler has just run; `before` is the phase before it. */
  after(name: string, data: unknown, ctx: RoomEventContext, before: Phase | null): void {
    const s = ctx.state;
    this.myId = s.myId;
    const open = this.open;
    switch (name) {
      case 'joined':
        if (s.roomKey !== this.roomKey) this.clear();
        this.roomKey = s.roomKey;
        this.open = null;
        return;
      case 'yourTurn':
      case 'turn':
        if (NEW_GAME_PHASES.has(before)) this.clear();
        this.begin(s, ctx.now(), name === 'turn' ? idText(unwrapId(data)) : (s.myId ?? ''));
        return;
      case 'draw':
      case 'undo':
      case 'redo':
        if (open) {
          const step: GalleryStep = { at: ctx.now() - open.start, kind: name };
          if (name === 'draw') step.item = data;
          open.steps.push(step);
        }
        return;
      case 'turnOver':
        if (open && typeof data === 'string') open.word = data;
        return;
      case 'wordConfirmed':
        if (open && s.word !== null) open.word = s.word;
        return;
      case 'youHit':
        if (open) {
          const value = readArray(data, name);
          open.word = readString(value[0], name);
          if (s.myId) this.guess(open, s, s.myId, readInt(value[1], name));
        }
        return;
      case 'hit':
        if (open) {
          const value = readArray(data, name);
          this.guess(open, s, idText(value[0]), readInt(value[1], name));
        }
        return;
      case 'cancelled':
        // A reported drawing is not kept.
        this.open = null;
        return;
      case 'interval':
        if (open) this.finish(open, ctx.now(), readInt(readArray(data, name)[0], name));
        return;
      default:
        return;
    }
  }

  private begin(s: RoomState, now: number, drawerId: string): void {
    const drawer = s.drawer;
    this.open = {
      drawerId,
      drawerName: drawer?.name ?? '',
      drawerAvatar: drawer?.avatar ?? 0,
      drawerPhoto: drawer?.photo ?? null,
      start: now,
      steps: [],
      guesses: [],
      word: null,
    };
  }

  private guess(open: OpenTurn, s: RoomState, id: string, points: number): void {
    if (open.guesses.some((g) => g.id === id)) return;
    const user = s.users.find((u) => u.id === id);
    open.guesses.push({ id, name: user?.name ?? '', points });
  }

  private finish(open: OpenTurn, now: number, turn: number): void {
    this.open = null;
    if (open.drawerId === this.myId) {
      // The local player's own drawing, folded from what was sent as the others fold it.
      const history = new DrawingHistory({
        onChange() {},
        ...(this.canvasData ? { canvasData: this.canvasData } : {}),
      });
      for (const step of open.steps) {
        if (step.kind === 'draw') history.receive(step.item);
        else if (step.kind === 'undo') history.undo();
        else history.redo();
      }
      void history.idle().then(() => {
        this.keep(open, history.drawing, now, turn);
        this.onChange();
      });
      return;
    }
    const list = this.source.drawing;
    if (this.source.drawingQueue.length === 0) {
      this.keep(open, list, now, turn);
      return;
    }
    // A fill still waits for its picture: the turn is kept once it is applied (or dropped by a reset).
    void this.source.idle().then(() => {
      const done = this.source.drawing;
      this.keep(open, done.length > 0 ? done : list, now, turn);
      this.onChange();
    });
  }

  private keep(open: OpenTurn, list: readonly DrawingModel[], now: number, turn: number): void {
    // A turn lost before a word was chosen has nothing to show.
    if (list.length === 0 && open.steps.length === 0) return;
    const commands = list.map((c) => new DrawingModel(c.type, [...c.data]));
    const entry: GalleryTurn = {
      key: `${open.drawerId}:${turn}`,
      drawerId: open.drawerId,
      drawerName: open.drawerName,
      drawerAvatar: open.drawerAvatar,
      drawerPhoto: open.drawerPhoto,
      word: open.word,
      commands,
      steps: open.steps,
      guesses: open.guesses,
      duration: now - open.start,
      ended: now,
    };
    // The replay after a rejoin in the interval shows the same turn again: the newer copy wins.
    const turns = this.turns.filter((t) => {
      if (t.key !== entry.key) return true;
      this.values -= turnValues(t);
      return false;
    });
    // A turn folded later (a fill, the local player's own drawing) still takes its place.
    let at = turns.length;
    while (at > 0 && turns[at - 1].ended > entry.ended) at--;
    turns.splice(at, 0, entry);
    this.values += turnValues(entry);
    const { maxTurns, maxValues } = this.limits;
    while (turns.length > 1 && (turns.length > maxTurns || this.values > maxValues)) {
      this.values -= turnValues(turns.shift()!);
      this.dropped++;
    }
    this.turns = turns;
  }
}
