// Room states for the room gallery and the component tests: each fixture makes
// a game session without a socket and sets its fields as the room events
// would. The session's commands are recorded instead of sent.
import { DrawingModel } from '../../models/drawing';
import { RoomSetupModel } from '../../models/room_setup';
import { UserModel } from '../../models/user';
import { Phase, ServerEvent } from '../../protocol';
import { GameProvider, type GameProviderDeps } from '../../provider/game_provider';
import type { GalleryTurn } from '../../provider/gallery';

/** A command the session would have sent: a drawing command, or the name of another command. */
export type SentCommand = unknown[];

/** A game session whose commands go to `sent` instead of a room server. */
export class RecordingGame extends GameProvider {
  /**
   * Commands in the order they were sent, oldest first. Nothing in this class empties the list, so
   * a test that checks a later command must look past the earlier ones or build a new fixture.
   */
  readonly sent: SentCommand[] = [];

  constructor(deps: GameProviderDeps = {}) {
    super(deps);
  }

  /**
   * Both argument forms end up as one flat array with the type first: a DrawingModel of type 5
   * whose data holds one item x is stored as [5, x], just like the raw command [5, x]. The spread
   * makes a new outer array, so a caller that later changes its own list does not alter the
   * record.
   */
  override sendDrawing(command: DrawingModel | readonly unknown[]): void {
    // Of the overrides here, only the drawing one calls the inherited _active(), and it does so
    // before the command is recorded.
    this._active();
    this.sent.push(
      command instanceof DrawingModel ? [command.type, ...command.data] : [...command],
    );
  }
  override sendUndo(): void {
    this.sent.push(['undo']);
  }
  override sendRedo(): void {
    this.sent.push(['redo']);
  }
  override sendHint(): void {
    this.sent.push(['hint']);
  }
  override sendSkip(): void {
    this.sent.push(['skip']);
  }
  override sendStart(): void {
    this.sent.push(['start']);
  }
  override sendExit(): void {
    this.sent.push(['exit']);
  }
  /**
   * The one override that also changes the session. The flag is set before notify(), so a listener
   * that reads the session during the notification already sees reported as true.
   */
  override sendReport(): void {
    this.sent.push(['report']);
    this.reported = true;
    this.notify();
  }
}

/**
 * The players are functions so that each session gets its own UserModel objects; with shared
 * constants, a change made in one session would show up in another. Points fall from Ann (120)
 * through Bob (95) and Cleo (60) to Dan (12), so listing them in that order gives the ranking. The
 * turn order differs: Bob is 1 and Ann is 2.
 */
export const ANN = () =>
  new UserModel({ id: 'ann', name: 'Ann', avatar: 3, entry: 1, points: 120, turn: 2 });
export const BOB = () =>
  new UserModel({ id: 'bob', name: 'Bob the Builder', avatar: 11, entry: 2, points: 95, turn: 1 });
export const CLEO = () =>
  new UserModel({ id: 'cleo', name: 'Cleopatra', avatar: 24, entry: 3, points: 60, turn: 3 });
export const DAN = () =>
  new UserModel({ id: 'dan', name: 'Dan', avatar: 30, entry: 4, points: 12, turn: 4 });

export interface RoomFixtureOptions {
  /** Players in ranking order; the local player is the one with id `me`. */
  users?: UserModel[];
  /**
   * Defaults to the first user. An id that is not in the list is still stored as myId, but leaves
   * game.me null.
   */
  me?: string;
  /**
   * Left out, the second user draws; null means that nobody does. An id that matches no user also
   * gives null.
   */
  drawer?: string | null;
  /**
   * Null is a state of its own, a session that has no phase yet, while leaving the field out gives
   * otherTurn.
   */
  phase?: Phase | null;
  wordChosen?: boolean;
  word?: string | null;
  hint?: string[] | null;
  hints?: number;
  someoneHit?: boolean;
  /** Drawing items as the room server sends them ("10"). */
  drawing?: unknown[][];
  /** Part of the turn that has passed, 0..1. */
  elapsed?: number;
  /** Words of the game's turns that have ended, each drawn by the drawer, as the gallery keeps them. */
  finished?: string[];
  deps?: GameProviderDeps;
}

