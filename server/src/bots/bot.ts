// One bot player: an in-process connection to a room (the room reaches it
// through a PlayerLink, exactly as it reaches a socket), and the habits of a
// casual player: it picks a word it knows how to draw, draws it stroke by stroke
// in the board's chunks, gives hints while nobody has guessed, and guesses now
// and then when others draw: mostly wrong words of the subject, sometimes a
// near miss, more and more often the right word as the drawing grows.
import {
  ClientEvent as C,
  ServerEvent as S,
  type ClientMessage,
  type ServerMessage,
} from '../../../src/protocol';
import { judgeGuess, letterCount, normalizeWord } from '../room/rules';
import type { Player, PlayerLink, Room } from '../room/room';
import { parseCommand } from '../room/validate';
import { planDrawing } from './chunks';
import { drawingFor } from './drawings';

/** Timings of a bot, in ms; see `botTimings`. */
export interface BotTimings {
  /** Multiplies the human-like delays (1 with the normal turn time). */
  pace: number;
  turnTime: number;
  startTime: number;
  idleDrawerTime: number;
}

export interface BotEnv {
  timings: BotTimings;
  random: () => number;
  /** The words of the room's language and subject. */
  wordsOf(room: Room): readonly string[];
  /** The bot's seat is gone (it left, was sent out, or the room closed). */
  onGone(bot: Bot): void;
}

/** Milliseconds between "I am here" commands when a bot has sent nothing else. */
const KEEP_ALIVE = 60000;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

export class BotLink implements PlayerLink {
  constructor(readonly bot: Bot) {}
  emit(...message: ServerMessage): void {
    this.bot.receive(...message);
  }
  close(): void {
    this.bot.gone();
  }
}

export class Bot {
  readonly link: BotLink;
  player: Player | null = null;
  /** The error code that sent the bot out, if one did. */
  removedWith: unknown = undefined;
  private roomNumber = 0;
  private myId = '';
  private isDrawer = false;
  private guessedRight = false;
  private chosenAt = 0;
  private drawn = 0;
  private said = new Set<string>();
  /** Grows with every turn change, so that a step scheduled for an old turn does nothing. */
  private turnSeq = 0;
  private readonly timers = new Set<NodeJS.Timeout>();
  private lastSent = Date.now();
  private readonly keepAlive: NodeJS.Timeout;
  private left = false;
  /** How quickly this bot recognises drawings (0.6 to 1.4). */
  private readonly skill: number;

  constructor(
    readonly room: Room,
    readonly nick: string,
    private readonly env: BotEnv,
  ) {
    this.link = new BotLink(this);
    this.skill = 0.6 + env.random() * 0.8;
    this.keepAlive = setInterval(() => {
      if (Date.now() - this.lastSent >= KEEP_ALIVE) this.send(C.active, this.roomNumber);
    }, KEEP_ALIVE / 2);
    this.keepAlive.unref();
  }

  /** It is this bot's turn to draw. */
  get drawing(): boolean {
    return this.isDrawer;
  }

  // ---- the connection ---------------------------------------------------------

  /** A command as a socket would send it, through the same checks and room steps. */
  send(...[event, arg]: ClientMessage): void {
    const p = this.player;
    const room = this.room;
    if (this.left || !p || p.link !== this.link || !room.players.includes(p)) return;
    this.lastSent = Date.now();
    if (event === C.replay) {
      room.guard(() => room.replay(p));
      return;
    }
    const checked = parseCommand(event, arg);
    if (!checked || checked.roomNumber !== room.id) return;
    room.guard(() => room.command(p, checked.command));
  }

  /** Leaves the room. */
  leave(): void {
    this.send(C.leave, this.roomNumber);
  }

  /** The room let go of the bot (it left, was removed, or the room closed). */
  gone(): void {
    if (this.left) return;
    this.left = true;
    this.clear();
    clearInterval(this.keepAlive);
    this.env.onGone(this);
  }

