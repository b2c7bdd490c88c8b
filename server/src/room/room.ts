// One room: its players, the waiting state, the turns and the interval, and
// the replay of its state for a (re)joining player. Players talk to the room
// through a PlayerLink, so a socket and an in-process player (a bot) look the
// same to it.
import {
  ChatRefusal,
  ErrorCode,
  ServerEvent as S,
  type PlayerJson,
  type JoinStateJson,
  type RoomSettingsJson,
  type ServerEventId,
  type ServerMessage,
} from '../../../src/protocol';
import type { LanguageRecord, RoomServerContext } from '../contracts';
import {
  drawerPoints,
  hiddenPattern,
  hintCount,
  hitPoints,
  judgeGuess,
  maskWords,
  pickWords,
  rank,
  reportsCancel,
  revealLetter,
  timeCut,
  votesNeeded,
  type Random,
} from './rules';
import { DEFAULT_ROOM_LIMITS, type RoomLimits } from './limits';
import { isOffensive } from './offensive';
import type { Command } from './validate';

/** The way a room reaches one player. */
export interface PlayerLink {
  emit(...message: ServerMessage): void;
  /** Sends events the room holds anyway (a replay's), as the link's transport can take them. */
  emitHeld?(messages: readonly ServerMessage[]): void;
  /** Ends the connection; the room has already let go of the player's seat or link. */
  close(): void;
}

export interface RoomEnv {
  options: RoomServerContext['options'];
  random: Random;
  now(): number;
  log: RoomServerContext['log'];
  /** The room server's bounds (the defaults when absent). */
  limits?: RoomLimits;
  /** The room has lost its last player. */
  onEmpty(room: Room): void;
  /** Players joined or left. */
  onPlayersChanged(room: Room): void;
}

/** "o" official, "l" listed, "u" unlisted. */
export type RoomKind = 'o' | 'l' | 'u';

export interface RoomConfig {
  id: number;
  code: string;
  kind: RoomKind;
  language: LanguageRecord;
  subject: number;
  limit: number;
  goal: number;
  words: readonly string[];
}

export interface NewPlayer {
  nick: string;
  avatar: number;
  photo: string | null;
  sid: string | null;
  signedIn: boolean;
  /** The reconnection key; a new one at each use. */
  key: string;
  /** Who the player's connection is for the per-client limits (none for a bot). */
  client?: string;
  address?: string;
  /** A demo bot: it reads no how-to-play dialog, so it may draw as soon as it enters. */
  bot?: boolean;
}

/** Chat: at most this many lines in CHAT_WINDOW ms. */
const CHAT_LINES = 5;
const CHAT_WINDOW = 3000;
/** Turns cancelled by reports before the drawer is removed. */
const MAX_CANCELLED = 3;
/** Events kept for a player between its join state and its replay request. */
const MAX_PENDING = 200;

/** Events that the replay rebuilds; they are not kept for a player who has not asked for it yet. */
const REPLAYED = new Set<ServerEventId>([
  S.yourTurn,
  S.turn,
  S.wordConfirmed,
  S.wordChosen,
  S.draw,
  S.undo,
  S.redo,
  S.hint,
  S.youHit,
  S.hit,
  S.everybodyHit,
  S.turnOver,
  S.interval,
  S.gameOver,
  S.skipped,
  S.lostTurn,
  S.cancelled,
  S.waiting,
]);

type Event = ServerMessage;

export class Player {
  points = 0;
  /** Points of the turn that the replay shows (the join state subtracts them). */
  roundPoints = 0;
  wins = 0;
  turn = 0;
  owner = false;
  link: PlayerLink | null = null;
  /** The player has asked for the replay since its last join state. */
  synced = false;
  pending: Event[] = [];
  lastCommand: number;
  graceTimer: NodeJS.Timeout | null = null;
  cancelled = 0;
  readonly enteredAt: number;
  /** A turn has started since the player entered. */
  sawTurn = false;
  chatTimes: number[] = [];
  guessTimes: number[] = [];

  constructor(
    readonly id: string,
    readonly entry: number,
    readonly info: NewPlayer,
    now: number,
  ) {
    this.lastCommand = now;
    this.enteredAt = now;
  }

  get nick(): string {
    return this.info.nick;
  }
  get key(): string {
    return this.info.key;
  }
  get sid(): string | null {
    return this.info.sid;
  }

