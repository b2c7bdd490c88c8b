// The room server: the rooms of the process, the Socket.IO connections and
// their join, rejoin and command events, and the directory that the web
// routes ask about rooms.
import { randomBytes, randomInt } from 'crypto';
import {
  ClientEvent as C,
  ErrorCode,
  JOIN_MODES,
  JoinMode,
  PLAYER_LIMITS,
  POINT_GOALS,
  ServerEvent as S,
  type PublicRoomJson,
  type ServerMessage,
} from '../../../src/protocol';
import {
  RoomsExhausted,
  type LanguageRecord,
  type RoomServerContext,
  type RoomServerHandle,
  type RoomSocket,
  type SessionRecord,
} from '../contracts';
import { BotManager } from '../bots';
import { ClientLedger, type RoomLimits } from './limits';
import { Player, Room, type PlayerLink, type RoomEnv, type RoomKind } from './room';
import { RateLimiter } from './throttle';
import { isOneOf, parseCommand, parseJoin, parseRejoin, type JoinRequest } from './validate';

/** Subjects that get official rooms (when the language has words for them): General, Animals, Food, Objects. */
export const OFFICIAL_SUBJECTS = [1, 2, 3, 4];
/**
 * Official rooms take this limit and the goal below as createRoom's defaults; rooms of kind 'u'
 * and 'l' pass their own.
 */
export const OFFICIAL_LIMIT = 10;
export const OFFICIAL_GOAL = 120;
/** A listed room that nobody has entered is dropped after this long. */
const UNUSED_ROOM_TTL = 10 * 60 * 1000;
/**
 * The 36 digits that newCode counts with. They are all lower case, which is why findByCode
 * lower-cases its input before the lookup.
 */
const CODE_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * 16 random bytes become 32 hex characters. A player's key is replaced by a fresh one at each
 * successful rejoin.
 */
const newKey = () => randomBytes(16).toString('hex');

const isJoinMode = (event: string): event is JoinMode =>
  (JOIN_MODES as readonly string[]).includes(event);

/**
 * A seat can go stale: after a rejoin the player may belong to another socket. Code that acts on a
 * seat therefore compares player.link with its own link first.
 */
interface Seat {
  room: Room;
  player: Player;
}

interface Connection {
  socket: RoomSocket;
  /**
   * Null for a guest, and also when the cookie lookup threw.
   */
  session: SessionRecord | null;
  /** Who the socket is for the per-client limits: its session, or its address (or itself) as a guest. */
  client: string;
  address: string;
  seat: Seat | null;
  limiter: RateLimiter;
  throttledLogged: boolean;
  outbox: Outbox;
  /**
   * Time of the last replay in milliseconds; it starts at -Infinity so that the first request is
   * served at once.
   */
  lastReplay: number;
  replayTimer: NodeJS.Timeout | null;
}

interface Queued {
  message: ServerMessage;
  /** Size as sent, for events that the room does not hold anyway (0 for a replay's). */
  bytes: number;
}

/**
 * What goes to one socket: handed to the transport a slice at a time, the rest
 * kept (in order) until the transport drains. A socket whose backlog of live
 * events grows past the limits does not read: it is dropped.
 */
class Outbox {
  /**
   * Entries before head are already sent; waiting counts the ones from head on.
   */
  private queue: Queued[] = [];
  private head = 0;
  /**
   * Count and size of the queued live events alone. Held events leave both untouched, so a long
   * replay cannot push a socket over its limits.
   */
  private liveCount = 0;
  private liveBytes = 0;
  /**
   * Set while pump runs, so that a drain event raised during an emit does not start a second loop
   * over the same queue.
   */
  private pumping = false;
  /**
   * Final once set: send, sendHeld and pump then do nothing more.
   */
  overflowed = false;

  constructor(
    private readonly socket: RoomSocket,
    private readonly limits: RoomLimits,
    private readonly onOverflow: () => void,
  ) {
    socket.conn.on('drain', () => this.pump());
  }

  private get waiting(): number {
    return this.queue.length - this.head;
  }

  /**
   * True once sendSlice packets or more wait in the connection's write buffer. With a slice of 50,
   * the 50th pending packet stops direct sending and the rest stays in this queue.
   */
  private transportBusy(): boolean {
    // engine.io's packets not yet handed to the transport (typed as private)
    const pending = (this.socket.conn as unknown as { writeBuffer: unknown[] }).writeBuffer;
    return pending.length >= this.limits.sendSlice;
  }

