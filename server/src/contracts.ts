// What the web service and the room server share inside one process.
// The web half (HTTP routes, sessions, database) owns `createGameServer`; the
// room half (Socket.IO) is attached with `attachRoomServer` and implements
// `RoomDirectory` for the routes that ask about rooms.
import type { Server, Socket } from 'socket.io';
import type { Database } from 'better-sqlite3';
import type { RoomLimits } from './room/limits';
import type { WebLimits } from './web/limits';
import type {
  ClientToServerEvents,
  PublicRoomJson,
  ServerToClientEvents,
} from '../../src/protocol';

/** The room server's Socket.IO server and sockets, typed by the protocol's event maps. */
export type RoomIoServer = Server<ClientToServerEvents, ServerToClientEvents>;
export type RoomSocket = Socket<ClientToServerEvents, ServerToClientEvents>;

export interface GameServerOptions {
  port?: number; // 8080; 0 in tests
  host?: string; // 127.0.0.1
  db?: string; // 'server/data/kolvo.db'; ':memory:' in tests
  minBuild?: number; // /check answers {"update": true} when "v3" is below it
  googleClientId?: string; // sign-in is off without it
  requireBotToken?: boolean; // off
  /** Room times in ms (defaults 10000, 8000, 100000). */
  startTime?: number;
  intervalTime?: number;
  turnTime?: number;
  /** Other timings of the room server, shortened in tests. */
  firstTurnDelay?: number; // 3000: waiting → first turn in ownerless rooms
  idleDrawerTime?: number; // 30000
  inactivityTime?: number; // 180000
  reconnectGrace?: number; // 30000
  hitCutTo?: number; // 20000: the first hit cuts the remaining time to this
  /** Word lists: iso → subject number → words; defaults to server/words/*.json. */
  words?: Record<string, Record<string, string[]>>;
  /** Directory of the web build to serve (dist/); none serves no page. */
  webRoot?: string | null;
  /** Bots for the demo (0 = none). */
  bots?: number;
  /** Bounds of the room server (room/limits.ts has the defaults). */
  roomLimits?: Partial<RoomLimits>;
  /**
   * Lets the web build's page evaluate text as script (off): only the browser
   * tests' harness needs it, for the waits it has the page evaluate.
   */
  allowPageEval?: boolean;
  /** Fault injection for tests (off unless given). */
  faults?: boolean;
  /** Random source of the room server's game choices (words, hints); tests pass a seeded one. */
  random?: () => number;
  logger?: boolean;
  /** Where the structured log goes (stdout by default); setting it turns logging on. */
  logStream?: { write(line: string): void };
  logLevel?: string;
  /**
   * Public keys (PEM by key id) that Google ID tokens are checked against instead
   * of Google's published keys; lets tests sign their own tokens. The token's
   * signature, audience, issuer and expiry are still checked.
   */
  googleCerts?: Record<string, string>;
  /** Bounds per client and in all (see web/limits.ts for the defaults). */
  limits?: Partial<WebLimits>;
}

/** A web session, keyed by the "sid" cookie. */
export interface SessionRecord {
  sid: string;
  name: string | null;
  avatar: number;
  languageId: number | null;
  googleId: string | null;
  googleName: string | null;
  googlePhoto: string | null;
  banned: boolean;
}

export interface LanguageRecord {
  id: number;
  name: string;
  iso: string; // the service's form: "en", "pt-br", "zh-tw"
  active: boolean;
  subjects: number[];
}

/** Implemented by the room server; called by the web routes. */
export interface RoomDirectory {
  /** Official and listed rooms of a language, official first, then most players. */
  listPublic(languageId: number): PublicRoomJson[];
  /** Any room by its full 7-character code. */
  findByCode(code: string): PublicRoomJson | null;
  /** Creates a listed room; answers its code. */
  createListed(opts: {
    languageId: number;
    players: number;
    points: number;
    subject: number;
  }): string;
  /** True while the session has a player in a room (also during a reconnection grace). */
  isPlaying(sid: string): boolean;
  /** Rooms alive now, of every kind. */
  roomCount(): number;
}

/** Thrown when a room cannot be made because no code of its kind is free. */
export class RoomsExhausted extends Error {
  constructor(kind: string) {
    super(`no free room code of kind "${kind}"`);
    this.name = 'RoomsExhausted';
  }
}

/** Given to the room server by the web half. */
export interface RoomServerContext {
  io: RoomIoServer;
  db: Database;
  options: Required<
    Pick<
      GameServerOptions,
      | 'startTime'
      | 'intervalTime'
      | 'turnTime'
      | 'firstTurnDelay'
      | 'idleDrawerTime'
      | 'inactivityTime'
      | 'reconnectGrace'
      | 'hitCutTo'
      | 'requireBotToken'
      | 'bots'
    >
  >;
  words: Record<string, Record<string, string[]>>;
  languages: LanguageRecord[];
  limits: RoomLimits;
  /** The session of a handshake's cookie header, or null (a guest). */
  sessionFromCookie(cookieHeader: string | undefined): SessionRecord | null;
  log: { info(obj: object, msg?: string): void; warn(obj: object, msg?: string): void };
  /** Random source for word choice and hints (Math.random when absent); pass options.random. */
  random?: () => number;
}

export interface RoomServerHandle extends RoomDirectory {
  close(): void;
}

export type AttachRoomServer = (ctx: RoomServerContext) => RoomServerHandle;