  /** Sends an event, or keeps it until the replay when it is not part of it. */
  deliver(...message: ServerMessage): void {
    if (!this.link) return;
    if (this.synced) {
      this.link.emit(...message);
    } else if (!REPLAYED.has(message[0]) && this.pending.length < MAX_PENDING) {
      this.pending.push(message);
    }
  }
}

interface Hit {
  id: string;
  points: number;
  drawerPoints: number;
  cut: number;
}

interface Turn {
  drawer: Player;
  choices: { word: string; hints: number }[];
  word: string | null;
  hints: number;
  hintsLeft: number;
  pattern: string[] | null;
  startedAt: number;
  deadline: number;
  log: Event[];
  /** Values of the drawing commands in the log. */
  values: number;
  /** The drawer went over the turn's drawing budget (logged once). */
  overBudget: boolean;
  hits: Hit[];
  guessed: Set<Player>;
  reports: Set<Player>;
  /** How the turn ended, with the interval and game over events; null while it runs. */
  ending: Event[] | null;
}

type Phase = 'waiting' | 'choosing' | 'drawing' | 'interval';

export class Room {
  readonly id: number;
  readonly code: string;
  readonly kind: RoomKind;
  readonly language: LanguageRecord;
  readonly subject: number;
  readonly limit: number;
  readonly goal: number;
  readonly players: Player[] = [];
  /** Sessions removed by a kick or a vote; they cannot come back. */
  readonly kickedSids = new Set<string>();
  /** Some player has ever joined. */
  joinedOnce = false;
  closed = false;

  private readonly words: readonly string[];
  private readonly usedWords = new Set<string>();
  private nextPlayer = 1;
  private nextEntry = 1;
  private creatorId: string | null = null;
  private phase: Phase = 'waiting';
  /** What the last waiting event said; null when none has been sent since the wait began. */
  private waitFlag: boolean | null = null;
  private phaseStart: number;
  private turn: Turn | null = null;
  private newGame = false;
  private phaseTimer: NodeJS.Timeout | null = null;
  private idleTimer: NodeJS.Timeout | null = null;
  private readonly sweepTimer: NodeJS.Timeout;
  private readonly votes = new Map<Player, Set<Player>>();

  constructor(
    config: RoomConfig,
    private readonly env: RoomEnv,
  ) {
    this.id = config.id;
    this.code = config.code;
    this.kind = config.kind;
    this.language = config.language;
    this.subject = config.subject;
    this.limit = config.limit;
    this.goal = config.goal;
    this.words = config.words;
    this.phaseStart = env.now();
    const inactivity = env.options.inactivityTime;
    const period = Math.max(10, Math.min(1000, Math.floor(inactivity / 10)));
    this.sweepTimer = setInterval(() => this.guard(() => this.sweepInactive()), period);
    this.sweepTimer.unref();
  }

  private get limits(): RoomLimits {
    return this.env.limits ?? DEFAULT_ROOM_LIMITS;
  }

  get official(): boolean {
    return this.kind === 'o';
  }

  get full(): boolean {
    return this.players.length >= this.limit;
  }

  /** Why a nickname cannot join: 'full', 'nick', or null when it can. */
  refusal(nick: string): 'full' | 'nick' | null {
    if (this.full) return 'full';
    const n = nick.trim().toLowerCase();
    if (this.players.some((p) => p.nick.trim().toLowerCase() === n)) return 'nick';
    return null;
  }

  findByKey(key: string): Player | undefined {
    return this.players.find((p) => p.key === key);
  }

  /** The word of the running turn once the drawer has chosen it (the demo bots guess with it). */
  get wordInPlay(): string | null {
    return this.phase === 'drawing' ? (this.turn?.word ?? null) : null;
  }

  /** Leader's points, for the room list. */
  leaderPoints(): number {
    return this.players.reduce((m, p) => Math.max(m, p.points), 0);
  }

  // ---- joining, leaving, connections --------------------------------------

