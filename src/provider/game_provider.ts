// The game session: the one Socket.IO connection to a room server, the state of
// the room that every room screen reads, the room events that change it and the
// commands that the player sends. Plain TypeScript (no React): screens read it
// through the selector hooks of game_hooks.ts, and Node tools run many of them in
// one process.
//
// Players that an event names but that are not in `users`
// --------------------------------------------------------
// The server may name a player the client does not know (a join it missed, a
// player who already left). Such an event changes nothing that needs the player
// and the rest of its effect still happens:
//   "13" guess, "35" report, "11" chat line of another player: no feed entry
//        (the chat line is not counted as unread either); the handler notifies.
//   "24" left: no chat entry, no "left" sound, `users` stays the same list.
//   "45" vote-kick: no chat entry and nothing counted unless both players are known.
//   "17" turn: the turn still starts (turn reset, phase 2, no word, sound); `drawer`
//        becomes none and no turn entry is added.
//   "27" hit: the skip dialog closes, the time is cut, `someoneHit` is set, the
//        drawer still gets the drawer's points and the "hit" sound plays; only the
//        guesser's points and the hit entry are left out.
//   "26" without `me`, "27"/"26" without a drawer: the points of the missing
//        player are left out, everything else happens.
//   "25", "32" without a drawer: the phase changes, no entry is added.
//   "19" without a drawer: no turn number is stored; the interval goes on.
//   "22" unknown winner: no win is counted and no game-over entry is added; the
//        "gameover" sound still plays (the game is over either way).
//   "16" without `me` (the join state did not list the local player): the turn
//        starts with `drawer` none; "11" with the local player's id is shown as
//        the local player's line whether or not `me` is known.
// The id of "17" and "35" is read bare or as a one-element list.
// Values of the wrong type: every handler reads the event's values as it goes;
// a value of the wrong type throws there, the changes made before it stay, the
// error goes to the crash reporter as non-fatal, the listeners are notified and
// the socket client never sees the error.
import {
  io as defaultIo,
  type ManagerOptions,
  type Socket,
  type SocketOptions,
} from 'socket.io-client';
import {
  AnswerModelAnswerWas,
  AnswerModelCanceledTurn,
  AnswerModelClose,
  AnswerModelEverybodyHit,
  AnswerModelGameOver,
  AnswerModelHit,
  AnswerModelInterval,
  AnswerModelLostTurn,
  AnswerModelNobodyHit,
  AnswerModelReport,
  AnswerModelSkippedTurn,
  AnswerModelText,
  AnswerModelTurn,
  AnswerModelYouLostTurn,
  AnswerModelYouSkippedTurn,
  AnswerModelYourHit,
  AnswerModelYourTurn,
  type AnswerEntry,
} from '../models/answer';
import {
  ChatModelBlocked,
  ChatModelJoin,
  ChatModelLeft,
  ChatModelMessage,
  ChatModelVotekick,
  ChatModelYourMessage,
  type ChatEntry,
} from '../models/chat';
import { DrawingModel } from '../models/drawing';
import { RoomSetupModel } from '../models/room_setup';
import { UserModel } from '../models/user';
import { DrawingHistory } from '../util/history';
import { t } from '../util/i18n';
import { globalData } from '../util/locator';
import type { NavigationService } from '../util/navigation_service';
import { silentCrashReporter, type CrashReporter } from '../util/ports';

/** The client protocol version sent with every join. */
export const PROTOCOL_VERSION = 20000;
/** Platform code sent with every join. */
export const PLATFORM = 2;
/** Time after a disconnection before another room can be entered. */
export const RECONNECT_GUARD_MS = 15000;
/** Time without local activity before the inactivity dialog opens. */
export const INACTIVITY_MS = 150000;
/** One vote to kick per this many milliseconds. */
export const VOTEKICK_INTERVAL_MS = 60000;
/** Most entries of each feed. */
export const FEED_LIMIT = 30;
export const WELCOME_DELAY_MS = 500;
export const ACTIVITY_PERIOD_MS = 1000;

/** The room server handle that `host` gives: the server's address and the cookie header for it. */
export type RoomServerHandle = readonly [address: string, cookie: string];

export type IoFactory = (uri: string, opts: Partial<ManagerOptions & SocketOptions>) => Socket;

/** One of the words offered at the local player's turn. */
export interface WordChoice {
  word: string;
  hints: number;
}

/** Join event names: quick play, new room with options, room by code. */
export type JoinMode = '1' | '2' | '3';

export interface ConnectOptions {
  /** Options of a room to create (mode "2"). */
  options?: Record<string, unknown> | null;
  /** A room code (mode "3"); wins over options. */
  room?: string | null;
}

