// A recording Socket.IO client for the room server tests: keeps every event
// it receives, and waits for events by name.
import { io, type Socket } from 'socket.io-client';
import {
  ClientEvent as C,
  PLATFORM,
  PROTOCOL_VERSION,
  ServerEvent as S,
  type JoinMode,
} from '../../src/protocol';
import { createGameServer, type GameServer, type GameServerOptions } from '../src';

export type Received = [string, unknown];

/** A small word list: subject 1 has two words, so a turn offers both. */
export const TEST_WORDS = {
  en: { '1': ['Elephant', 'Giraffe'], '2': ['cat', 'dog', 'cow'] },
  'pt-br': { '1': ['maçã', 'banana'] },
};

export async function startServer(options: GameServerOptions = {}): Promise<GameServer> {
  return createGameServer({
    port: 0,
    db: ':memory:',
    words: TEST_WORDS,
    startTime: 2000,
    intervalTime: 100,
    turnTime: 5000,
    firstTurnDelay: 50,
    ...options,
    // The tests play many guests on one machine: each guest socket is a client of its own.
    roomLimits: { guestClient: 'socket', ...options.roomLimits },
  });
}

export const JOIN_BASE = { v: PROTOCOL_VERSION, avatar: 3, token: '', platform: PLATFORM };

export class TestClient {
  readonly socket: Socket;
  readonly log: Received[] = [];
  private readonly used = new Set<number>();
  private waiters: (() => void)[] = [];
  closed = false;
  /** From the join state. */
  myId = '';
  roomNumber = 0;
  roomKey = '';
  joinState: unknown[] = [];

  constructor(url: string, cookie?: string) {
    this.socket = io(url, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      extraHeaders: cookie ? { cookie } : undefined,
    });
    this.socket.onAny((event: string, arg: unknown) => {
      this.log.push([event, arg]);
      this.wake();
    });
    this.socket.on('disconnect', () => {
      this.closed = true;
      this.wake();
    });
  }

  private wake(): void {
    const w = this.waiters;
    this.waiters = [];
    for (const f of w) f();
  }

  connected(): Promise<void> {
    if (this.socket.connected) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.socket.once('connect', () => resolve());
      this.socket.once('connect_error', reject);
    });
  }

  emit(event: string, arg?: unknown): void {
    if (arg === undefined) this.socket.emit(event);
    else this.socket.emit(event, arg);
  }

  /** Finds the first event of that name not yet taken (matching `test`), waiting for it. */
  take(name: string, test: (arg: any) => boolean = () => true, timeout = 4000): Promise<any> {
    const find = () => {
      for (let i = 0; i < this.log.length; i++) {
        if (this.used.has(i)) continue;
        const [ev, arg] = this.log[i];
        if (ev === name && test(arg)) {
          this.used.add(i);
          return { arg };
        }
      }
      return null;
    };
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(
          new Error(
            `no "${name}" for ${this.myId || 'client'}; got ${JSON.stringify(this.log.map((e) => e[0]))}`,
          ),
        );
      }, timeout);
      const check = () => {
        const hit = find();
        if (hit) {
          clearTimeout(timer);
          resolve(hit.arg);
        } else this.waiters.push(check);
      };
      check();
    });
  }

  /** Waits until the condition holds (checked on every event). */
  until(cond: () => boolean, timeout = 4000): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('condition not met')), timeout);
      const check = () => {
        if (cond()) {
          clearTimeout(timer);
          resolve();
        } else this.waiters.push(check);
      };
      check();
    });
  }

  /** Index in the log of the first event with that name at or after `from`. */
  indexOf(name: string, from = 0): number {
    for (let i = from; i < this.log.length; i++) if (this.log[i][0] === name) return i;
    return -1;
  }

  names(from = 0): string[] {
    return this.log.slice(from).map((e) => e[0]);
  }

  /** Waits until the disconnect. */
  async gone(timeout = 4000): Promise<void> {
    const start = Date.now();
    while (!this.closed) {
      if (Date.now() - start > timeout) throw new Error('still connected');
      await new Promise<void>((r) => {
        this.waiters.push(r);
        setTimeout(r, 50);
      });
    }
  }

  /** Joins with a mode and payload additions; answers the join state, after the replay's end. */
  async join(mode: JoinMode, nick: string, extra: Record<string, unknown>): Promise<void> {
    await this.connected();
    this.emit(mode, { ...JOIN_BASE, nick, ...extra });
    await this.acceptJoin();
  }

  async acceptJoin(): Promise<void> {
    const state = await this.take(S.joined);
    this.joinState = state;
    this.myId = String(state[0]);
    this.roomNumber = state[1];
    this.roomKey = state[2];
    this.emit(C.replay);
    await this.take(S.replayEnd);
    this.consumeAll();
  }

  /** Marks everything received so far as taken (the replay is read from `log`). */
  consumeAll(): void {
    for (let i = 0; i < this.log.length; i++) this.used.add(i);
  }

  /** A room command: [roomNumber, value], or roomNumber alone. */
  cmd(event: string, value?: unknown): void {
    this.emit(event, value === undefined ? this.roomNumber : [this.roomNumber, value]);
  }

  close(): void {
    this.socket.disconnect();
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Folds drawing events by the history rules: stroke/eraser continuation, undo and redo. */
export function foldDrawing(events: Received[]): unknown[][] {
  let drawing: unknown[][] = [];
  let redo: unknown[][] = [];
  for (const [ev, arg] of events) {
    if (ev === S.draw) {
      const [type, ...data] = arg as unknown[];
      const last = drawing[drawing.length - 1];
      if (last && last[0] === type && type === 21) {
        drawing = [...drawing.slice(0, -1), [...last, ...data]];
      } else if (
        last &&
        last[0] === type &&
        type === 2 &&
        last[last.length - 2] === data[0] &&
        last[last.length - 1] === data[1]
      ) {
        drawing = [...drawing.slice(0, -1), [...last, ...data]];
      } else {
        drawing = [...drawing, [type, ...data]];
      }
    } else if (ev === S.undo) {
      let i = drawing.length - 1;
      while (i >= 0 && ![1, 2, 3, 21].includes(drawing[i][0] as number)) i--;
      if (i >= 0) {
        redo = drawing;
        drawing = [...drawing.slice(0, i), ...drawing.slice(i + 1)];
      }
    } else if (ev === S.redo) {
      drawing = redo;
    }
  }
  return drawing;
}