  join(info: NewPlayer, link: PlayerLink): Player {
    const now = this.env.now();
    const p = new Player(this.nextPlayer.toString(36), this.nextEntry++, info, now);
    this.nextPlayer++;
    p.turn = this.players.length ? Math.max(...this.players.map((q) => q.turn)) + 1 : 0;
    if (!this.official && !this.joinedOnce) {
      p.owner = true;
      this.creatorId = p.id;
    }
    this.joinedOnce = true;
    p.link = link;
    this.players.push(p);
    link.emit(S.joined, this.joinState(p));
    const json = this.playerJson(p);
    for (const q of this.players) if (q !== p) q.deliver(S.playerJoined, [json]);
    this.env.log.info({ room: this.code, player: p.id, players: this.players.length }, 'join');
    this.afterRosterChange();
    return p;
  }

  /** A player's connection came back (a rejoin): the seat is taken again. */
  rejoin(p: Player, link: PlayerLink): void {
    if (p.graceTimer) clearTimeout(p.graceTimer);
    p.graceTimer = null;
    const old = p.link;
    p.link = link;
    if (old && old !== link) old.close();
    p.synced = false;
    p.pending = [];
    p.lastCommand = this.env.now();
    link.emit(S.joined, this.joinState(p));
  }

  /** The player's connection dropped: the seat is kept for the grace time. */
  connectionLost(p: Player): void {
    if (!this.players.includes(p)) return;
    p.link = null;
    p.synced = false;
    p.pending = [];
    if (p.graceTimer) clearTimeout(p.graceTimer);
    p.graceTimer = setTimeout(
      () => this.guard(() => this.remove(p, undefined)),
      this.env.options.reconnectGrace,
    );
  }

  /**
   * Removes a player. With a code (or null) the player's connection gets the
   * error event with it and is closed; undefined removes silently (a seat whose
   * grace ran out).
   */
  remove(p: Player, code: ErrorCode | null | undefined): void {
    const at = this.players.indexOf(p);
    if (at < 0) return;
    this.players.splice(at, 1);
    if (p.graceTimer) clearTimeout(p.graceTimer);
    p.graceTimer = null;
    this.votes.delete(p);
    for (const voters of this.votes.values()) voters.delete(p);
    const link = p.link;
    p.link = null;
    if (link) {
      if (code !== undefined) link.emit(S.error, code);
      link.close();
    }
    this.env.log.info({ room: this.code, player: p.id, code: code ?? null }, 'leave');
    for (const q of this.players) q.deliver(S.playerLeft, [p.id]);
    if (this.players.length === 0) {
      this.stopTimers();
      this.turn = null;
      this.phase = 'waiting';
      this.waitFlag = null;
      this.env.onEmpty(this);
      return;
    }
    const turn = this.turn;
    if (this.phase !== 'waiting' && this.players.length < 2) {
      this.goWaiting();
    } else if (turn && this.inTurn() && turn.drawer === p) {
      this.cancelTurn(false);
    } else if (this.phase === 'drawing') {
      this.checkEverybodyHit();
    }
    this.afterRosterChange();
  }

  // ---- commands ------------------------------------------------------------

  /** A checked command of a player of this room. */
  command(p: Player, cmd: Command): void {
    if (!this.players.includes(p)) return;
    p.lastCommand = this.env.now();
    switch (cmd.kind) {
      case 'draw':
        return this.draw(p, [S.draw, cmd.values]);
      case 'undo':
        return this.draw(p, [S.undo]);
      case 'redo':
        return this.draw(p, [S.redo]);
      case 'choose':
        return this.choose(p, cmd.index);
      case 'guess':
        return this.guess(p, cmd.text);
      case 'chat':
        return this.chat(p, cmd.text);
      case 'hint':
        return this.hint(p);
      case 'skip':
        return this.skip(p);
      case 'report':
        return this.report(p);
      case 'vote':
        return this.vote(p, cmd.target, cmd.vote);
      case 'kick':
        return this.kick(p, cmd.target);
      case 'start':
        return this.ownerStart(p);
      case 'leave':
        return this.remove(p, null);
      case 'active':
        return;
    }
  }

  private draw(p: Player, event: Event): void {
    const turn = this.turn;
    if (!turn || this.phase !== 'drawing' || turn.drawer !== p) return;
    const values = event[0] === S.draw ? event[1].length : 0;
    if (
      turn.overBudget ||
      turn.log.length >= this.limits.turnCommands ||
      turn.values + values > this.limits.turnValues
    ) {
      // The app has no message for it: the rest of the turn's drawing is dropped.
      if (!turn.overBudget) {
        turn.overBudget = true;
        this.env.log.warn({ room: this.code, player: p.id }, 'turn drawing budget reached');
      }
      return;
    }
    turn.values += values;
    turn.log.push(event);
    for (const q of this.players) if (q !== p) q.deliver(...event);
    this.armIdle();
  }