export interface GameProviderDeps {
  /** Defaults to the registered navigation service (looked up on each use). */
  navigation?: NavigationService;
  crash?: CrashReporter;
  /** Gives a bot-check token; '' when the check cannot run. */
  botCheck?: () => Promise<string>;
  io?: IoFactory;
  now?: () => number;
  /** Off-screen pixels of a drawing, for fill requests. */
  canvasData?: (drawing: DrawingModel[]) => Promise<Uint32Array | null>;
}

/** Room events, in the order in which they are registered. */
export const ROOM_EVENTS = [
  '43',
  '23',
  '24',
  '34',
  '47',
  '10',
  '36',
  '37',
  '13',
  '15',
  '11',
  '16',
  '17',
  '18',
  '19',
  '25',
  '26',
  '27',
  '30',
  '35',
  '45',
  '38',
  '32',
  '28',
  '33',
  '22',
  '40',
] as const;
export type RoomEvent = (typeof ROOM_EVENTS)[number];

/** The alert of each error code of "6" (title, message, icon). */
const ERROR_ALERTS: Record<number, [string, string, string]> = {
  1: ['error.kickedOut', 'error.kickedOutMsg', 'report'],
  2: ['error.inactive', 'error.inactiveMsg', 'inactive'],
  3: ['error.error', 'error.roomFull', 'report'],
  4: ['error.error', 'error.sameNickname', 'report'],
  6: ['error.error', 'error.roomNotExists', 'report'],
  7: ['error.error', 'error.connectionLost', 'report'],
  8: ['error.kickedOut', 'error.manyReports', 'report'],
  9: ['error.kickedOut', 'error.kickedOutVoting', 'report'],
};
const INVALID_ALERT: [string, string, string] = [
  'error.error',
  'error.invalidParameters',
  'report',
];

// Readers of event values: each throws a TypeError on a value of the wrong type.
function fail(what: string, value: unknown): never {
  let shown: string;
  try {
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    shown = String(value);
  }
  throw new TypeError(`${what}: unexpected value ${shown.slice(0, 80)}`);
}
function readInt(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(what, v);
  return v;
}
function readString(v: unknown, what: string): string {
  if (typeof v !== 'string') fail(what, v);
  return v;
}
function readBool(v: unknown, what: string): boolean {
  if (typeof v !== 'boolean') fail(what, v);
  return v;
}
function readArray(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) fail(what, v);
  return v;
}
function readObject(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(what, v);
  return v as Record<string, unknown>;
}
/** A player id: any JSON value, turned into text (a number gives its digits). */
export function idText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v === undefined) return 'undefined';
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
/** A lone id may come wrapped in a one-element array; both name the same player. */
function unwrapId(v: unknown): unknown {
  return Array.isArray(v) && v.length === 1 ? v[0] : v;
}

/** The state of one `connect`: what it was given and what its handlers need. */
interface Connection {
  socket: Socket;
  mode: JoinMode;
  token: string;
  languageId: number;
  profile: UserModel;
  options: Record<string, unknown> | null;
  room: string | null;
  /** A join state arrived on this connection (the room handlers are registered). */
  joined: boolean;
  onReconnect: () => void;
}

type Listener = () => void;

export class GameProvider {
  socket: Socket | null = null;
  answerSeq = 0;
  chatSeq = 0;
  activityTimer: ReturnType<typeof setInterval> | null = null;
  welcomeTimer: ReturnType<typeof setTimeout> | null = null;
  roomKey = '';
  roomNumber = 0;
  setup: RoomSetupModel;
  phase: number | null = null;
  users: UserModel[] = [];
  answers: AnswerEntry[] = [];
  chat: ChatEntry[] = [];
  unreadChat = 0;
  myId: string | null = null;
  me: UserModel | null = null;
  drawer: UserModel | null = null;
  wordChoices: WordChoice[] = [];
  word: string | null = null;
  hint: string[] | null = null;
  hints = 0;
  /** Replaced by a new set on every change. */
  blocked: ReadonlySet<string> = new Set();
  syncing = false;
  wordChosen = false;
  youHit = false;
  someoneHit = false;
  reported = false;
  reconnects = 0;
  turnStart: number;
  lastActive = 0;
  lastVotekick = 0;
  lastDisconnect = 0;
  /** The join mode of the current connection; none before its first connect. */
  joinMode: JoinMode | null = null;
  /** Grows by one on every notification (selector hooks use it as a snapshot version). */
  version = 0;

  readonly history: DrawingHistory;

