// Demo bots of the local service: while people are in an official room, up to
// `count` bots sit with them (always leaving a seat free for one more person),
// so that one person alone finds a live game; when only bots are left they go.
// Bots join through the room's own join (with a join payload checked like a
// socket's) and play through the same command checks and room steps.
import { randomBytes } from 'crypto';
import { ErrorCode, JoinMode, MAX_AVATAR, PLATFORM, PROTOCOL_VERSION } from '../../../src/protocol';
import type { RoomServerContext } from '../contracts';
import type { Player, Room } from '../room/room';
import { parseJoin } from '../room/validate';
import { Bot, type BotTimings } from './bot';

export { DRAWINGS, drawingFor, type BotDrawing } from './drawings';
export { planDrawing, strokeChunks } from './chunks';
export { closeVariant } from './bot';

export const BOT_NAMES = [
  'Pixel',
  'Doodle',
  'Sketchy',
  'Crayon',
  'Scribble',
  'Mango',
  'Biscuit',
  'Pebble',
  'Noodle',
  'Marble',
  'Juniper',
  'Waffles',
  'Sprout',
  'Maple',
  'Clover',
  'Poppy',
  'Tofu',
  'Ziggy',
  'Nimbus',
  'Olive',
  'Pippin',
  'Sunny',
  'Bramble',
  'Kiwi',
];

const AVATARS = MAX_AVATAR + 1;

export interface BotManagerOptions {
  /** Bots per official room with people in it. */
  count: number;
  options: RoomServerContext['options'];
  random: () => number;
  wordsOf(room: Room): readonly string[];
}

/** The human-like delays scale with the turn time, so short test rooms get quick bots. */
export function botTimings(options: RoomServerContext['options']): BotTimings {
  return {
    pace: Math.max(0.01, Math.min(1, options.turnTime / 100000)),
    turnTime: options.turnTime,
    startTime: options.startTime,
    idleDrawerTime: options.idleDrawerTime,
  };
}

export class BotManager {
  private readonly bots = new Map<Player, Bot>();
  private readonly pending = new Map<Room, NodeJS.Timeout>();
  /** Names of bots that the people of a room sent out (a kick or a vote); they do not come back. */
  private readonly sentOut = new Map<Room, Set<string>>();
  private readonly timings: BotTimings;
  private closed = false;

  constructor(private readonly opts: BotManagerOptions) {
    this.timings = botTimings(opts.options);
  }

  isBot(p: Player): boolean {
    return this.bots.has(p);
  }

  /** Bots seated in a room. */
  botsIn(room: Room): Player[] {
    return room.players.filter((p) => this.bots.has(p));
  }

  /** Players joined or left a room (called inside the room's step: acts later). */
  rosterChanged(room: Room): void {
    if (this.closed || !room.official) return;
    this.plan(room, 0);
  }

  /** The room is going away. */
  roomDropped(room: Room): void {
    const timer = this.pending.get(room);
    if (timer) clearTimeout(timer);
    this.pending.delete(room);
    this.sentOut.delete(room);
  }

  close(): void {
    this.closed = true;
    for (const t of this.pending.values()) clearTimeout(t);
    this.pending.clear();
    for (const bot of [...this.bots.values()]) bot.gone();
    this.bots.clear();
  }

  private random(base: number, spread: number): number {
    return base + this.opts.random() * spread;
  }

  /** How many bots the room should have now. */
  private target(room: Room): { people: number; bots: number; want: number } {
    const bots = this.botsIn(room).length;
    const people = room.players.length - bots;
    const want = people > 0 ? Math.max(0, Math.min(this.opts.count, room.limit - people - 1)) : 0;
    return { people, bots, want };
  }

  /** Checks the room after `ms` and lets one bot join or leave when the count is off. */
  private plan(room: Room, ms: number): void {
    if (this.pending.has(room)) return;
    const timer = setTimeout(() => {
      this.pending.delete(room);
      this.reconcile(room);
    }, ms);
    timer.unref();
    this.pending.set(room, timer);
  }

  private reconcile(room: Room): void {
    if (this.closed || room.closed) return;
    const { people, bots, want } = this.target(room);
    if (bots === want) return;
    const pace = this.timings.pace;
    const wait =
      bots < want
        ? this.random(400, 1600) * pace
        : people === 0
          ? this.random(100, 400)
          : this.random(500, 1500) * pace;
    const timer = setTimeout(() => {
      this.pending.delete(room);
      if (this.closed || room.closed) return;
      const now = this.target(room);
      if (now.bots < now.want) this.join(room);
      else if (now.bots > now.want) this.leaveOne(room);
      // the roster change of the join or leave plans the next step
      this.plan(room, 0);
    }, wait);
    timer.unref();
    this.pending.set(room, timer);
  }

  private join(room: Room): void {
    const taken = new Set(room.players.map((p) => p.nick.trim().toLowerCase()));
    for (const n of this.sentOut.get(room) ?? []) taken.add(n);
    const free = BOT_NAMES.filter((n) => !taken.has(n.toLowerCase()));
    if (free.length === 0) return;
    const nick = free[Math.floor(this.opts.random() * free.length)];
    // the join a socket would send for this room, with the same checks
    const req = parseJoin(JoinMode.joinByCode, {
      v: PROTOCOL_VERSION,
      nick,
      avatar: Math.floor(this.opts.random() * AVATARS),
      token: '',
      platform: PLATFORM,
      sala: room.code.slice(2),
    });
    if (!req || room.refusal(req.nick) !== null) return;
    const bot = new Bot(room, req.nick, {
      timings: this.timings,
      random: this.opts.random,
      wordsOf: (r) => this.opts.wordsOf(r),
      onGone: (b) => {
        if (b.player) this.bots.delete(b.player);
        if (b.removedWith === ErrorCode.kickedOut || b.removedWith === ErrorCode.votedOut) {
          const names = this.sentOut.get(room) ?? new Set<string>();
          names.add(b.nick.toLowerCase());
          this.sentOut.set(room, names);
        }
      },
    });
    let player: Player | null = null;
    room.guard(() => {
      player = room.join(
        {
          nick: req.nick,
          avatar: req.avatar,
          photo: null,
          sid: null,
          signedIn: false,
          bot: true,
          key: randomBytes(16).toString('hex'),
        },
        bot.link,
      );
    });
    if (!player) return;
    bot.player = player;
    this.bots.set(player, bot);
  }

  /** The most recent bot leaves; the drawer of a running turn stays when another can go. */
  private leaveOne(room: Room): void {
    const seated = this.botsIn(room)
      .map((p) => this.bots.get(p))
      .filter((b): b is Bot => !!b);
    const bot = seated.filter((b) => !b.drawing).pop() ?? seated.pop();
    bot?.leave();
  }
}