  private choose(p: Player, index: number): void {
    const turn = this.turn;
    if (!turn || this.phase !== 'choosing' || turn.drawer !== p) return;
    const choice = turn.choices[index];
    if (!choice) return;
    this.clearPhaseTimer();
    turn.word = choice.word;
    turn.hints = choice.hints;
    turn.hintsLeft = choice.hints;
    this.phase = 'drawing';
    p.deliver(S.wordConfirmed, [choice.word, choice.hints]);
    for (const q of this.players) if (q !== p) q.deliver(S.wordChosen);
    this.schedule(Math.max(0, turn.deadline - this.env.now()), () => this.timeUp());
    this.armIdle();
  }

  /** The chat's line limit, kept apart for chat and for guesses: false when the line is one too many. */
  private lineAllowed(times: number[]): boolean {
    const now = this.env.now();
    while (times.length && times[0] <= now - CHAT_WINDOW) times.shift();
    if (times.length >= CHAT_LINES) return false;
    times.push(now);
    return true;
  }

  private guess(p: Player, text: string): void {
    const turn = this.turn;
    const word = turn && this.phase === 'drawing' ? turn.word : null;
    const knows = !!turn && word !== null && (p === turn.drawer || turn.guessed.has(p));
    if (turn && word !== null && !knows) {
      const result = judgeGuess(text, word);
      if (result === 'right') return this.hit(p, turn, word);
      if (result === 'close') return p.deliver(S.close, text);
    }
    // What the others read passes the chat's checks (its line limit counted apart).
    if (isOffensive(text)) return p.deliver(S.chatRefused, ChatRefusal.offensive);
    if (!this.lineAllowed(p.guessTimes)) return p.deliver(S.chatRefused, ChatRefusal.blocked);
    for (const q of this.players) {
      // Texts of those who know the word reach only those who know it.
      if (!knows || q === turn!.drawer || turn!.guessed.has(q)) q.deliver(S.guess, [p.id, text]);
    }
  }

  private hit(p: Player, turn: Turn, word: string): void {
    const index = turn.hits.length;
    const points = hitPoints(index);
    const drawer = turn.drawer;
    const dPoints = drawerPoints(index);
    const now = this.env.now();
    let cut = 0;
    if (index === 0) {
      cut = timeCut(turn.deadline, now, this.env.options.hitCutTo);
      this.clearIdle();
      if (cut > 0) {
        turn.deadline -= cut;
        this.clearPhaseTimer();
        this.schedule(Math.max(0, turn.deadline - now), () => this.timeUp());
      }
    }
    p.points += points;
    p.roundPoints += points;
    drawer.points += dPoints;
    drawer.roundPoints += dPoints;
    turn.guessed.add(p);
    turn.hits.push({ id: p.id, points, drawerPoints: dPoints, cut });
    p.deliver(S.youHit, [word, points, dPoints, cut]);
    for (const q of this.players) if (q !== p) q.deliver(S.hit, [p.id, points, dPoints, cut]);
    this.checkEverybodyHit();
  }

  private checkEverybodyHit(): void {
    const turn = this.turn;
    if (!turn || this.phase !== 'drawing') return;
    const guessers = this.players.filter((q) => q !== turn.drawer);
    if (guessers.length > 0 && guessers.every((q) => turn.guessed.has(q))) {
      this.endTurn([[S.everybodyHit]]);
    }
  }

  private hint(p: Player): void {
    const turn = this.turn;
    if (!turn || this.phase !== 'drawing' || turn.drawer !== p || turn.word === null) return;
    if (turn.hintsLeft <= 0 || turn.hits.length > 0) return;
    turn.pattern = revealLetter(
      turn.word,
      turn.pattern ?? hiddenPattern(turn.word),
      this.env.random,
    );
    turn.hintsLeft--;
    for (const q of this.players) q.deliver(S.hint, [turn.pattern, turn.hintsLeft]);
    this.armIdle();
  }