/** A session in the given state (no socket; commands recorded). */
export function roomFixture(options: RoomFixtureOptions = {}): RecordingGame {
  const game = new RecordingGame(options.deps);
  const users = options.users ?? [ANN(), BOB(), CLEO()];
  const setup = new RoomSetupModel();
  game.setup = setup;
  game.users = users;
  // An empty user list leaves both myId and me null.
  game.myId = options.me ?? users[0]?.id ?? null;
  game.me = users.find((u) => u.id === game.myId) ?? null;
  // An explicit null has to be caught first, because the ?? below would turn it into the second
  // user's id. With a single user and no option, users[1] is missing, nothing matches undefined,
  // and the drawer is null.
  game.drawer =
    options.drawer === null
      ? null
      : (users.find((u) => u.id === (options.drawer ?? users[1]?.id)) ?? null);
  // Compared with undefined instead of using ??, which would replace the null of the 'empty'
  // fixture with otherTurn.
  game.phase = options.phase === undefined ? Phase.otherTurn : options.phase;
  game.wordChosen = options.wordChosen ?? false;
  game.word = options.word ?? null;
  game.hint = options.hint ?? null;
  game.hints = options.hints ?? 0;
  game.someoneHit = options.someoneHit ?? false;
  game.roomNumber = 7;
  // Must come after game.phase is set. The two turn phases are measured against the turn time; the
  // others, and a null phase, against the interval time.
  const total =
    game.phase === Phase.myTurn || game.phase === Phase.otherTurn
      ? setup.turnTime
      : setup.intervalTime;
  // The start is moved back from the session's own clock: with a total of 1000 and the default
  // 0.3, the turn began 300 before now().
  game.turnStart = game.now() - Math.round((options.elapsed ?? 0.3) * total);
  // Items go through receive one by one in array order, so the session's own handling of draw
  // events builds the drawing.
  for (const item of options.drawing ?? []) game.receive(ServerEvent.draw, item);
  // With no drawer, the first user stands in as the author of the ended turns. A non-empty
  // finished list therefore needs at least one user.
  const by = game.drawer ?? users[0];
  const finished = options.finished ?? [];
  // Turns are listed oldest first, 70 000 apart. With two words they ended 140 000 and 70 000
  // before the current turn began; as each lasted 60 000, a gap of 10 000 separates them. The
  // index in the key keeps it unique even when a word occurs twice.
  game.gallery.turns = finished.map((word, i): GalleryTurn => ({
    key: `${by.id}-${i}`,
    drawerId: by.id,
    drawerName: by.name,
    drawerAvatar: by.avatar,
    drawerPhoto: null,
    word,
    commands: [],
    steps: [],
    guesses: [],
    duration: 60_000,
    ended: game.turnStart - (finished.length - i) * 70_000,
  }));
  return game;
}

/** The hint pattern of a word with the given positions revealed. */
export function hintOf(word: string, revealed: number[] = []): string[] {
  // Positions count spaces and hyphens too, and those two characters are shown without being
  // listed. For 'ice-cream van' with [0, 5] the result reads "i__-_r___ ___": position 3 is the
  // hyphen, so 5 is the r.
  return [...word].map((c, i) => (c === ' ' || c === '-' || revealed.includes(i) ? c : '_'));
}

/** A small picture: a house under a sun, with a filled roof and an erased corner. */
export const HOUSE_DRAWING: unknown[][] = [
  [6, '6'],
  [5, 'x0048CE'],
  [1, 3, 250, 200, 520, 420],
  [5, 'xEC2B18'],
  [2, 250, 200, 385, 90, 520, 200],
  [5, 'xF6C93E'],
  [1, 4, 600, 30, 700, 130],
  [27, '0.5'],
  [5, 'x56D43D'],
  [1, 2, 0, 420, 767, 448],
  [27, '1'],
  [6, '12'],
  [5, 'x964113'],
  [2, 340, 420, 340, 330, 400, 330, 400, 420],
  [6, '4'],
  [21, 10, 10, 20, 12, 30, 14],
];