  /**
   * Emits without an argument when there is none, so the client does not receive an explicit
   * undefined (which would arrive as null).
   */
  private direct([event, arg]: ServerMessage): void {
    if (arg === undefined) this.socket.emit(event);
    else this.socket.emit(event, arg);
  }

  /**
   * Sends at once only when nothing waits and the transport has room; otherwise the message joins
   * the end of the queue. Testing the queue as well as the transport keeps the order: a live event
   * never overtakes a replay that is still going out.
   */
  send(message: ServerMessage): void {
    if (this.overflowed) return;
    if (this.waiting === 0 && !this.transportBusy()) return this.direct(message);
    // The JSON text of a message is never empty, so a live entry has a size above 0 and pump can
    // tell it from a held one.
    const bytes = JSON.stringify(message).length;
    this.queue.push({ message, bytes });
    this.liveCount++;
    this.liveBytes += bytes;
    // Reaching a limit exactly is allowed: with maxQueuedEvents at 500, the 501st waiting live
    // event overflows.
    if (
      this.liveCount > this.limits.maxQueuedEvents ||
      this.liveBytes > this.limits.maxQueuedBytes
    ) {
      // The flag is set and the queue emptied before the callback closes the connection, so
      // anything sent during the closing is ignored.
      this.overflowed = true;
      this.queue = [];
      this.head = 0;
      this.onOverflow();
    }
  }

  /** Events the room already holds (a replay): queued without counting against the limits. */
  sendHeld(messages: readonly ServerMessage[]): void {
    if (this.overflowed) return;
    for (const message of messages) this.queue.push({ message, bytes: 0 });
    this.pump();
  }

  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    try {
      // The transport is asked again before each message, as every emit may fill the slice. What
      // remains waits for the next drain event.
      while (this.waiting > 0 && !this.transportBusy() && !this.overflowed) {
        const item = this.queue[this.head];
        // Clearing the slot lets the sent message be freed before the array itself is cut.
        this.queue[this.head++] = undefined as unknown as Queued;
        if (item.bytes > 0) {
          this.liveCount--;
          this.liveBytes -= item.bytes;
        }
        this.direct(item.message);
      }
      // Cuts the sent part off only when it is large and more than half of the array, so copying
      // stays cheap per message. With head at 1025 and 2000 entries, 975 are kept and head returns
      // to 0; with 3000 entries nothing is cut yet.
      if (this.head > 1024 && this.head * 2 > this.queue.length) {
        this.queue = this.queue.slice(this.head);
        this.head = 0;
      }
    } finally {
      this.pumping = false;
    }
  }
}

class SocketLink implements PlayerLink {
  constructor(private readonly conn: Connection) {}
  emit(...message: ServerMessage): void {
    this.conn.outbox.send(message);
  }
  emitHeld(messages: readonly ServerMessage[]): void {
    this.conn.outbox.sendHeld(messages);
  }
  close(): void {
    // The seat is cleared before disconnecting, so the disconnect handler finds none and does not
    // report a lost connection for a player whose link was closed on purpose.
    this.conn.seat = null;
    this.conn.socket.disconnect();
  }
}

export class RoomServer implements RoomServerHandle {
  private readonly rooms = new Map<number, Room>();
  private readonly byCode = new Map<string, Room>();
  private readonly unusedTimers = new Set<NodeJS.Timeout>();
  private nextRoomId = 1;
  private closed = false;
  private readonly env: RoomEnv;
  /** Demo bots in official rooms with people (none unless the bots option asks). */
  readonly bots: BotManager | null;
  /**
   * Kept as a field so that close can pass the very same function to off.
   */
  private readonly onConnection = (socket: RoomSocket) => this.connect(socket);
  private readonly limits: RoomLimits;
  private readonly ledger: ClientLedger;
  /** Kinds of refusal already logged (each once, so a flood does not flood the log). */
  private readonly logged = new Set<string>();

  constructor(private readonly ctx: RoomServerContext) {
    this.limits = ctx.limits;
    this.ledger = new ClientLedger(this.limits);
    // Must be set before the loop below, because createRoom hands it to each room. Rooms report
    // back through onEmpty and onPlayersChanged.
    this.env = {
      limits: this.limits,
      options: ctx.options,
      random: ctx.random ?? Math.random,
      now: () => Date.now(),
      log: ctx.log,
      onEmpty: (room) => this.roomEmptied(room),
      onPlayersChanged: (room) => this.playersChanged(room),
    };
    for (const lang of this.activeLanguages()) {
      for (const subject of this.officialSubjects(lang)) this.createRoom('o', lang, subject);
    }
    this.bots =
      ctx.options.bots > 0
        ? new BotManager({
            count: ctx.options.bots,
            options: ctx.options,
            random: this.env.random,
            wordsOf: (room) => this.wordsOf(room.language, room.subject),
          })
        : null;
    ctx.io.on('connection', this.onConnection);
  }