  private skip(p: Player): void {
    const turn = this.turn;
    if (!turn || this.phase !== 'drawing' || turn.drawer !== p || turn.hits.length > 0) return;
    this.endTurn([[S.skipped]]);
  }

  private report(p: Player): void {
    const turn = this.turn;
    if (!turn || this.phase !== 'drawing' || turn.drawer === p || turn.reports.has(p)) return;
    turn.reports.add(p);
    for (const q of this.players) q.deliver(S.report, p.id);
    const present = this.players.filter((q) => q !== turn.drawer);
    const reports = present.filter((q) => turn.reports.has(q)).length;
    if (reportsCancel(reports, present.length)) this.cancelTurn(true);
  }

  private chat(p: Player, text: string): void {
    if (this.official && !p.info.signedIn) return p.deliver(S.chatRefused, ChatRefusal.blocked);
    if (isOffensive(text)) return p.deliver(S.chatRefused, ChatRefusal.offensive);
    if (!this.lineAllowed(p.chatTimes)) return p.deliver(S.chatRefused, ChatRefusal.blocked);
    const line = maskWords(text, this.wordsKnownBy(p));
    for (const q of this.players) q.deliver(S.chat, [p.id, line]);
  }

  /** The words of the running turn that a player knows and the others must not read. */
  private wordsKnownBy(p: Player): string[] {
    const turn = this.turn;
    if (!turn || !this.inTurn()) return [];
    if (turn.word === null) return turn.drawer === p ? turn.choices.map((c) => c.word) : [];
    return turn.drawer === p || turn.guessed.has(p) ? [turn.word] : [];
  }

  private vote(p: Player, targetId: string, vote: boolean): void {
    const target = this.players.find((q) => q.id === targetId);
    if (!target || target === p || target.owner) return;
    let voters = this.votes.get(target);
    if (!vote) {
      voters?.delete(p);
      return;
    }
    if (!voters) this.votes.set(target, (voters = new Set()));
    if (voters.has(p)) return;
    voters.add(p);
    for (const q of this.players) q.deliver(S.voteKick, [p.id, target.id]);
    // Several seats of one client (a session, or a guest's address) are one vote.
    const clients = new Set([...voters].map((v) => v.info.client ?? `player ${v.id}`));
    if (clients.size >= votesNeeded(this.players.length)) this.kickOut(target, ErrorCode.votedOut);
  }

  private kick(p: Player, targetId: string): void {
    if (!p.owner) return;
    const target = this.players.find((q) => q.id === targetId);
    if (!target || target === p) return;
    this.kickOut(target, ErrorCode.kickedOut);
  }

  private kickOut(target: Player, code: ErrorCode): void {
    if (target.sid) this.kickedSids.add(target.sid);
    this.remove(target, code);
  }

  private ownerStart(p: Player): void {
    if (!p.owner || this.phase !== 'waiting' || this.players.length < 2) return;
    this.clearPhaseTimer();
    this.nextTurn();
  }

  // ---- waiting and turns ---------------------------------------------------

  private inTurn(): boolean {
    return this.phase === 'choosing' || this.phase === 'drawing';
  }

  private presentOwner(): Player | undefined {
    return this.players.find((p) => p.owner);
  }

  private afterRosterChange(): void {
    if (this.phase === 'waiting') this.updateWaiting();
    this.env.onPlayersChanged(this);
  }

  /** Waiting: "not enough players" under 2; with 2 or more the owner starts, or the room after a delay. */
  private updateWaiting(): void {
    if (this.players.length < 2) {
      this.clearPhaseTimer();
      if (this.waitFlag !== false) this.sendWaiting(false);
      return;
    }
    if (this.presentOwner()) {
      this.clearPhaseTimer();
      if (this.waitFlag !== true) this.sendWaiting(true);
    } else if (!this.phaseTimer) {
      this.schedule(this.env.options.firstTurnDelay, () => this.nextTurn());
    }
  }

  private sendWaiting(flag: boolean): void {
    this.waitFlag = flag;
    this.phaseStart = this.env.now();
    this.resetPoints();
    for (const q of this.players) q.deliver(S.waiting, flag);
  }

  private resetPoints(): void {
    for (const q of this.players) {
      q.points = 0;
      q.roundPoints = 0;
    }
  }

