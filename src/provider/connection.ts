// What the game session is built from and what one room connection holds:
// the session's timings, the room server handle, the socket factory and the
// injected parts. Kept apart from the session so its file stays the
// connection's life, the feeds and the commands.
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import type { DrawingModel } from '../models/drawing';
import type { RoomSetupModel } from '../models/room_setup';
import type { UserModel } from '../models/user';
import { JoinMode } from '../protocol';
import type { DialogSpec } from '../util/navigation_types';
import type { NavigationService } from '../util/navigation_service';
import type { CrashReporter, SeatStore } from '../util/ports';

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

export interface ConnectOptions {
  /** Options of a room to create. */
  options?: Record<string, unknown> | null;
  /** A room code to join by; wins over options. */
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
  seats?: SeatStore;
}

/** The state of one `connect`: what it was given and what its handlers need. */
export interface Connection {
  socket: Socket;
  /** The room server's address. */
  address: string;
  mode: JoinMode;
  token: string;
  languageId: number;
  profile: UserModel;
  options: Record<string, unknown> | null;
  room: string | null;
  /** A join state arrived on this connection (the room handlers are registered). */
  joined: boolean;
  /** The connection takes back a seat kept by an earlier page instead of joining. */
  resumed: boolean;
  onReconnect: () => void;
}

/** Options of every room socket: a fresh websocket manager that connects when told. */
export function socketOptions(cookie: string): Partial<ManagerOptions & SocketOptions> {
  const opts: Partial<ManagerOptions & SocketOptions> = {
    transports: ['websocket'],
    autoConnect: false,
    // A new manager every time: no cached connection is reused.
    forceNew: true,
    multiplex: false,
  };
  if (cookie) opts.extraHeaders = { cookie };
  return opts;
}

/** The dialog that greets a player who has just entered: how to play, the room, or its invitation. */
export function welcomeDialog(mode: JoinMode, setup: RoomSetupModel): DialogSpec {
  if (mode === JoinMode.createRoom) {
    return { kind: 'KPopupShare', props: { code: setup.code ?? null } };
  }
  if (mode === JoinMode.joinByCode && !setup.official) return { kind: 'KPopupInfoRoom' };
  return { kind: 'KPopupRules' };
}