  // ---- languages and words -------------------------------------------------

  private activeLanguages(): LanguageRecord[] {
    return this.ctx.languages.filter((l) => l.active);
  }

  /**
   * Answers an empty list when the language or subject has no words, and leaves out entries that
   * are not strings or are blank.
   */
  private wordsOf(lang: LanguageRecord, subject: number): string[] {
    const list = this.ctx.words[lang.iso]?.[String(subject)];
    return Array.isArray(list) ? list.filter((w) => typeof w === 'string' && w.trim()) : [];
  }

  /**
   * Two words are the minimum because pickWords offers two at a time by default.
   */
  private playable(lang: LanguageRecord, subject: number): boolean {
    return lang.subjects.includes(subject) && this.wordsOf(lang, subject).length >= 2;
  }

  /**
   * Falls back to the language's first playable subject when none of the official ones is. If only
   * 5 and 7 are playable and listed in that order, the answer is [5]; with no playable subject it
   * is empty, and the language gets no official room.
   */
  private officialSubjects(lang: LanguageRecord): number[] {
    const chosen = OFFICIAL_SUBJECTS.filter((s) => this.playable(lang, s));
    if (chosen.length) return chosen;
    const first = lang.subjects.find((s) => this.playable(lang, s));
    return first === undefined ? [] : [first];
  }

  // ---- rooms ---------------------------------------------------------------

  /** A free code of the kind: a few random tries, then one pass over them all; none free throws. */
  private newCode(kind: RoomKind): string {
    const n = CODE_CHARS.length;
    // 36 ** 4 = 1,679,616 codes for each kind, since the kind is part of the code.
    const space = n ** 4;
    // Writes the index in base 36 with the lowest digit first. Index 37 gives digits 1, 1, 0, 0,
    // so kind 'o' yields "01obbaa". Different indexes below space give different codes.
    const codeAt = (index: number) => {
      let tail = '';
      for (let i = 0, rest = index; i < 4; i++, rest = Math.floor(rest / n))
        tail += CODE_CHARS[rest % n];
      return `01${kind}${tail}`;
    };
    for (let tries = 0; tries < 32; tries++) {
      const code = codeAt(randomInt(space));
      if (!this.byCode.has(code)) return code;
    }
    // The pass starts at a random index and wraps around, so it visits each code once and proves
    // that none is free before throwing.
    const start = randomInt(space);
    for (let i = 0; i < space; i++) {
      const code = codeAt((start + i) % space);
      if (!this.byCode.has(code)) return code;
    }
    throw new RoomsExhausted(kind);
  }

  private createRoom(
    kind: RoomKind,
    lang: LanguageRecord,
    subject: number,
    limit = OFFICIAL_LIMIT,
    goal = OFFICIAL_GOAL,
  ): Room {
    const room = new Room(
      {
        id: this.nextRoomId++,
        code: this.newCode(kind),
        kind,
        language: lang,
        subject,
        limit,
        goal,
        words: this.wordsOf(lang, subject),
      },
      this.env,
    );
    // Both maps must hold the same rooms; dropRoom removes from both.
    this.rooms.set(room.id, room);
    this.byCode.set(room.code, room);
    return room;
  }

  private dropRoom(room: Room): void {
    this.bots?.roomDropped(room);
    room.close();
    this.rooms.delete(room.id);
    this.byCode.delete(room.code);
  }

  /**
   * Official rooms with the same language and subject, the given room included while it is
   * registered.
   */
  private sameKind(room: Room): Room[] {
    return [...this.rooms.values()].filter(
      (r) => r.official && r.language.id === room.language.id && r.subject === room.subject,
    );
  }

  /**
   * An empty room that is not official goes at once. An official one goes only if another of its
   * language and subject has a free place, so quick play keeps somewhere to send people.
   */
  private roomEmptied(room: Room): void {
    if (!room.official) {
      this.dropRoom(room);
      return;
    }
    // Keep one official room of a kind with free places; drop spare empty ones.
    if (this.sameKind(room).some((r) => r !== room && !r.full)) this.dropRoom(room);
  }