  private goWaiting(): void {
    this.stopTurnTimers();
    this.turn = null;
    this.phase = 'waiting';
    this.waitFlag = null;
    this.newGame = false;
    this.phaseStart = this.env.now();
    this.resetPoints();
    this.updateWaiting();
  }

  private nextTurn(): void {
    this.stopTurnTimers();
    if (this.players.length < 2) {
      this.goWaiting();
      return;
    }
    if (this.newGame) {
      this.newGame = false;
      this.resetPoints();
    }
    for (const q of this.players) q.roundPoints = 0;
    const now = this.env.now();
    const connected = this.players.filter((q) => q.link);
    let pool = connected.length ? connected : this.players;
    // A person who has just entered (no turn started since, for a while) is still
    // reading how to play: another player draws this turn when one can.
    const settled = pool.filter(
      (q) => q.info.bot || q.sawTurn || now - q.enteredAt >= this.limits.newcomerMs,
    );
    if (settled.length) pool = settled;
    const drawer = pool.reduce((a, b) =>
      b.turn < a.turn || (b.turn === a.turn && b.entry < a.entry) ? b : a,
    );
    for (const q of this.players) q.sawTurn = true;
    const choices = pickWords(this.words, this.usedWords, this.env.random, 2).map((word) => ({
      word,
      hints: hintCount(word),
    }));
    this.turn = {
      drawer,
      choices,
      word: null,
      hints: 0,
      hintsLeft: 0,
      pattern: null,
      startedAt: now,
      deadline: now + this.env.options.turnTime,
      log: [],
      values: 0,
      overBudget: false,
      hits: [],
      guessed: new Set(),
      reports: new Set(),
      ending: null,
    };
    this.phase = 'choosing';
    this.phaseStart = now;
    this.waitFlag = null;
    drawer.deliver(
      S.yourTurn,
      choices.flatMap((c) => [c.word, c.hints]),
    );
    for (const q of this.players) if (q !== drawer) q.deliver(S.turn, drawer.id);
    this.schedule(this.env.options.startTime, () => this.endTurn([[S.lostTurn]]));
  }

  private timeUp(): void {
    const turn = this.turn;
    if (!turn || this.phase !== 'drawing') return;
    this.endTurn([[S.turnOver, turn.hits.length > 0 ? turn.word : null]]);
  }

  private cancelTurn(byReports: boolean): void {
    const turn = this.turn;
    if (!turn) return;
    for (const q of this.players) {
      q.points -= q.roundPoints;
      q.roundPoints = 0;
    }
    this.endTurn([[S.cancelled]]);
    if (byReports) {
      turn.drawer.cancelled++;
      if (turn.drawer.cancelled >= MAX_CANCELLED && this.players.includes(turn.drawer)) {
        this.remove(turn.drawer, ErrorCode.manyReports);
      }
    }
  }

  /** Ends the running turn with its closing events, then the interval (and game over) events, and starts the interval. */
  private endTurn(closing: Event[]): void {
    const turn = this.turn;
    if (!turn || !this.inTurn()) return;
    this.stopTurnTimers();
    const drawer = turn.drawer;
    const newTurn = Math.max(drawer.turn, ...this.players.map((q) => q.turn)) + 1;
    drawer.turn = newTurn;
    const gameOver = this.players.some((q) => q.points >= this.goal);
    const ending: Event[] = [...closing, [S.interval, [newTurn, gameOver]]];
    if (gameOver) {
      const ranking = rank(this.players);
      ranking[0].wins++;
      ending.push([S.gameOver, ranking.map((q): [string, number] => [q.id, q.points])]);
      this.newGame = true;
    }
    turn.ending = ending;
    this.phase = 'interval';
    this.phaseStart = this.env.now();
    this.votes.clear();
    for (const message of ending) for (const q of this.players) q.deliver(...message);
    const interval = this.env.options.intervalTime * (gameOver ? 2 : 1);
    this.schedule(interval, () => this.nextTurn());
  }

  // ---- replay --------------------------------------------------------------

