// Bounds of the room server against hostile clients: what a turn may hold,
// how often a connection may ask for the replay, how much may wait to be sent
// to a socket, and what one client (its session, or its address when it has
// none) and one address may open and send.
import type { IncomingMessage } from 'http';
import { MAX_COMMAND_TEXT, MAX_COMMAND_VALUES } from './validate';
import { RateLimiter } from './throttle';

export interface RoomLimits {
  /** Drawing commands one turn may hold; the drawer's later ones are dropped. */
  turnCommands: number;
  /** Values (numbers and texts) the drawing commands of one turn may hold in all. */
  turnValues: number;
  /** A connection gets at most one replay in this time; a later request waits for its end. */
  replayIntervalMs: number;
  /** Events handed to a socket's transport at once; the rest wait for it to drain. */
  sendSlice: number;
  /** Events waiting for a socket that does not read; past it the socket is dropped. */
  maxQueuedEvents: number;
  /** Bytes (as sent) of those waiting events; past it the socket is dropped. */
  maxQueuedBytes: number;
  /** Events one socket may send a second. */
  eventsPerSocket: number;
  /** Events the sockets of one client may send a second in all. */
  eventsPerClient: number;
  /** Events the sockets of one address may send a second in all. */
  eventsPerAddress: number;
  /** Sockets one client may have open. */
  socketsPerClient: number;
  /** Sockets one address may have open (many people share an address behind a router). */
  socketsPerAddress: number;
  /** Seats the players of one address may hold in a room with a code. */
  seatsPerAddress: number;
  /**
   * Who a socket without a session is: "address" (all guests of an address are
   * one client), or "socket" (each is its own; tests that play many guests on
   * one machine).
   */
  guestClient: 'address' | 'socket';
  /**
   * A person who entered a room this recently, with no turn started since, does
   * not draw while another player can (not a bound).
   */
  newcomerMs: number;
  /**
   * Origins besides the service's own that may open a socket. A handshake
   * without an Origin (the phone app, the bots, scripts) is accepted; a foreign
   * one is refused.
   */
  origins: string[];
}

/**
 * The largest frame a client may send: the largest valid event, a drawing
 * command of the most values with the longest texts, each text written with
 * JSON escapes, and room for the event's frame.
 */
export const MAX_FRAME_BYTES = MAX_COMMAND_VALUES * (MAX_COMMAND_TEXT * 6 + 3) + 4096;

export const DEFAULT_ROOM_LIMITS: RoomLimits = {
  turnCommands: 20000,
  turnValues: 150000,
  replayIntervalMs: 3000,
  sendSlice: 64,
  maxQueuedEvents: 5000,
  maxQueuedBytes: 8 * 1024 * 1024,
  eventsPerSocket: 60,
  eventsPerClient: 120,
  eventsPerAddress: 2000,
  socketsPerClient: 4,
  socketsPerAddress: 1000,
  seatsPerAddress: 8,
  guestClient: 'address',
  newcomerMs: 10000,
  origins: [],
};

/**
 * Whether a handshake's Origin may open a socket: none, the service's own (the
 * host the request came to), or a configured one.
 */
export function originAllowed(req: IncomingMessage, origins: readonly string[]): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (origins.includes(origin)) return true;
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    return false;
  }
  const host = req.headers.host;
  return (
    !!host && (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host === host
  );
}

interface Usage {
  sockets: number;
  limiter: RateLimiter;
}

/** Open sockets and event rates per client and per address. */
export class ClientLedger {
  private readonly clients = new Map<string, Usage>();
  private readonly addresses = new Map<string, Usage>();

  constructor(private readonly limits: RoomLimits) {}

  private usage(map: Map<string, Usage>, key: string, rate: number): Usage {
    let u = map.get(key);
    if (!u) map.set(key, (u = { sockets: 0, limiter: new RateLimiter(rate, 1000) }));
    return u;
  }

  /** Counts a new socket; false (nothing counted) when its client or address has too many. */
  open(client: string, address: string): boolean {
    const c = this.usage(this.clients, client, this.limits.eventsPerClient);
    const a = this.usage(this.addresses, address, this.limits.eventsPerAddress);
    if (c.sockets >= this.limits.socketsPerClient || a.sockets >= this.limits.socketsPerAddress) {
      this.release(client, address, 0);
      return false;
    }
    c.sockets++;
    a.sockets++;
    return true;
  }

  close(client: string, address: string): void {
    this.release(client, address, 1);
  }

  private release(client: string, address: string, by: number): void {
    for (const [map, key] of [
      [this.clients, client],
      [this.addresses, address],
    ] as const) {
      const u = map.get(key);
      if (!u) continue;
      u.sockets -= by;
      if (u.sockets <= 0) map.delete(key);
    }
  }

  /** Records an event of a client; false when its client or address is over its rate. */
  hit(client: string, address: string, now: number): boolean {
    const c = this.clients.get(client);
    const a = this.addresses.get(address);
    if (!c || !a) return false;
    if (!c.limiter.hit(now)) return false;
    return a.limiter.hit(now);
  }
}
