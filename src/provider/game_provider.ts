// The game session: the one Socket.IO connection to a room server, the state of
// the room that every room screen reads (room_view.ts), the feeds that the room
// events add to (the handlers are in room_events/) and the commands that the
// player sends. Plain TypeScript (no React): screens read it through the
// selector hooks of hooks/game_hooks.ts, and Node tools run many in one process.
//
// A room event's handler runs inside a guard: a value of the wrong type stops
// it where it is read, the changes made before it stay, the error goes to the
// crash reporter as non-fatal, the listeners are notified and the socket
// client never sees the error.
import { io as defaultIo, type Socket } from 'socket.io-client';
import { AnswerModelText, type AnswerEntry } from '../models/answer';
import { ChatModelYourMessage, type ChatEntry } from '../models/chat';
import { DrawingModel } from '../models/drawing';
import { UserModel } from '../models/user';
import {
  ClientEvent,
  JoinMode,
  SEAT_KEPT_MS,
  ServerEvent,
  joinPayload,
  type ClientEventId,
  type ServerEventName,
} from '../protocol';
import { DrawingHistory } from '../util/history';
import { GameGallery } from './gallery';
import { RoomView } from './room_view';
import { t, type TranslationKey } from '../util/i18n';
import { globalData } from '../util/locator';
import type { NavigationService } from '../util/navigation_service';
import {
  silentCrashReporter,
  type CrashReporter,
  type SavedSeat,
  type SeatStore,
} from '../util/ports';
import {
  ACTIVITY_PERIOD_MS,
  INACTIVITY_MS,
  RECONNECT_GUARD_MS,
  VOTEKICK_INTERVAL_MS,
  WELCOME_DELAY_MS,
  FEED_LIMIT,
  socketOptions,
  welcomeDialog,
  type Connection,
  type ConnectOptions,
  type GameProviderDeps,
  type IoFactory,
  type RoomServerHandle,
} from './connection';
import {
  ROOM_EVENT_NAMES,
  roomEventName,
  roomEvents,
  type RoomEventContext,
  type RoomEventHandler,
} from './room_events';

export { ROOM_EVENTS, type WordChoice } from './room_events';

export type { ConnectOptions, GameProviderDeps, IoFactory, RoomServerHandle } from './connection';

type Listener = () => void;

export class GameProvider extends RoomView {
  socket: Socket | null = null;
  answerSeq = 0;
  chatSeq = 0;
  activityTimer: ReturnType<typeof setInterval> | null = null;
  welcomeTimer: ReturnType<typeof setTimeout> | null = null;
  /** Runs while the connection has no join state: gives the room up once the seat is gone. */
  private _seatTimer: ReturnType<typeof setTimeout> | null = null;
  reconnects = 0;
  lastActive = 0;
  lastVotekick = 0;
  lastDisconnect = 0;
  /** The join mode of the current connection; none before its first connect. */
  joinMode: JoinMode | null = null;
  /** Grows by one on every notification (selector hooks use it as a snapshot version). */
  version = 0;

  readonly history: DrawingHistory;
  /** The finished turns of the current game. */
  readonly gallery: GameGallery;
  private readonly _handlers: Record<string, RoomEventHandler>;

  private readonly _navigation: NavigationService | null;
  private readonly _crash: CrashReporter;
  private readonly _botCheck: () => Promise<string>;
  private readonly _io: IoFactory;
  private readonly _seats: SeatStore | null;
  readonly now: () => number;
  private readonly _listeners = new Set<Listener>();
  private _depth = 0;
  private _dirty = false;
  private _conn: Connection | null = null;
  private _disposed = true;
  private _connectSeq = 0;
  private readonly _events: RoomEventContext;

  constructor(deps: GameProviderDeps = {}) {
    super();
    this._navigation = deps.navigation ?? null;
    this._crash = deps.crash ?? silentCrashReporter;
    this._botCheck = deps.botCheck ?? (() => Promise.resolve(''));
    this._io = deps.io ?? (defaultIo as IoFactory);
    this._seats = deps.seats ?? null;
    this.now = deps.now ?? (() => Date.now());
    this.turnStart = this.now();
    this.history = new DrawingHistory({
      onChange: () => this.notify(),
      ...(deps.canvasData ? { canvasData: deps.canvasData } : {}),
    });
    this.gallery = new GameGallery(this.history, () => this.notify(), {
      ...(deps.canvasData ? { canvasData: deps.canvasData } : {}),
    });
    this._handlers = this.gallery.watch(roomEvents);
    const navigation = () => this.navigation;
    this._events = {
      state: this,
      drawing: this.history,
      get nav() {
        return navigation();
      },
      now: () => this.now(),
      addAnswer: (entry) => this._addAnswer(entry),
      addChat: (entry, options) => this._addChat(entry, options),
      notify: () => this.notify(),
      markActive: () => this._active(),
      checkActive: () => this._checkActive(),
      alert: (title, message, icon) => this._alert(title, message, icon),
      enterRoom: () => this._enterRoom(),
      leaveRoom: () => this._leaveRoom(),
    };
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

    const code = typeof room === 'string' && room !== '' ? room : null;
    const mode: JoinMode =
      code !== null ? JoinMode.joinByCode : options ? JoinMode.createRoom : JoinMode.quickPlay;
    this._open(server, {
      mode,
      token,
      languageId,
      profile,
      options: code === null ? options : null,
      room: code,
      resumed: false,
    });
  }