  /** The replay: the room's state as ordinary events to this player alone, ended by the replay's end. */
  replay(p: Player): void {
    const link = p.link;
    if (!link) return;
    const events: Event[] = [];
    const turn = this.turn;
    if (this.phase === 'waiting' || !turn) {
      events.push([S.waiting, this.waitFlag === true]);
    } else {
      const isDrawer = turn.drawer === p;
      const word = turn.word;
      events.push(
        isDrawer
          ? [S.yourTurn, turn.choices.flatMap((c) => [c.word, c.hints])]
          : [S.turn, turn.drawer.id],
      );
      if (word !== null)
        events.push(isDrawer ? [S.wordConfirmed, [word, turn.hints]] : [S.wordChosen]);
      events.push(...turn.log);
      if (turn.pattern) events.push([S.hint, [turn.pattern, turn.hintsLeft]]);
      // Hits come only after the word is chosen.
      if (word !== null) {
        for (const h of turn.hits) {
          events.push(
            h.id === p.id
              ? [S.youHit, [word, h.points, h.drawerPoints, h.cut]]
              : [S.hit, [h.id, h.points, h.drawerPoints, h.cut]],
          );
        }
      }
      if (turn.ending) events.push(...turn.ending);
    }
    events.push([S.replayEnd, this.env.now() - this.phaseStart]);
    if (link.emitHeld) link.emitHeld(events);
    else for (const message of events) link.emit(...message);
    p.synced = true;
    const pending = p.pending;
    p.pending = [];
    for (const message of pending) link.emit(...message);
  }

  // ---- wire records --------------------------------------------------------

  settingsJson(): RoomSettingsJson {
    const o = this.env.options;
    return {
      codigo: this.official ? null : this.code,
      foto: null,
      idioma: this.language.id,
      limite: this.limit,
      meta: this.goal,
      oficial: this.official,
      tempoIniciar: o.startTime,
      tempoIntervalo: o.intervalTime,
      tempoRodada: o.turnTime,
      tipo: this.subject,
      criador: this.creatorId,
      dificuldade: [],
      visivel: this.kind !== 'u',
    };
  }

  playerJson(p: Player): PlayerJson {
    return {
      id: p.id,
      nick: p.nick,
      avatar: p.info.avatar,
      entrada: p.entry,
      turno: p.turn,
      pontos: p.points,
      pontosRodada: p.roundPoints,
      vitorias: p.wins,
      foto: p.info.photo,
      dono: p.owner,
    };
  }

  joinState(p: Player): JoinStateJson {
    return [p.id, this.id, p.key, this.settingsJson(), this.players.map((q) => this.playerJson(q))];
  }

  // ---- timers --------------------------------------------------------------

  /** Runs a step; a fault in it is logged and the room goes on. */
  guard(step: () => void): void {
    if (this.closed) return;
    try {
      step();
    } catch (err) {
      this.env.log.warn({ room: this.code, err: String(err) }, 'room step failed');
    }
  }

  private schedule(ms: number, step: () => void): void {
    this.clearPhaseTimer();
    this.phaseTimer = setTimeout(() => {
      this.phaseTimer = null;
      this.guard(step);
    }, ms);
  }

  private clearPhaseTimer(): void {
    if (this.phaseTimer) clearTimeout(this.phaseTimer);
    this.phaseTimer = null;
  }

  /** The drawer loses the turn after the idle time without drawing, while nobody has guessed. */
  private armIdle(): void {
    const turn = this.turn;
    this.clearIdle();
    if (!turn || this.phase !== 'drawing' || turn.hits.length > 0) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      this.guard(() => {
        if (this.turn === turn && this.phase === 'drawing' && turn.hits.length === 0) {
          this.endTurn([[S.lostTurn]]);
        }
      });
    }, this.env.options.idleDrawerTime);
  }

  private clearIdle(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private stopTurnTimers(): void {
    this.clearPhaseTimer();
    this.clearIdle();
  }

  private stopTimers(): void {
    this.stopTurnTimers();
    for (const p of this.players) {
      if (p.graceTimer) clearTimeout(p.graceTimer);
      p.graceTimer = null;
    }
  }

  private sweepInactive(): void {
    const now = this.env.now();
    const limit = this.env.options.inactivityTime;
    for (const p of this.players.slice()) {
      if (p.link && now - p.lastCommand > limit) this.remove(p, ErrorCode.inactive);
    }
  }

  /** Stops every timer and lets the players go without a word (the server is closing). */
  close(): void {
    this.closed = true;
    this.stopTimers();
    clearInterval(this.sweepTimer);
  }
}