  private readonly _navigation: NavigationService | null;
  private readonly _crash: CrashReporter;
  private readonly _botCheck: () => Promise<string>;
  private readonly _io: IoFactory;
  readonly now: () => number;
  private readonly _listeners = new Set<Listener>();
  private _depth = 0;
  private _dirty = false;
  private _conn: Connection | null = null;
  private _disposed = true;
  private _connectSeq = 0;

  constructor(deps: GameProviderDeps = {}) {
    this._navigation = deps.navigation ?? null;
    this._crash = deps.crash ?? silentCrashReporter;
    this._botCheck = deps.botCheck ?? (() => Promise.resolve(''));
    this._io = deps.io ?? (defaultIo as IoFactory);
    this.now = deps.now ?? (() => Date.now());
    this.setup = new RoomSetupModel();
    this.turnStart = this.now();
    this.history = new DrawingHistory({
      onChange: () => this.notify(),
      ...(deps.canvasData ? { canvasData: deps.canvasData } : {}),
    });
  }

  get navigation(): NavigationService {
    return this._navigation ?? globalData();
  }

  /** The current turn's drawing (a new list after every change). */
  get drawing(): DrawingModel[] {
    return this.history.drawing;
  }
  /** The drawing as it was before the last undo. */
  get redoDrawing(): DrawingModel[] {
    return this.history.redoDrawing;
  }
  /** Drawing events waiting to be applied (behind a fill request that waits for its picture). */
  get drawingQueue(): unknown[] {
    return this.history.drawingQueue;
  }

  /** Resolves when every drawing event received so far has been applied. */
  drawingIdle(): Promise<void> {
    return this.history.idle();
  }

  /** New turn or lost connection: an empty drawing and nothing waiting. */
  private _resetDrawing(): void {
    this.history.reset();
  }

  // ---------------------------------------------------------------- listeners