  private playersChanged(room: Room): void {
    this.bots?.rosterChanged(room);
    // Opens another official room when the last free place of this language and subject is taken.
    // With two such rooms, one full and one at 9 of 10, nothing happens until the tenth player
    // enters the second.
    if (room.official && room.full && this.sameKind(room).every((r) => r.full)) {
      this.createRoom('o', room.language, room.subject);
    }
  }

  // ---- connections ---------------------------------------------------------

  private logOnce(kind: string, obj: object = {}): void {
    if (this.logged.has(kind)) return;
    this.logged.add(kind);
    this.ctx.log.warn(obj, kind);
  }

  private connect(socket: RoomSocket): void {
    let session: SessionRecord | null = null;
    // A failed lookup does not refuse the socket; it goes on as a guest.
    try {
      session = this.ctx.sessionFromCookie(socket.handshake.headers.cookie);
    } catch (err) {
      this.ctx.log.warn({ err: String(err) }, 'session lookup failed');
    }
    const address = socket.handshake.address || 'unknown';
    // The prefixes keep session ids, socket ids and addresses from colliding as ledger keys. With
    // guestClient set to 'socket' each guest socket counts alone; otherwise guests of one address
    // share their limits.
    const client = session
      ? `s ${session.sid}`
      : this.limits.guestClient === 'socket'
        ? `g ${socket.id}`
        : `a ${address}`;
    // A refused socket returns before its disconnect handler is registered, so ledger.close is not
    // called for it.
    if (!this.ledger.open(client, address)) {
      this.logOnce('too many sockets of one client');
      socket.disconnect(true);
      return;
    }
    const conn: Connection = {
      socket,
      session,
      client,
      address,
      seat: null,
      limiter: new RateLimiter(this.limits.eventsPerSocket, 1000),
      throttledLogged: false,
      outbox: new Outbox(socket, this.limits, () => {
        this.logOnce('a socket that does not read was dropped');
        // discarded: a plain close would wait for the backlog to drain first
        socket.conn.close(true);
      }),
      lastReplay: -Infinity,
      replayTimer: null,
    };
    const link = new SocketLink(conn);
    socket.onAny((event: unknown, ...args: unknown[]) => {
      if (this.closed) return;
      const now = Date.now();
      // The socket's own limiter comes first: an event it refuses is not passed to the ledger, and
      // so does not use up the allowance shared with the client's other sockets. Throttled events
      // are dropped without an answer and logged once per connection.
      if (!conn.limiter.hit(now) || !this.ledger.hit(client, address, now)) {
        if (!conn.throttledLogged) {
          conn.throttledLogged = true;
          this.ctx.log.warn({ socket: socket.id }, 'events throttled');
        }
        return;
      }
      // An error in one event is logged here and does not escape into the socket's event emitter.
      try {
        this.dispatch(conn, link, String(event), args[0]);
      } catch (err) {
        this.ctx.log.warn({ event: String(event), err: String(err) }, 'event failed');
      }
    });
    socket.on('disconnect', () => {
      this.ledger.close(client, address);
      if (conn.replayTimer) clearTimeout(conn.replayTimer);
      conn.replayTimer = null;
      const seat = conn.seat;
      conn.seat = null;
      // After a rejoin on a new socket the player has another link, and the late disconnect of the
      // old socket must not mark the player as lost.
      if (seat && seat.player.link === link)
        seat.room.guard(() => seat.room.connectionLost(seat.player));
    });
  }

  /**
   * A connection without a seat may only join or rejoin; other events are ignored. With a seat,
   * join events are no longer looked at, and a command must name the room the seat is in, so one
   * meant for an earlier room has no effect.
   */
  private dispatch(conn: Connection, link: SocketLink, event: string, arg: unknown): void {
    const seat = conn.seat;
    if (!seat) {
      if (isJoinMode(event)) this.join(conn, link, event, arg);
      else if (event === C.rejoin) this.rejoin(conn, link, arg);
      return;
    }
    // Another socket has taken this seat over; what the old one still sends is ignored.
    if (seat.player.link !== link) return;
    if (event === C.replay) {
      this.replay(conn, link);
      return;
    }
    const checked = parseCommand(event, arg);
    if (!checked || checked.roomNumber !== seat.room.id) return;
    seat.room.guard(() => seat.room.command(seat.player, checked.command));
  }