/** The states the room gallery shows, by name. */
export const ROOM_FIXTURES: Record<string, { title: string; build: () => RecordingGame }> = {
  'waiting-alone': {
    title: 'Waiting: the owner alone',
    // Each build call makes a new session, so its turnStart is taken from the clock at that moment
    // and not when this module loads.
    build: () => roomFixture({ phase: Phase.waitingPlayers, users: [ownerAnn()], drawer: null }),
  },
  'waiting-start': {
    title: 'Waiting: the owner with a second player',
    // The explicit null matters with two users: without it Bob, the second one, would become the
    // drawer.
    build: () =>
      roomFixture({ phase: Phase.waitingOwner, users: [ownerAnn(), BOB()], drawer: null }),
  },
  'waiting-players': {
    title: 'Waiting for players',
    // Ann comes first and so is the local player, while Bob owns the room; this gives the view of
    // a guest.
    build: () =>
      roomFixture({ phase: Phase.waitingPlayers, users: [ANN(), ownerBob()], drawer: null }),
  },
  'waiting-host': {
    title: 'Waiting for the host',
    build: () =>
      roomFixture({ phase: Phase.waitingOwner, users: [ANN(), ownerBob()], drawer: null }),
  },
  turn: { title: 'Another player chooses', build: () => roomFixture({ phase: Phase.otherTurn }) },
  canvas: {
    title: 'Another player draws, with the hint',
    build: () =>
      roomFixture({
        phase: Phase.otherTurn,
        wordChosen: true,
        hint: hintOf('ice-cream van', [0, 5]),
        drawing: HOUSE_DRAWING,
      }),
  },
  'canvas-gallery': {
    title: 'Another player draws, two turns ended',
    build: () =>
      roomFixture({
        phase: Phase.otherTurn,
        wordChosen: true,
        hint: hintOf('ice-cream van', [0, 5]),
        drawing: HOUSE_DRAWING,
        finished: ['Giraffe', 'house'],
      }),
  },
  'canvas-long': {
    title: 'A long word',
    // Twenty letters with no space or hyphen, so only the c at position 2 is readable.
    build: () =>
      roomFixture({
        phase: Phase.otherTurn,
        wordChosen: true,
        hint: hintOf('abcdefghijklmnopqrst', [2]),
        drawing: HOUSE_DRAWING,
      }),
  },
  interval: {
    title: 'The word was',
    build: () =>
      roomFixture({ phase: Phase.wordRevealed, word: 'Giraffe', drawing: HOUSE_DRAWING }),
  },
  skipped: { title: 'Skipped', build: () => roomFixture({ phase: Phase.skipped }) },
  inactive: { title: 'Lost for inactivity', build: () => roomFixture({ phase: Phase.lostTurn }) },
  canceled: { title: 'Cancelled', build: () => roomFixture({ phase: Phase.cancelled }) },
  masterpiece: {
    title: 'Everybody guessed',
    build: () => roomFixture({ phase: Phase.everybodyHit }),
  },
  nobody: { title: 'Nobody guessed', build: () => roomFixture({ phase: Phase.nobodyHit }) },
  'game-over': {
    title: 'Game over, four players',
    build: () => roomFixture({ phase: Phase.gameOver, users: [ANN(), BOB(), CLEO(), DAN()] }),
  },
  'game-over-2': {
    title: 'Game over, two players',
    build: () => roomFixture({ phase: Phase.gameOver, users: [ANN(), BOB()] }),
  },
  'game-over-1': {
    title: 'Game over, one player',
    build: () => roomFixture({ phase: Phase.gameOver, users: [ANN()] }),
  },
  empty: { title: 'Nothing known yet', build: () => roomFixture({ phase: null }) },
  board: {
    title: 'The drawing board',
    // Ann is the default local player, so naming her as the drawer makes game.me and game.drawer
    // the same object. Without it Bob would be the drawer although the phase is myTurn.
    build: () =>
      roomFixture({ phase: Phase.myTurn, drawer: 'ann', word: 'ice-cream van', hints: 2 }),
  },
  'board-drawn': {
    title: 'The board with a drawing and a hint',
    build: () =>
      roomFixture({
        phase: Phase.myTurn,
        drawer: 'ann',
        word: 'ice-cream van',
        hint: hintOf('ice-cream van', [0, 5]),
        hints: 1,
        drawing: HOUSE_DRAWING,
      }),
  },
  'board-tools': {
    title: 'The board with the tool menu',
    build: () =>
      roomFixture({
        phase: Phase.myTurn,
        drawer: 'ann',
        word: 'house',
        hints: 2,
        drawing: HOUSE_DRAWING,
      }),
  },
  'board-settings': {
    title: 'The board with the thickness and opacity menu',
    // The session is the same as in 'board-tools'; the menu named in the title is not part of the
    // state built here.
    build: () =>
      roomFixture({
        phase: Phase.myTurn,
        drawer: 'ann',
        word: 'house',
        hints: 2,
        drawing: HOUSE_DRAWING,
      }),
  },
  'board-hit': {
    title: 'The board after a hit',
    build: () =>
      roomFixture({
        phase: Phase.myTurn,
        drawer: 'ann',
        word: 'house',
        hints: 2,
        someoneHit: true,
        drawing: HOUSE_DRAWING,
      }),
  },
};

/**
 * Gives the fixture an Ann with the owner flag set, built from a new ANN() so that the plain
 * factory keeps returning her without it.
 */
function ownerAnn(): UserModel {
  return ANN().copyWith({ owner: true });
}
function ownerBob(): UserModel {
  return BOB().copyWith({ owner: true });
}