  /** Adds a listener; answers the function that removes it. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Tells the listeners that the state changed (once at the end of a handler or command). */
  notify(): void {
    if (this._depth > 0) {
      this._dirty = true;
      return;
    }
    this.version++;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        this._crash.recordError(error, false);
      }
    }
  }

  /**
   * Runs one handler: notifications inside it collapse into one at its end, and
   * an error stops it without leaving it (reported as non-fatal).
   */
  private _run(fn: () => void): void {
    this._depth++;
    try {
      fn();
    } catch (error) {
      this._dirty = true;
      try {
        this._crash.recordError(error, false);
      } catch {
        // The crash reporter must not break the session.
      }
    } finally {
      this._depth--;
      if (this._depth === 0 && this._dirty) {
        this._dirty = false;
        this.notify();
      }
    }
  }

  // ------------------------------------------------------------- connection

  /**
   * Opens the room connection and joins: quick play without options and code,
   * a new room with `options`, or the room of `room` (which wins over options).
   * Failures show alerts; nothing is answered.
   */
  async connect(
    server: RoomServerHandle,
    languageId: number,
    profile: UserModel,
    { options = null, room = null }: ConnectOptions = {},
  ): Promise<void> {
    const seq = ++this._connectSeq;
    this.joinMode = null;
    this.reconnects = 0;
    this.blocked = new Set();

    if (this.now() - this.lastDisconnect < RECONNECT_GUARD_MS) {
      this._alert('error.wait', 'error.waitChange', 'report');
      return;
    }

    let token = '';
    try {
      const got = await this._botCheck();
      token = typeof got === 'string' ? got : '';
    } catch {
      token = '';
    }
    // A later connect took over while this one waited.
    if (seq !== this._connectSeq) return;

    // A connection still open would go on changing the state: drop it quietly.
    this._dropQuietly();

    const [address, cookie] = server;
    const opts: Partial<ManagerOptions & SocketOptions> = {
      transports: ['websocket'],
      autoConnect: false,
      // A new manager every time: no cached connection is reused.
      forceNew: true,
      multiplex: false,
    };
    if (cookie) opts.extraHeaders = { cookie };

    let socket: Socket;
    try {
      socket = this._io(address, opts);
    } catch (error) {
      this._crash.recordError(error, false);
      this._alert('error.error', 'error.connectionLost', 'report');
      return;
    }
    const code = typeof room === 'string' && room !== '' ? room : null;
    const mode: JoinMode = code !== null ? '3' : options ? '2' : '1';
    const conn: Connection = {
      socket,
      mode,
      token,
      languageId,
      profile,
      options: code === null ? options : null,
      room: code,
      joined: false,
      onReconnect: () => this._handle(conn, () => this._onReconnect(conn)),
    };
    this._conn = conn;
    this.socket = socket;
    this._disposed = false;

    socket.on('connect', () => this._handle(conn, () => this._onConnect(conn)));
    socket.io.on('reconnect', conn.onReconnect);
    socket.on('disconnect', (reason: string) =>
      this._handle(conn, () => this._onDisconnect(conn, reason)),
    );
    socket.on('5', (data: unknown) => this._handle(conn, () => this._onJoin(conn, data)));
    socket.on('6', (data: unknown) => this._handle(conn, () => this._onError(conn, data)));
    socket.connect();
  }

  /** Ends the room connection (the disconnection handling runs; no reconnection follows). */
  disconnect(): void {
    // A connect still waiting for its bot check opens nothing afterwards.
    this._connectSeq++;
    this._run(() => this._dispose());
  }

  /** Runs a handler of `conn` unless that connection was replaced. */
  private _handle(conn: Connection, fn: () => void): void {
    if (this._conn !== conn) return;
    this._run(fn);
  }

  private _dispose(): void {
    const conn = this._conn;
    const socket = this.socket;
    if (!socket) return;
    // A connected socket closes first, which runs the disconnection handling.
    socket.disconnect();
    socket.removeAllListeners();
    if (conn) socket.io.off('reconnect', conn.onReconnect);
    this._disposed = true;
    this._clearTimers();
  }

  /** Drops the current socket without the disconnection handling (a new connect replaces it). */
  private _dropQuietly(): void {
    const conn = this._conn;
    const socket = this.socket;
    if (!socket) return;
    this._conn = null;
    socket.removeAllListeners();
    if (conn) socket.io.off('reconnect', conn.onReconnect);
    socket.disconnect();
    this._disposed = true;
    this._clearTimers();
  }

  private _onConnect(conn: Connection): void {
    if (this.reconnects !== 0) return;
    const payload: Record<string, unknown> = {
      v: PROTOCOL_VERSION,
      nick: conn.profile.name,
      avatar: conn.profile.avatar,
      token: conn.token,
      platform: PLATFORM,
    };
    if (conn.mode === '2' && conn.options) {
      for (const [key, value] of Object.entries(conn.options)) {
        if (!(key in payload)) payload[key] = value;
      }
      delete payload.idioma;
    }
    if (conn.mode === '3' && conn.room !== null) {
      payload.sala = conn.room.substring(2);
    } else {
      payload.idioma = conn.languageId;
    }
    this.joinMode = conn.mode;
    conn.socket.emit(conn.mode, payload);
  }

  private _onReconnect(conn: Connection): void {
    // Before the first join state there is no seat to take back: the connect
    // handler sends the join itself.
    if (!conn.joined) return;
    this.reconnects++;
    conn.socket.emit('7', [this.roomKey, this.roomNumber]);
    this.notify();
  }

  private _onDisconnect(_conn: Connection, reason: string): void {
    this.youHit = false;
    this.chat = [];
    this.unreadChat = 0;
    this._resetDrawing();
    this.someoneHit = false;
    this.hint = null;
    this.hints = 0;
    this.answers = [];
    this.reported = false;
    this.users = [];
    this.drawer = null;
    this.me = null;
    this.lastDisconnect = this.now();
    this._clearTimers();
    this.notify();
    if (reason === 'io server disconnect') {
      // The server closed the session without an error code and the socket
      // client will not reconnect by itself: leave the room instead of waiting.
      this._dispose();
      this.navigation.backAll();
      this._alert('error.error', 'error.connectionLost', 'report');
      return;
    }
    this.navigation.openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
  }

  private _onJoin(conn: Connection, data: unknown): void {
    const state = readArray(data, '5');
    this.phase = null;
    this.myId = idText(state[0]);
    this.roomNumber = readInt(state[1], '5 roomNumber');
    this.roomKey = readString(state[2], '5 roomKey');
    this.setup = RoomSetupModel.fromJson(readObject(state[3], '5 setup'));
    const players = readArray(state[4], '5 users');
    const users: UserModel[] = [];
    let me: UserModel | null = null;
    for (const json of players) {
      const user = UserModel.fromJson(readObject(json, '5 user'));
      user.points = user.points - user.roundPoints;
      if (user.id === this.myId) me = user;
      users.push(user);
    }
    this.users = users;
    this.me = me;
    this._sortUsers();
    this._active();

    if (conn.joined) {
      // A rejoin: the loading dialog closes and the room state is asked again.
      this.navigation.closeDialog();
      conn.socket.emit('46');
    } else {
      conn.joined = true;
      this.navigation.navigatePushRemove('/room');
      this._news(conn);
      this._startWelcome(conn);
    }
    this.syncing = true;
    this.notify();

    if (this.activityTimer !== null) clearInterval(this.activityTimer);
    this.activityTimer = setInterval(() => {
      this._handle(conn, () => {
        if (this.navigation.openDialogType !== 'KPopupYourTurn') this._checkActive();
      });
    }, ACTIVITY_PERIOD_MS);
  }

  private _startWelcome(conn: Connection): void {
    if (this.welcomeTimer !== null) clearTimeout(this.welcomeTimer);
    this.welcomeTimer = setTimeout(() => {
      this.welcomeTimer = null;
      this._handle(conn, () => {
        const nav = this.navigation;
        if (nav.openDialogType !== null) return;
        if (conn.mode === '2') {
          nav.openDialog({ kind: 'KPopupShare', props: { code: this.setup.code ?? null } });
        } else if (conn.mode === '3' && !this.setup.official) {
          nav.openDialog({ kind: 'KPopupInfoRoom' });
        } else {
          nav.openDialog({ kind: 'KPopupRules' });
        }
      });
    }, WELCOME_DELAY_MS);
  }

  private _onError(_conn: Connection, data: unknown): void {
    this._dispose();
    this.navigation.backAll();
    if (data === null || data === undefined) return;
    const [title, message, icon] =
      typeof data === 'number' && Number.isInteger(data)
        ? (ERROR_ALERTS[data] ?? INVALID_ALERT)
        : INVALID_ALERT;
    this._alert(title, message, icon);
  }

  private _clearTimers(): void {
    if (this.activityTimer !== null) clearInterval(this.activityTimer);
    if (this.welcomeTimer !== null) clearTimeout(this.welcomeTimer);
    this.activityTimer = null;
    this.welcomeTimer = null;
  }

  private _alert(title: string, message: string, icon: string): void {
    this.navigation.openDialog({
      kind: 'KPopupAlert',
      props: { title: t(title), message: t(message), icon, closeButton: true },
    });
  }

  // ------------------------------------------------------------ room events

  /** Registers the room event handlers on the connection and asks for the room's state. */
  private _news(conn: Connection): void {
    const socket = conn.socket;
    for (const event of ROOM_EVENTS) {
      socket.on(event, (data: unknown) => {
        this._handle(conn, () => this._event(event, data));
      });
    }
    socket.emit('46');
  }

  /** Applies one room event (the handler of `event`). Exposed for tools and tests. */
  receive(event: string, data: unknown): void {
    this._run(() => this._event(event, data));
  }

  private _play(name: Parameters<NavigationService['play']>[0]): void {
    if (!this.syncing) this.navigation.play(name);
  }

  private _event(event: string, data: unknown): void {
    const nav = this.navigation;
    switch (event) {
      case '43': {
        // The replay is over.
        this.me = this._findUser(this.myId);
        this.users = [...this.users];
        this.syncing = false;
        if (data !== null && data !== undefined) {
          this.turnStart -= readInt(data, '43');
        }
        this.notify();
        return;
      }
      case '23': {
        const user = UserModel.fromJson(readObject(readArray(data, '23')[0], '23 user'));
        this.users = [...this.users, user];
        this._addChat(new ChatModelJoin(user));
        if (user.id === this.myId) this.me = user;
        this._play('join');
        this.notify();
        return;
      }
      case '24': {
        const id = idText(readArray(data, '24')[0]);
        const user = this._findUser(id);
        if (user) {
          this._addChat(new ChatModelLeft(user));
          this.users = this.users.filter((u) => u.id !== id);
          this._play('left');
        }
        this.notify();
        return;
      }
      case '34': {
        const value = readArray(data, '34');
        this.word = value[0] === null ? null : readString(value[0], '34 word');
        this.hints = readInt(value[1], '34 hints');
        this.wordChosen = true;
        if (nav.openDialogType === 'KPopupYourTurn') nav.closeDialog();
        this.notify();
        return;
      }
      case '47': {
        this.wordChosen = true;
        this.notify();
        return;
      }
      case '10': {
        // One notification when the queue is drained (from the history).
        this.history.receive(data);
        return;
      }
      case '36':
      case '37': {
        if (event === '36') this.history.undo();
        else this.history.redo();
        return;
      }
      case '13': {
        const value = readArray(data, '13');
        const id = idText(value[0]);
        const text = readString(value[1], '13 text');
        if (!this.blocked.has(id)) {
          const user = this._findUser(id);
          if (user) this._addAnswer(new AnswerModelText(user, text, false));
        }
        this.notify();
        return;
      }
      case '15': {
        this._addAnswer(new AnswerModelClose(readString(data, '15')));
        this.notify();
        return;
      }
      case '11': {
        const value = readArray(data, '11');
        const id = idText(value[0]);
        const text = readString(value[1], '11 text');
        if (this.blocked.has(id)) return; // dropped without a notification
        if (id === this.myId) {
          this._addChat(new ChatModelYourMessage(text, false));
        } else {
          const user = this._findUser(id);
          if (user) this._addChat(new ChatModelMessage(user, text), { unread: true });
        }
        this.notify();
        return;
      }
      case '16': {
        const value = readArray(data, '16');
        this._newTurn();
        this.phase = 1;
        this.drawer = this.me;
        const choices: WordChoice[] = [];
        for (let i = 0; i < value.length; i += 2) {
          choices.push({
            word: readString(value[i], '16 word'),
            hints: readInt(value[i + 1], '16 hints'),
          });
        }
        this.wordChoices = choices;
        this._addAnswer(new AnswerModelYourTurn());
        nav.openDialog({ kind: 'KPopupYourTurn' }, { dismissible: false });
        if (!this.syncing) {
          nav.play('yourTurn');
          nav.vibrate();
        }
        this.notify();
        return;
      }
      case '17': {
        const id = idText(unwrapId(data));
        this._newTurn();
        this.phase = 2;
        this.word = null;
        this.drawer = this._findUser(id);
        if (this.drawer) this._addAnswer(new AnswerModelTurn(this.drawer));
        this._play('turn');
        this.notify();
        return;
      }
      case '18': {
        const word = data === null || data === undefined ? null : readString(data, '18');
        this.word = word;
        if (word !== null) {
          this.phase = 3;
          this._addAnswer(new AnswerModelAnswerWas(word));
        } else {
          this.phase = 13;
          this._addAnswer(new AnswerModelNobodyHit());
        }
        this.notify();
        return;
      }
      case '19': {
        const value = readArray(data, '19');
        const turn = readInt(value[0], '19 turn');
        const gameOver = readBool(value[1], '19 gameOver');
        if (this.drawer) this.drawer.turn = turn;
        const open = nav.openDialogType;
        if ((open === 'KPopupYourTurn' || open === 'KPopupSkip') && this._checkActive()) {
          nav.closeDialog();
        }
        if (gameOver) {
          this.phase = 12;
          if (!this.syncing && nav.openDialogType !== 'KPopupInactive') {
            nav.openDialog({ kind: 'KPopupGameOver' });
          }
        }
        this.turnStart = this.now();
        this._addAnswer(new AnswerModelInterval());
        this._calcNext();
        this._play('interval');
        this.notify();
        return;
      }
      case '25': {
        this.phase = 4;
        if (this.drawer !== null && this.drawer === this.me) {
          this._addAnswer(new AnswerModelYouSkippedTurn());
        } else if (this.drawer) {
          this._addAnswer(new AnswerModelSkippedTurn(this.drawer));
        }
        this.notify();
        return;
      }
      case '26': {
        const value = readArray(data, '26');
        const word = readString(value[0], '26 word');
        const points = readInt(value[1], '26 points');
        const drawerPoints = readInt(value[2], '26 drawerPoints');
        const cut = readInt(value[3], '26 cut');
        this.turnStart -= cut;
        this.youHit = true;
        this.someoneHit = true;
        if (this.me) {
          this.me.points += points;
          this.me.roundPoints += points;
        }
        if (this.drawer) {
          this.drawer.points += drawerPoints;
          this.drawer.roundPoints += drawerPoints;
        }
        this.users = [...this.users];
        this._sortUsers();
        this._addAnswer(new AnswerModelYourHit(word));
        if (!this.syncing) {
          nav.play('yourHit');
          nav.openDialog({ kind: 'KPopupHit' }, { dismissible: false, isHit: true });
          nav.vibrate();
        }
        this.notify();
        return;
      }
      case '27': {
        const value = readArray(data, '27');
        const id = idText(value[0]);
        const points = readInt(value[1], '27 points');
        const drawerPoints = readInt(value[2], '27 drawerPoints');
        const cut = readInt(value[3], '27 cut');
        const guesser = this._findUser(id);
        if (!this.someoneHit && nav.openDialogType === 'KPopupSkip') nav.closeDialog();
        this.turnStart -= cut;
        this.someoneHit = true;
        if (guesser) {
          guesser.points += points;
          guesser.roundPoints += points;
        }
        if (this.drawer) {
          this.drawer.points += drawerPoints;
          this.drawer.roundPoints += drawerPoints;
        }
        this.users = [...this.users];
        this._sortUsers();
        if (guesser) this._addAnswer(new AnswerModelHit(guesser));
        this._play('hit');
        this.notify();
        return;
      }
      case '30': {
        const value = readArray(data, '30');
        const pattern = readArray(value[0], '30 hint').map((c) => readString(c, '30 hint'));
        const hints = readInt(value[1], '30 hints');
        this.hint = pattern;
        this.hints = hints;
        this._play('hint');
        this.notify();
        return;
      }
      case '35': {
        const user = this._findUser(idText(unwrapId(data)));
        if (user) this._addAnswer(new AnswerModelReport(user));
        this.notify();
        return;
      }
      case '45': {
        const value = readArray(data, '45');
        const first = this._findUser(idText(value[0]));
        const second = this._findUser(idText(value[1]));
        if (first && second) this._addChat(new ChatModelVotekick(first, second), { unread: true });
        this.notify();
        return;
      }
      case '38': {
        for (const user of this.users) {
          // Only points won in this turn are taken back; a second cancellation
          // of the same turn finds nothing left to take.
          if (user.roundPoints > 0) {
            user.points -= user.roundPoints;
            user.roundPoints = -user.roundPoints;
          }
        }
        this.users = [...this.users];
        this._sortUsers();
        this.phase = 6;
        this._addAnswer(new AnswerModelCanceledTurn());
        this.notify();
        return;
      }
      case '32': {
        this.phase = 5;
        if (this.drawer !== null && this.drawer === this.me) {
          this._addAnswer(new AnswerModelYouLostTurn());
        } else if (this.drawer) {
          this._addAnswer(new AnswerModelLostTurn(this.drawer));
        }
        this.notify();
        return;
      }
      case '28': {
        this.phase = 7;
        this._addAnswer(new AnswerModelEverybodyHit());
        this.notify();
        return;
      }
      case '33': {
        const ready = readBool(data, '33');
        this.phase = ready ? 10 : 9;
        this.turnStart = this.now();
        this._resetNextUsers(true);
        this.notify();
        return;
      }
      case '22': {
        const ranking = readArray(data, '22');
        const first = readArray(ranking[0], '22 winner');
        const winner = this._findUser(idText(first[0]));
        if (!this.syncing) {
          if (winner) {
            winner.wins += 1;
            this.users = [...this.users];
          }
          nav.play('gameover');
        }
        if (winner) this._addAnswer(new AnswerModelGameOver(winner));
        this.notify();
        return;
      }
      case '40': {
        this._addChat(new ChatModelBlocked(readInt(data, '40')));
        this.notify();
        return;
      }
      default:
        return;
    }
  }

  // ------------------------------------------------------------- game state

  /** Orders `users` in place: more points first; equal points by entry, earlier first. */
  _sortUsers(): void {
    this.users.sort((a, b) => b.points - a.points || a.entry - b.entry);
  }

  /** Marks the next three drawers (lowest turn first) with nextPosition 1, 2 and 3. */
  _calcNext(): void {
    const byTurn = [...this.users].sort((a, b) => a.turn - b.turn);
    byTurn.forEach((user, i) => {
      user.nextPosition = i < 3 ? i + 1 : 0;
    });
    this.users = [...this.users];
  }

  _resetNextUsers(resetPoints: boolean): void {
    for (const user of this.users) {
      user.nextPosition = 0;
      user.roundPoints = 0;
      if (resetPoints) user.points = 0;
    }
    this.users = [...this.users];
  }

  /** Resets the turn state at the start of every turn, before the turn's own changes. */
  _newTurn(): void {
    this.youHit = false;
    this.reported = false;
    this.someoneHit = false;
    this.wordChosen = false;
    this._resetDrawing();
    this.hint = null;
    this.hints = 0;
    this.turnStart = this.now();
    const nav = this.navigation;
    if (nav.openDialogType === 'KPopupGameOver') nav.closeDialog();
    this._resetNextUsers(this.phase === 12);
  }

  _findUser(id: string | null | undefined): UserModel | null {
    if (id === null || id === undefined) return null;
    return this.users.find((u) => u.id === id) ?? null;
  }

  _active(): void {
    this.lastActive = this.now();
  }

  /** Opens the inactivity dialog after too long without local activity; answers false then. */
  _checkActive(): boolean {
    const nav = this.navigation;
    if (this.now() - this.lastActive > INACTIVITY_MS && nav.openDialogType !== 'KPopupInactive') {
      nav.openDialog({ kind: 'KPopupInactive' }, { dismissible: false });
      return false;
    }
    return true;
  }

  _addAnswer(entry: AnswerEntry): void {
    this.answerSeq++;
    entry.id = this.answerSeq;
    let old = this.answers;
    const confirms =
      (entry.kind === 'text' && this.me !== null && entry.user === this.me) ||
      entry.kind === 'yourHit' ||
      entry.kind === 'interval' ||
      entry.kind === 'close';
    if (confirms) old = old.filter((e) => !(e.kind === 'text' && e.pending));
    const next = [entry, ...old];
    this.answers = next.length > FEED_LIMIT ? next.slice(0, FEED_LIMIT) : next;
  }

  _addChat(entry: ChatEntry, { unread = false }: { unread?: boolean } = {}): void {
    this.chatSeq++;
    entry.id = this.chatSeq;
    let old = this.chat;
    if (entry.kind === 'yourMessage' || entry.kind === 'blocked') {
      old = old.filter((e) => !(e.kind === 'yourMessage' && e.pending));
    }
    const next = [entry, ...old];
    this.chat = next.length > FEED_LIMIT ? next.slice(0, FEED_LIMIT) : next;
    if (unread && this.navigation.openDialogType !== 'KPopupChat') this.unreadChat++;
  }

  /** The chat dialog shows every line: nothing is unread any more. */
  resetChat(): void {
    this._run(() => {
      this.unreadChat = 0;
      this.notify();
    });
  }

  /** Hides (or shows again) the later answers and chat lines of a player. */
  blockUser(user: UserModel): void {
    this._run(() => {
      const blocked = new Set(this.blocked);
      if (blocked.has(user.id)) blocked.delete(user.id);
      else blocked.add(user.id);
      this.blocked = blocked;
      this.users = [...this.users];
      this.notify();
    });
  }

  // --------------------------------------------------------------- commands

  private _emit(event: string, arg?: unknown): void {
    const socket = this.socket;
    if (!socket || this._disposed) return;
    if (arg === undefined) socket.emit(event);
    else socket.emit(event, arg);
  }

  sendAnswer(text: string): void {
    if (text.trim() === '') return;
    this._run(() => {
      this._active();
      this._emit('13', [this.roomNumber, text]);
      if (this.me) this._addAnswer(new AnswerModelText(this.me, text, true));
      this.notify();
    });
  }

  sendChat(text: string): void {
    if (text.trim() === '') return;
    this._run(() => {
      this._active();
      this._emit('11', [this.roomNumber, text]);
      this._addChat(new ChatModelYourMessage(text, true));
      this.notify();
    });
  }

  /** Sends one drawing command: a `DrawingModel` or the flat list [type, data values...]. */
  sendDrawing(command: DrawingModel | readonly unknown[]): void {
    this._run(() => {
      this._active();
      const flat = command instanceof DrawingModel ? [command.type, ...command.data] : [...command];
      this._emit('10', [this.roomNumber, flat]);
    });
  }

  sendUndo(): void {
    this._simple('36', true);
  }
  sendRedo(): void {
    this._simple('37', true);
  }
  sendHint(): void {
    this._simple('30', true);
  }
  sendSkip(): void {
    this._simple('25', true);
  }
  sendActive(): void {
    this._simple('42', true);
  }
  sendStart(): void {
    this._simple('41', false);
  }
  sendExit(): void {
    this._simple('24', false);
  }

  private _simple(event: string, marksActivity: boolean): void {
    this._run(() => {
      if (marksActivity) this._active();
      this._emit(event, this.roomNumber);
    });
  }

  sendReport(): void {
    this._run(() => {
      this._active();
      this._emit('35', this.roomNumber);
      this.reported = true;
      this.notify();
    });
  }

  /** Chooses the word at `index` of `wordChoices` (once per turn). */
  sendChoose(index: number): void {
    if (this.wordChosen) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.wordChoices.length) return;
    this._run(() => {
      this._active();
      const choice = this.wordChoices[index];
      this.word = choice.word;
      this.hints = choice.hints;
      this._emit('34', [this.roomNumber, String(index)]);
      this.notify();
    });
  }

  /** The room owner removes a player. */
  sendKick(user: UserModel): void {
    this._run(() => this._emit('39', [this.roomNumber, user.id]));
  }

  /**
   * Votes to kick a player, or withdraws the vote. One vote per minute; a
   * withdrawal is always allowed and does not restart the minute. Answers
   * whether the vote changed; does not notify (the caller rebuilds).
   */
  sendVotekick(user: UserModel): boolean {
    const now = this.now();
    if (user.voted || now - this.lastVotekick > VOTEKICK_INTERVAL_MS) {
      user.voted = !user.voted;
      this._run(() => this._emit('45', [this.roomNumber, [user.id, user.voted]]));
      if (user.voted) this.lastVotekick = now;
      return true;
    }
    this._alert('popups.votekickTitle', 'popups.votekickError', 'report');
    return false;
  }
}