  /** At most one replay per connection in the replay interval; a request inside it is served at its end. */
  private replay(conn: Connection, link: SocketLink): void {
    // A replay is already scheduled and will serve this request too.
    if (conn.replayTimer) return;
    const run = () => {
      conn.replayTimer = null;
      // Read again here, since the seat may have been lost or taken over while the timer ran.
      const seat = conn.seat;
      if (!seat || seat.player.link !== link || conn.socket.disconnected) return;
      conn.lastReplay = Date.now();
      seat.room.guard(() => seat.room.replay(seat.player));
    };
    // With an interval of 3000 ms and the last replay 1000 ms ago, wait is 2000 and the timer is
    // set; at 0 or below the replay runs immediately.
    const wait = conn.lastReplay + this.limits.replayIntervalMs - Date.now();
    if (wait <= 0) return run();
    conn.replayTimer = setTimeout(() => {
      if (!this.closed) run();
    }, wait);
  }

  private refuse(conn: Connection, code: ErrorCode): void {
    conn.socket.emit(S.error, code);
    conn.socket.disconnect();
  }

  /**
   * Checks the request and the ban before touching any seat, then gives up the session's old seat,
   * picks a room and enters it. Each refusal sends an error code and disconnects.
   */
  private join(conn: Connection, link: SocketLink, mode: JoinMode, arg: unknown): void {
    const req = parseJoin(mode, arg);
    if (!req || (this.ctx.options.requireBotToken && !req.token))
      return this.refuse(conn, ErrorCode.invalidParameters);
    const session = conn.session;
    if (session?.banned) return this.refuse(conn, ErrorCode.kickedOut);
    // One seat per session: entering a room gives up a seat held before.
    const old = session ? this.seatOf(session.sid) : null;
    // Done before roomFor, so the choice of room is made after the old player was asked to leave.
    if (old) old.room.guard(() => old.room.remove(old.player, null));
    const room = this.roomFor(req, conn);
    // roomFor answers either a Room or a numeric error code, and the type tells them apart.
    if (typeof room === 'number') return this.refuse(conn, room);
    const signedIn = !!session?.googleId;
    // A photo is passed on only for a session with a Google id; guests have neither sid nor photo.
    const player = room.join(
      {
        nick: req.nick,
        avatar: req.avatar,
        photo: signedIn ? (session?.googlePhoto ?? null) : null,
        sid: session?.sid ?? null,
        signedIn,
        key: newKey(),
        client: conn.client,
        address: conn.address,
      },
      link,
    );
    // The seat is recorded only if the player still holds this link after room.join returns. A
    // link closed during the join has already cleared the seat, and it must not come back.
    if (player.link === link) conn.seat = { room, player };
  }

  /** The room a join enters, or the error code that refuses it. */
  private roomFor(req: JoinRequest, conn: Connection): Room | ErrorCode {
    // Undefined for guests, so the checks against kickedSids apply to sessions only.
    const sid = conn.session?.sid;
    if (req.mode === JoinMode.joinByCode) {
      // Players type the code without its leading "01", while byCode is keyed by the full one.
      const room = this.byCode.get(`01${req.code}`);
      if (!room) return ErrorCode.roomNotExists;
      if (sid && room.kickedSids.has(sid)) return ErrorCode.kickedOut;
      // A room of invited players is not filled by the sockets of one client or address.
      if (
        !room.official &&
        (room.players.some((p) => p.info.client === conn.client) ||
          room.players.filter((p) => p.info.address === conn.address).length >=
            this.limits.seatsPerAddress)
      )
        return ErrorCode.roomFull;
      const why = room.refusal(req.nick);
      return why === 'full' ? ErrorCode.roomFull : why === 'nick' ? ErrorCode.sameNickname : room;
    }
    const lang = this.activeLanguages().find((l) => l.id === req.languageId);
    if (!lang) return ErrorCode.invalidParameters;
    if (req.mode === JoinMode.createRoom) {
      // Relies on parseJoin having filled in the room settings for this mode.
      const opts = req.room!;
      if (!this.playable(lang, opts.subject)) return ErrorCode.invalidParameters;
      return this.createRoom('u', lang, opts.subject, opts.limit, opts.goal);
    }
    // Quick play: the fullest official room of the language with a free place.
    const candidates = [...this.rooms.values()]
      .filter(
        (r) =>
          r.official &&
          r.language.id === lang.id &&
          r.refusal(req.nick) === null &&
          !(sid && r.kickedSids.has(sid)),
      )
      .sort((a, b) => b.players.length - a.players.length || a.id - b.id);
    // With no candidate, a new official room is opened on the language's first official subject.
    if (candidates.length) return candidates[0];
    const subject = this.officialSubjects(lang)[0];
    return subject === undefined
      ? ErrorCode.invalidParameters
      : this.createRoom('o', lang, subject);
  }