  private later(ms: number, step: () => void): void {
    const seq = this.turnSeq;
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        if (!this.left && seq === this.turnSeq) step();
      },
      Math.max(0, Math.round(ms)),
    );
    timer.unref();
    this.timers.add(timer);
  }

  private clear(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** A delay of a human action: `base` to `base + spread` ms at the normal pace. */
  private delay(base: number, spread: number): number {
    return (base + this.env.random() * spread) * this.env.timings.pace;
  }

  // ---- room events --------------------------------------------------------------

  /**
   * An event from the room. Called inside the room's own steps, so nothing here
   * calls back into the room at once: every answer is scheduled.
   */
  receive(...message: ServerMessage): void {
    if (this.left) return;
    switch (message[0]) {
      case S.joined: {
        const state = message[1];
        this.myId = String(state[0]);
        this.roomNumber = state[1];
        this.newTurn();
        this.later(0, () => this.send(C.replay));
        return;
      }
      case S.yourTurn:
        this.newTurn();
        this.isDrawer = true;
        this.choose(message[1]);
        return;
      case S.wordConfirmed:
        this.draw(String(message[1][0]));
        return;
      case S.error:
        this.removedWith = message[1];
        return;
      case S.turn:
        this.newTurn();
        return;
      case S.wordChosen:
        if (!this.isDrawer) {
          this.chosenAt = Date.now();
          this.later(this.delay(5000, 6000), () => this.guess());
        }
        return;
      case S.draw:
        this.drawn++;
        return;
      case S.youHit:
        this.guessedRight = true;
        return;
      case S.turnOver:
      case S.skipped:
      case S.lostTurn:
      case S.cancelled:
      case S.everybodyHit:
      case S.interval:
      case S.waiting:
        this.endTurn();
        return;
      default:
        return;
    }
  }

  private newTurn(): void {
    this.turnSeq++;
    this.clear();
    this.isDrawer = false;
    this.guessedRight = false;
    this.drawn = 0;
    this.said = new Set();
    this.chosenAt = Date.now();
  }

  private endTurn(): void {
    this.turnSeq++;
    this.clear();
  }

  // ---- drawing ---------------------------------------------------------------------

  /** Picks a word it has a drawing of when it can, after a moment of thought. */
  private choose(choices: unknown[]): void {
    const words: string[] = [];
    for (let i = 0; i + 1 < choices.length; i += 2) words.push(String(choices[i]));
    if (words.length === 0) return;
    const known = words.map((w, i) => (drawingFor(w) ? i : -1)).filter((i) => i >= 0);
    const pool = known.length ? known : words.map((_, i) => i);
    const index = pool[Math.floor(this.env.random() * pool.length)];
    const t = this.env.timings;
    const wait = Math.min(t.startTime * 0.6, this.delay(1200, 2500));
    this.later(wait, () => this.send(C.choose, [this.roomNumber, String(index)]));
  }

  /** Sends the drawing of the chosen word as a board would, then keeps the turn alive with hints. */
  private draw(word: string): void {
    this.isDrawer = true;
    const drawing = drawingFor(word);
    if (!drawing) {
      // No picture for this word: skip the turn, as a player who cannot draw it would.
      this.later(this.delay(1500, 1500), () => this.send(C.skip, this.roomNumber));
      return;
    }
    const t = this.env.timings;
    const duration = Math.min(t.turnTime * 0.4, this.delay(8000, 5000));
    const plan = planDrawing(drawing.commands, duration);
    for (const step of plan) {
      this.later(step.at, () => this.send(C.draw, [this.roomNumber, step.payload]));
    }
    const every = Math.min(t.idleDrawerTime * 0.5, this.delay(12000, 6000));
    const hint = (n: number) => {
      this.send(C.hint, this.roomNumber);
      if (n > 1) this.later(every, () => hint(n - 1));
    };
    this.later(duration + every, () => hint(3));
  }

  // ---- guessing ------------------------------------------------------------------

  private guess(): void {
    if (this.isDrawer || this.guessedRight) return;
    const word = this.room.wordInPlay;
    if (word === null) return;
    const elapsed = (Date.now() - this.chosenAt) / this.env.timings.turnTime;
    const rnd = this.env.random();
    // nothing to recognise before a few strokes or in the first moments; the more is drawn, the likelier
    const seen = Math.min(1, this.drawn / 15);
    const right =
      this.drawn >= 3 && elapsed > 0.1
        ? Math.min(0.85, this.skill * (0.05 + 0.9 * elapsed) * seen)
        : 0;
    const close = letterCount(word) >= 4 ? 0.15 : 0;
    let text: string | null = null;
    if (rnd < right) text = word;
    else if (rnd < right + close) text = closeVariant(word, this.env.random);
    if (text === null) text = this.wrongWord(word);
    if (text !== null) {
      this.said.add(normalizeWord(text));
      this.send(C.guess, [this.roomNumber, text]);
    }
    this.later(this.delay(3500, 6000), () => this.guess());
  }

  /** A word of the subject that is neither the word nor close to it, not said yet this turn. */
  private wrongWord(word: string): string | null {
    const options = this.env
      .wordsOf(this.room)
      .filter((w) => judgeGuess(w, word) === 'wrong' && !this.said.has(normalizeWord(w)));
    if (options.length === 0) return null;
    return options[Math.floor(this.env.random() * options.length)];
  }
}

/** The word with one letter changed or left out, judged close (never right); null when none is. */
export function closeVariant(word: string, random: () => number): string | null {
  const chars = Array.from(word);
  const letters = chars.map((c, i) => (c === ' ' || c === '-' ? -1 : i)).filter((i) => i >= 0);
  for (let attempt = 0; attempt < 12 && letters.length > 0; attempt++) {
    const at = letters[Math.floor(random() * letters.length)];
    const next = chars.slice();
    if (random() < 0.5) next.splice(at, 1);
    else next[at] = LETTERS[Math.floor(random() * LETTERS.length)];
    const candidate = next.join('');
    if (judgeGuess(candidate, word) === 'close') return candidate;
  }
  return null;
}