  /**
   * Takes back a seat that an earlier page of this app held (a reload in a
   * room): a new connection sends the rejoin event, as after a lost
   * connection, and the room answers with its state and the replay. The
   * room gives the seat back only to the session that held it: `cookie` is
   * that session's cookie header where the platform does not send it itself.
   */
  resume(seat: SavedSeat, profile: UserModel, cookie = ''): void {
    ++this._connectSeq;
    this.joinMode = null;
    this.reconnects = 0;
    this.blocked = new Set();
    this.roomKey = seat.roomKey;
    this.roomNumber = seat.roomNumber;
    this._open([seat.address, cookie], {
      mode: seat.mode,
      token: '',
      languageId: 0,
      profile,
      options: null,
      room: null,
      resumed: true,
    });
  }

  private _open(
    server: RoomServerHandle,
    setup: Omit<Connection, 'socket' | 'address' | 'joined' | 'onReconnect'>,
  ): void {
    // A connection still open would go on changing the state: drop it quietly.
    this._dropQuietly();

    const [address, cookie] = server;
    let socket: Socket;
    try {
      socket = this._io(address, socketOptions(cookie));
    } catch (error) {
      this._crash.recordError(error, false);
      this._alert('error.error', 'error.connectionLost', 'report');
      return;
    }
    const conn: Connection = {
      ...setup,
      socket,
      address,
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
    this._listen(conn, 'joined');
    this._listen(conn, 'error');
    socket.connect();
    this._startSeatTimer(conn);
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
    // The seat is given up: a later page has none to take back.
    this._seats?.clear();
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
    if (conn.resumed) {
      this.joinMode = conn.mode;
      conn.socket.emit(ClientEvent.rejoin, [this.roomKey, this.roomNumber]);
      return;
    }
    const payload = joinPayload({
      mode: conn.mode,
      nick: conn.profile.name,
      avatar: conn.profile.avatar,
      token: conn.token,
      languageId: conn.languageId,
      room: conn.room,
      options: conn.options,
    });
    this.joinMode = conn.mode;
    conn.socket.emit(conn.mode, payload);
  }

  private _onReconnect(conn: Connection): void {
    // Before the first join state there is no seat to take back: the connect
    // handler sends the join itself.
    if (!conn.joined) return;
    this.reconnects++;
    conn.socket.emit(ClientEvent.rejoin, [this.roomKey, this.roomNumber]);
    this.notify();
  }

  private _onDisconnect(conn: Connection, reason: string): void {
    this.history.reset();
    this.clearRoom();
    this.lastDisconnect = this.now();
    this._clearTimers();
    this.notify();
    if (reason === 'io server disconnect') {
      // The server closed the session without an error code and the socket
      // client will not reconnect by itself: leave the room instead of waiting.
      this._leaveRoom();
      this._alert('error.error', 'error.connectionLost', 'report');
      return;
    }
    this.navigation.openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
    this._startSeatTimer(conn);
  }

  /**
   * A connection without a join state SEAT_KEPT_MS after it was opened or
   * lost will not get its seat back (the room has given it away): the socket
   * stops retrying, the player goes back to the start and is told.
   */
  private _startSeatTimer(conn: Connection): void {
    if (this._seatTimer !== null) clearTimeout(this._seatTimer);
    this._seatTimer = setTimeout(() => {
      this._seatTimer = null;
      this._handle(conn, () => {
        this._leaveRoom();
        this._alert('error.error', 'error.connectionLost', 'report');
      });
    }, SEAT_KEPT_MS);
  }

  /** The connection's part of a join state (the state itself is read by its handler). */
  private _enterRoom(): void {
    const conn = this._conn;
    if (!conn) return;
    if (this._seatTimer !== null) clearTimeout(this._seatTimer);
    this._seatTimer = null;
    this._seats?.save({
      address: conn.address,
      roomKey: this.roomKey,
      roomNumber: this.roomNumber,
      mode: conn.mode,
    });
    if (conn.joined) {
      // A rejoin: the loading dialog closes and the room state is asked again.
      this.navigation.closeDialog();
      conn.socket.emit(ClientEvent.replay);
    } else {
      conn.joined = true;
      this.navigation.navigatePushRemove('/room');
      this._news(conn);
      // A seat taken back after a reload needs no welcome.
      if (!conn.resumed) this._startWelcome(conn);
    }
    if (this.activityTimer !== null) clearInterval(this.activityTimer);
    this.activityTimer = setInterval(() => {
      this._handle(conn, () => {
        if (this.navigation.openDialogType !== 'KPopupYourTurn') this._checkActive();
      });
    }, ACTIVITY_PERIOD_MS);
  }

  /** The connection ends for good and the player goes back to the start. */
  private _leaveRoom(): void {
    this._dispose();
    this.navigation.backAll();
  }

  private _startWelcome(conn: Connection): void {
    if (this.welcomeTimer !== null) clearTimeout(this.welcomeTimer);
    this.welcomeTimer = setTimeout(() => {
      this.welcomeTimer = null;
      this._handle(conn, () => {
        const nav = this.navigation;
        if (nav.openDialogType === null) nav.openDialog(welcomeDialog(conn.mode, this.setup));
      });
    }, WELCOME_DELAY_MS);
  }

  private _clearTimers(): void {
    if (this.activityTimer !== null) clearInterval(this.activityTimer);
    if (this.welcomeTimer !== null) clearTimeout(this.welcomeTimer);
    if (this._seatTimer !== null) clearTimeout(this._seatTimer);
    this.activityTimer = null;
    this.welcomeTimer = null;
    this._seatTimer = null;
  }

  private _alert(title: TranslationKey, message: TranslationKey, icon: string): void {
    this.navigation.openDialog({
      kind: 'KPopupAlert',
      props: { title: t(title), message: t(message), icon, closeButton: true },
    });
  }

  // ------------------------------------------------------------ room events

  /** Runs the handler of `name` on every such event of the connection. */
  private _listen(conn: Connection, name: ServerEventName): void {
    const handler = this._handlers[name];
    conn.socket.on(ServerEvent[name], (data: unknown) => {
      this._handle(conn, () => handler(this._events, data));
    });
  }

  /** Registers the room event handlers on the connection and asks for the room's state. */
  private _news(conn: Connection): void {
    for (const name of ROOM_EVENT_NAMES) this._listen(conn, name);
    conn.socket.emit(ClientEvent.replay);
  }

  /** Applies one room event (the handler of its wire name). Exposed for tools and tests. */
  receive(event: string, data: unknown): void {
    const name = roomEventName(event);
    if (name !== null) this._run(() => this._handlers[name](this._events, data));
  }

  // ------------------------------------------------------------- game state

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

  private _emit(event: ClientEventId, arg?: unknown): void {
    const socket = this.socket;
    if (!socket || this._disposed) return;
    if (arg === undefined) socket.emit(event);
    else socket.emit(event, arg);
  }

  sendAnswer(text: string): void {
    if (text.trim() === '') return;
    this._run(() => {
      this._active();
      this._emit(ClientEvent.guess, [this.roomNumber, text]);
      if (this.me) this._addAnswer(new AnswerModelText(this.me, text, true));
      this.notify();
    });
  }

  sendChat(text: string): void {
    if (text.trim() === '') return;
    this._run(() => {
      this._active();
      this._emit(ClientEvent.chat, [this.roomNumber, text]);
      this._addChat(new ChatModelYourMessage(text, true));
      this.notify();
    });
  }

  /** Sends one drawing command: a `DrawingModel` or the flat list [type, data values...]. */
  sendDrawing(command: DrawingModel | readonly unknown[]): void {
    this._run(() => {
      this._active();
      const flat = command instanceof DrawingModel ? [command.type, ...command.data] : [...command];
      this._emit(ClientEvent.draw, [this.roomNumber, flat]);
      this.gallery.sent('draw', this.now(), flat);
    });
  }

  sendUndo(): void {
    this._simple(ClientEvent.undo, true);
    this.gallery.sent('undo', this.now());
  }
  sendRedo(): void {
    this._simple(ClientEvent.redo, true);
    this.gallery.sent('redo', this.now());
  }
  sendHint(): void {
    this._simple(ClientEvent.hint, true);
  }
  sendSkip(): void {
    this._simple(ClientEvent.skip, true);
  }
  sendActive(): void {
    this._simple(ClientEvent.active, true);
  }
  sendStart(): void {
    this._simple(ClientEvent.start, false);
  }
  sendExit(): void {
    this._simple(ClientEvent.leave, false);
  }

  private _simple(event: ClientEventId, marksActivity: boolean): void {
    this._run(() => {
      if (marksActivity) this._active();
      this._emit(event, this.roomNumber);
    });
  }

  sendReport(): void {
    this._run(() => {
      this._active();
      this._emit(ClientEvent.report, this.roomNumber);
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
      this._emit(ClientEvent.choose, [this.roomNumber, String(index)]);
      this.notify();
    });
  }

  /** The room owner removes a player. */
  sendKick(user: UserModel): void {
    this._run(() => this._emit(ClientEvent.kick, [this.roomNumber, user.id]));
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
      this._run(() => this._emit(ClientEvent.voteKick, [this.roomNumber, [user.id, user.voted]]));
      if (user.voted) this.lastVotekick = now;
      return true;
    }
    this._alert('popups.votekickTitle', 'popups.votekickError', 'report');
    return false;
  }
}