  /**
   * Finds the seat by room number and key. An unknown room, a wrong key and another session's seat
   * all get the same answer. For guests both sids are null, so the key alone decides.
   */
  private rejoin(conn: Connection, link: SocketLink, arg: unknown): void {
    const req = parseRejoin(arg);
    const room = req ? this.rooms.get(req.roomNumber) : undefined;
    const player = req && room ? room.findByKey(req.key) : undefined;
    // A key is good once, and only for the session (or the guest) that holds the seat.
    if (!room || !player || player.sid !== (conn.session?.sid ?? null))
      return this.refuse(conn, ErrorCode.connectionLost);
    // Replaced before room.rejoin runs, so the old key no longer finds the player. Client and
    // address follow the new socket because roomFor counts seats by them.
    player.info.key = newKey();
    player.info.client = conn.client;
    player.info.address = conn.address;
    conn.seat = { room, player };
    room.guard(() => room.rejoin(player, link));
  }

  /**
   * Scans the rooms for the session's player. Guests have a null sid and are not found this way.
   */
  private seatOf(sid: string): Seat | null {
    for (const room of this.rooms.values()) {
      const player = room.players.find((p) => p.sid === sid);
      if (player) return { room, player };
    }
    return null;
  }

  // ---- directory -----------------------------------------------------------

  private publicJson(room: Room): PublicRoomJson {
    return {
      id: String(room.id),
      code: room.code,
      subject: room.subject,
      lang: room.language.id,
      quant: room.players.length,
      max: room.limit,
      points: room.leaderPoints(),
      goal: room.goal,
      official: room.official,
      rating: null,
    };
  }

  /**
   * Rooms of kind 'u' are left out; they can still be reached by their code. Official rooms come
   * first, then the fuller, then the older.
   */
  listPublic(languageId: number): PublicRoomJson[] {
    return [...this.rooms.values()]
      .filter((r) => r.language.id === languageId && (r.official || r.kind === 'l'))
      .sort(
        (a, b) =>
          Number(b.official) - Number(a.official) ||
          b.players.length - a.players.length ||
          a.id - b.id,
      )
      .map((r) => this.publicJson(r));
  }

  /**
   * Expects the full code with its "01" and finds rooms of every kind. The type is tested at run
   * time, so a value that is not a string gives null.
   */
  findByCode(code: string): PublicRoomJson | null {
    const room = typeof code === 'string' ? this.byCode.get(code.toLowerCase()) : undefined;
    return room ? this.publicJson(room) : null;
  }

  /**
   * Creates a room of kind 'l' and answers its code. Bad settings throw here, whereas a join with
   * bad settings is refused with an error code.
   */
  createListed(opts: {
    languageId: number;
    players: number;
    points: number;
    subject: number;
  }): string {
    const lang = this.activeLanguages().find((l) => l.id === opts.languageId);
    if (!lang || !this.playable(lang, opts.subject)) throw new Error('unknown language or subject');
    if (!isOneOf(PLAYER_LIMITS, opts.players) || !isOneOf(POINT_GOALS, opts.points))
      throw new Error('bad room settings');
    const room = this.createRoom('l', lang, opts.subject, opts.players, opts.points);
    const timer = setTimeout(() => {
      this.unusedTimers.delete(timer);
      // The room may have been entered and dropped in the meantime, so it must still be registered
      // before it is dropped here.
      if (!room.joinedOnce && this.rooms.get(room.id) === room) this.dropRoom(room);
    }, UNUSED_ROOM_TTL);
    // The pending timer does not keep the process alive.
    timer.unref();
    this.unusedTimers.add(timer);
    return room.code;
  }

  isPlaying(sid: string): boolean {
    return this.seatOf(sid) !== null;
  }

  roomCount(): number {
    return this.rooms.size;
  }

  close(): void {
    if (this.closed) return;
    // Set first: from here on incoming events are ignored and a replay timer that still fires does
    // nothing. A second call to close returns at once.
    this.closed = true;
    this.ctx.io.off('connection', this.onConnection);
    for (const t of this.unusedTimers) clearTimeout(t);
    this.unusedTimers.clear();
    this.bots?.close();
    for (const room of this.rooms.values()) room.close();
  }
}
