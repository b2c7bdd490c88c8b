// Load test of the local game service: N simulated players, each the app's own GameProvider running in
// this Node process, in rooms of 8, play for a bounded time against ONE service process that this script
// starts as a child process (127.0.0.1, port 0, in-memory database, short room times).
//
// Every player has its own web session ("/req/user", then "/server"); the first player of each room
// creates it ("/req/createRoom") and owns it, everybody joins by code (mode "3"), and the owner starts
// the game once the room is full. Drawers choose a word and draw realistic strokes sent in the board's
// chunks (16 new points a chunk at the board's point rate), with colour, thickness, shapes, fills and an
// undo now and then; the others guess words of the subject every few seconds and chat now and then.
//
// Printed: rooms and players held, events per second, the 50th and 99th percentile of the delay from a
// drawer's "10" to its arrival at each other player of the room (matched by content: stroke chunks hold
// random points), the service's peak memory (VmHWM of the child) and CPU, and every error. Each figure
// is given as a ratio against a baseline measured in the same run: the delays against the round trip
// of a bare socket.io ping to an echo server in its own process (measured first), the memory against the
// idle service, the deliveries against the number expected, the players and rooms against those asked.
//
// Run: npx tsx bench/load.ts [--clients 400] [--rooms 50] [--seconds 60] [--turn 15000] [--rate 60]
//                            [--canvas none|skia]
// --canvas skia resolves fill requests with the app's CanvasKit rendering (bench/skia_node.ts) on every
// player; the default resolves none (canvasData answers null, so a fill request leaves no trace), which
// keeps the 400 players' own rendering from slowing this process and colouring the delay figures.
// Exit status 1 when a target is missed: every player and room held, no error, 99th percentile < 50 ms.
import { spawn, type ChildProcess } from 'child_process';
import { readFileSync } from 'fs';
import http from 'http';
import path from 'path';
import { monitorEventLoopDelay, performance } from 'perf_hooks';
import { io as ioClient, type Socket } from 'socket.io-client';
import { strokeChunks } from '../server/src/bots/chunks';
import { UserModel } from '../src/models/user';
import type { DrawingModel } from '../src/models/drawing';
import { GameProvider, type IoFactory } from '../src/provider/game_provider';
import type { DialogOptions, DialogSpec } from '../src/util/navigation_types';
import { NavigationService } from '../src/util/navigation_service';
import { int, random } from './common';

// ---- settings ------------------------------------------------------------------------------------------

function parseArgs(argv: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    if (!argv[i].startsWith('--')) continue;
    const key = argv[i].slice(2);
    const eq = key.indexOf('=');
    if (eq > 0) out[key.slice(0, eq)] = key.slice(eq + 1);
    else out[key] = argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[++i] : 'true';
  }
  return out;
}

const args = parseArgs(process.argv.slice(2));
const number = (name: string, fallback: number, min: number, max: number) => {
  const v = args[name] === undefined ? fallback : Number(args[name]);
  if (!Number.isFinite(v) || v < min || v > max) {
    console.error(`--${name} must be a number from ${min} to ${max}`);
    process.exit(2);
  }
  return v;
};
const CLIENTS = Math.round(number('clients', 400, 2, 2000));
const ROOMS = Math.round(number('rooms', 50, 1, 500));
const SECONDS = number('seconds', 60, 5, 600);
const TURN_MS = Math.round(number('turn', 15000, 3000, 100000));
const POINT_RATE = number('rate', 60, 10, 240);
const CANVAS = args.canvas === 'skia' ? 'skia' : 'none';
const ROOM_SIZE = Math.ceil(CLIENTS / ROOMS);
const PLAYER_LIMITS = [5, 6, 7, 8, 9, 10, 15, 20, 30, 50];
const LIMIT = PLAYER_LIMITS.find((l) => l >= ROOM_SIZE);
if (ROOM_SIZE < 2 || LIMIT === undefined) {
  console.error('--clients / --rooms must give 2 to 50 players a room');
  process.exit(2);
}
const TARGET_P99_MS = 50;
/** The whole run, set-up and shutdown included, is stopped by force after this long. */
const HARD_LIMIT_MS = (SECONDS + 240) * 1000;

const ROOT = path.resolve(__dirname, '..');
const WORDS: string[] = JSON.parse(
  readFileSync(path.join(ROOT, 'server', 'words', 'en.json'), 'utf8'),
)['1'];

const now = () => performance.now();
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const rnd = random(20260101);

// ---- errors and figures ---------------------------------------------------------------------------------

const errors = new Map<string, number>();
const firstErrors: string[] = [];
let stopping = false;
let measuring = false;

function error(kind: string, detail = ''): void {
  if (stopping) return;
  errors.set(kind, (errors.get(kind) ?? 0) + 1);
  if (firstErrors.length < 12) firstErrors.push(detail ? `${kind}: ${detail}` : kind);
}

const stats = {
  sent: 0,
  received: 0,
  drawSent: 0,
  expected: 0,
  delivered: 0,
  delays: [] as number[],
};

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

// ---- child processes -------------------------------------------------------------------------------------

const children: ChildProcess[] = [];

/** Children being stopped on purpose (their exit is no error). */
const stoppedOnPurpose = new WeakSet<ChildProcess>();

function stopChild(child: ChildProcess): Promise<void> {
  stoppedOnPurpose.add(child);
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Starts a child and waits for the line with its address. */
function startChild(
  argv: string[],
  env: NodeJS.ProcessEnv,
  ready: RegExp,
  onStderr?: (line: string) => void,
): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, argv, {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.push(child);
    const timer = setTimeout(() => reject(new Error(`${argv.join(' ')} did not start`)), 60000);
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = ready.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1] });
      }
    });
    let err = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      err += chunk.toString();
      let nl: number;
      while ((nl = err.indexOf('\n')) >= 0) {
        const line = err.slice(0, nl);
        err = err.slice(nl + 1);
        if (onStderr) onStderr(line);
        else if (line.trim()) console.error(line);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (!stoppedOnPurpose.has(child)) error('child exited', `${argv[0]} with ${code}`);
      reject(new Error(`child exited with ${code}`));
    });
  });
}

/** Peak and current resident memory of a process, in kB. */
function memory(pid: number): { hwm: number; rss: number } {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = (name: string) =>
      Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(status)?.[1] ?? NaN);
    return { hwm: kb('VmHWM'), rss: kb('VmRSS') };
  } catch {
    return { hwm: NaN, rss: NaN };
  }
}

/** CPU seconds (user + system) a process has used. */
function cpuSeconds(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return NaN;
  }
}

// ---- baseline: a bare socket.io ping ---------------------------------------------------------------------

const ECHO_SERVER = `
const http = require('http');
const { Server } = require(${JSON.stringify(require.resolve('socket.io', { paths: [path.join(ROOT, 'server')] }))});
const server = http.createServer();
const io = new Server(server, { serveClient: false, transports: ['websocket'] });
io.on('connection', (s) => s.on('p', (x) => s.emit('p', x)));
server.listen(0, '127.0.0.1', () => console.log('listening on http://127.0.0.1:' + server.address().port));
process.on('SIGTERM', () => process.exit(0));
`;

async function pingBaseline(): Promise<{ p50: number; p99: number; count: number }> {
  const { child, url } = await startChild(['-e', ECHO_SERVER], process.env, /listening on (\S+)/);
  const socket = ioClient(url, { transports: ['websocket'], forceNew: true, reconnection: false });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  const times: number[] = [];
  const WARMUP = 100;
  const COUNT = 1000;
  for (let i = 0; i < WARMUP + COUNT; i++) {
    const t0 = now();
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('ping lost')), 5000);
      socket.once('p', () => {
        clearTimeout(timer);
        resolve();
      });
      // a payload of the size of a stroke chunk
      socket.emit('p', [2, ...Array.from({ length: 34 }, (_, k) => 300 + k)]);
    });
    if (i >= WARMUP) times.push(now() - t0);
  }
  socket.disconnect();
  await stopChild(child);
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p99: percentile(times, 99), count: COUNT };
}

// ---- HTTP ------------------------------------------------------------------------------------------------

interface HttpAnswer {
  status: number;
  text: string;
  cookie: string | null;
}

/** One request with a time limit and no retry. */
function request(
  base: string,
  method: string,
  url: string,
  cookie: string | null,
  body?: unknown,
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (cookie) headers.cookie = cookie;
    const payload = body === undefined ? undefined : JSON.stringify(body);
    if (payload) headers['content-type'] = 'application/json';
    const req = http.request(base + url, { method, headers, timeout: 10000 }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        const sid = (res.headers['set-cookie'] ?? [])
          .map((c) => /^sid=([^;]+)/.exec(c)?.[1])
          .find(Boolean);
        resolve({ status: res.statusCode ?? 0, text, cookie: sid ? `sid=${sid}` : null });
      });
    });
    req.on('timeout', () => req.destroy(new Error(`${url} timed out`)));
    req.on('error', reject);
    req.end(payload);
  });
}

// ---- rooms and players -----------------------------------------------------------------------------------

class SimRoom {
  code = '';
  readonly players: SimPlayer[] = [];
  /** Send times of the drawer's "10" payloads not yet seen by every other player. */
  private readonly inFlight = new Map<string, { t: number; left: number; counted: boolean }>();
  started = false;
  firstTurn = false;

  constructor(readonly index: number) {}

  sent(payload: unknown): void {
    const receivers = this.players.filter((p) => p.inRoom()).length - 1;
    const key = JSON.stringify(payload);
    this.inFlight.set(key, { t: now(), left: receivers, counted: measuring });
    if (measuring) {
      stats.drawSent++;
      stats.expected += receivers;
    }
  }

  arrived(payload: unknown): void {
    const key = JSON.stringify(payload);
    const entry = this.inFlight.get(key);
    if (!entry) return;
    // only what was sent in the measured time counts, wherever it arrives
    if (entry.counted) {
      stats.delays.push(now() - entry.t);
      stats.delivered++;
    }
    if (--entry.left <= 0) this.inFlight.delete(key);
  }

  /** Drops entries that will not arrive any more (a player left, a turn ended). */
  sweep(): void {
    const old = now() - 20000;
    for (const [k, v] of this.inFlight) if (v.t < old) this.inFlight.delete(k);
  }
}

class SimPlayer {
  readonly nav = new NavigationService();
  readonly game: GameProvider;
  cookie: string | null = null;
  socket: Socket | null = null;
  private turnSeq = 0;
  private choosing = false;
  private drawing = false;
  private guessing = false;

  constructor(
    readonly index: number,
    readonly room: SimRoom,
    readonly owner: boolean,
    canvasData: (drawing: DrawingModel[]) => Promise<Uint32Array | null>,
  ) {
    const open = this.nav.openDialog.bind(this.nav);
    this.nav.openDialog = (spec: DialogSpec, options?: DialogOptions) => {
      if (spec.kind === 'KPopupAlert') {
        const props = spec.props as { title?: string; message?: string };
        error('alert', `player ${index}: ${props.title} / ${props.message}`);
      }
      open(spec, options);
    };
    const io: IoFactory = (uri, opts) => {
      const socket = ioClient(uri, opts);
      this.instrument(socket);
      this.socket = socket;
      return socket;
    };
    this.game = new GameProvider({
      navigation: this.nav,
      crash: { recordError: (e) => error('crash report', `player ${index}: ${String(e)}`) },
      botCheck: () => Promise.resolve(''),
      io,
      canvasData,
    });
    this.game.subscribe(() => this.changed());
  }

  get name(): string {
    return `Load${this.index}`;
  }

  inRoom(): boolean {
    return this.game.me !== null && this.socket?.connected === true;
  }

  private instrument(socket: Socket): void {
    socket.onAny((event: string, arg: unknown) => {
      if (measuring) stats.received++;
      if (event === '10') this.room.arrived(arg);
      else if (event === '6') error('"6" from the service', `player ${this.index}: ${String(arg)}`);
      else if (event === '16' || event === '17') {
        this.turnSeq++;
        this.choosing = false;
        this.room.firstTurn = true;
      } else if (event === '47') {
        const seq = this.turnSeq;
        setTimeout(() => void this.guessLoop(seq), int(rnd, 500, 3000));
      }
    });
    socket.onAnyOutgoing((event: string, arg: unknown) => {
      if (measuring) stats.sent++;
      if (event === '10') this.room.sent((arg as unknown[])[1]);
    });
    socket.on('connect_error', (e: Error) => error('connect error', e.message));
    socket.on('disconnect', (reason: string) => error('lost connection', reason));
  }

  /** Reacts to the game state, as the room screens would offer the player. */
  private changed(): void {
    if (stopping) return;
    const g = this.game;
    if (g.phase === 1 && !g.wordChosen && g.wordChoices.length > 0 && !this.choosing) {
      this.choosing = true;
      setTimeout(() => g.sendChoose(0), int(rnd, 300, 1200));
    }
    if (g.phase === 1 && g.wordChosen && !this.drawing) {
      this.drawing = true;
      void this.drawLoop(this.turnSeq).finally(() => (this.drawing = false));
    }
    if (
      this.owner &&
      !this.room.started &&
      g.phase === 10 &&
      !g.syncing &&
      g.users.length >= this.room.players.length
    ) {
      this.room.started = true;
      g.sendStart();
    }
  }

  private myTurn(seq: number): boolean {
    const g = this.game;
    return !stopping && seq === this.turnSeq && g.phase === 1 && g.wordChosen;
  }

  /** Draws until the turn is over: strokes in chunks at the board's point rate, now and then a setting, a shape, a fill or an undo. */
  private async drawLoop(seq: number): Promise<void> {
    const g = this.game;
    const perPoint = 1000 / POINT_RATE;
    while (this.myTurn(seq)) {
      const r = rnd();
      if (r < 0.06) {
        g.sendDrawing([5, 'x' + int(rnd, 0, 0xffffff).toString(16).padStart(6, '0').toUpperCase()]);
      } else if (r < 0.1) {
        g.sendDrawing([6, String(int(rnd, 2, 30))]);
      } else if (r < 0.15) {
        const x = int(rnd, 0, 700);
        const y = int(rnd, 0, 400);
        g.sendDrawing([1, int(rnd, 2, 6), x, y, x + int(rnd, 10, 200), y + int(rnd, 10, 200)]);
      } else if (r < 0.18) {
        g.sendDrawing([7, int(rnd, 0, 766), int(rnd, 0, 447)]);
      } else if (r < 0.2) {
        g.sendUndo();
      } else {
        // a stroke of 10 to 120 points: a wandering finger, 2 to 8 units a move
        const n = int(rnd, 10, 120);
        let x = int(rnd, 50, 716);
        let y = int(rnd, 50, 397);
        let dir = rnd() * Math.PI * 2;
        const values: number[] = [];
        for (let k = 0; k < n; k++) {
          values.push(x, y);
          dir += (rnd() - 0.5) * 0.8;
          const step = 2 + rnd() * 6;
          x = Math.max(0, Math.min(766, Math.round(x + Math.cos(dir) * step)));
          y = Math.max(0, Math.min(447, Math.round(y + Math.sin(dir) * step)));
        }
        const type = rnd() < 0.08 ? 21 : 2;
        const chunks = strokeChunks(type, values);
        for (let k = 0; k < chunks.length; k++) {
          const newPoints = k === 0 ? Math.min(17, n) : (chunks[k].length - 3) / 2;
          await sleep(newPoints * perPoint);
          if (!this.myTurn(seq)) return;
          g.sendDrawing(chunks[k]);
        }
      }
      await sleep(int(rnd, 150, 700));
    }
  }

  /** Guesses words of the subject every few seconds while the turn lasts, and chats now and then. */
  private async guessLoop(seq: number): Promise<void> {
    if (this.guessing) return;
    this.guessing = true;
    try {
      const g = this.game;
      while (!stopping && seq === this.turnSeq && g.phase === 2 && g.wordChosen && !g.youHit) {
        if (rnd() < 0.1) g.sendChat('nice drawing');
        else g.sendAnswer(WORDS[int(rnd, 0, WORDS.length - 1)]);
        await sleep(int(rnd, 2000, 6000));
      }
    } finally {
      this.guessing = false;
    }
  }

  /** Registers a session and joins the room by code; resolves once the replay is over. */
  async join(base: string): Promise<void> {
    const user = await request(base, 'POST', '/req/user', null, {
      name: this.name,
      avatar: this.index % 36,
      language: 1,
      v3: 1,
    });
    if (user.status !== 200 || !user.cookie) throw new Error(`/req/user answered ${user.status}`);
    this.cookie = user.cookie;
    if (this.owner) {
      const created = await request(base, 'POST', '/req/createRoom', this.cookie, {
        created: false,
        language: 1,
        players: LIMIT,
        points: 480,
        subject: 1,
        v3: 1,
      });
      const code = (JSON.parse(created.text) as { return?: unknown }).return;
      if (created.status !== 200 || typeof code !== 'string') {
        throw new Error(`/req/createRoom answered ${created.status} ${created.text}`);
      }
      this.room.code = code;
    }
    const server = await request(
      base,
      'GET',
      `/server?v3=1&check=1&lang=1&room=${this.room.code}`,
      this.cookie,
    );
    if (server.status !== 200 || !/^http:\/\/127\.0\.0\.1:\d+$/.test(server.text)) {
      throw new Error(`/server answered ${server.status} ${server.text}`);
    }
    const profile = new UserModel({ name: this.name, avatar: this.index % 36 });
    await this.game.connect([server.text, this.cookie], 1, profile, { room: this.room.code });
    const deadline = now() + 20000;
    while (this.game.me === null || this.game.syncing) {
      if (now() > deadline || stopping) throw new Error('no join state in 20 s');
      await sleep(20);
    }
  }
}

// ---- the run ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const watchdog = setTimeout(() => {
    console.error(`The run took longer than ${HARD_LIMIT_MS / 1000} s; stopped.`);
    for (const c of children) c.kill('SIGKILL');
    process.exit(1);
  }, HARD_LIMIT_MS);
  watchdog.unref();

  let canvasData: (d: DrawingModel[]) => Promise<Uint32Array | null> = async () => null;
  if (CANVAS === 'skia') {
    const { loadSkia } = await import('./skia_node');
    await loadSkia();
    canvasData = (await import('../src/util/canvas_data')).canvasData;
  }

  console.log(
    `Load test: ${CLIENTS} players (the app's GameProvider in Node, canvasData: ${CANVAS}) in ${ROOMS} rooms ` +
      `of ${ROOM_SIZE} (limit ${LIMIT}), ${SECONDS} s, turns of ${TURN_MS / 1000} s, ${POINT_RATE} points/s`,
  );

  // 1. The baseline, before anything else runs.
  const ping = await pingBaseline();
  console.log(
    `baseline: bare socket.io ping round trip (echo server in its own process, 1 socket, ${ping.count} pings): ` +
      `p50 ${ping.p50.toFixed(3)} ms, p99 ${ping.p99.toFixed(3)} ms`,
  );

  // 2. The service.
  const serviceErrors: string[] = [];
  const { child: service, url } = await startChild(
    ['--import', 'tsx', path.join('server', 'src', 'cli.ts'), '--port', '0', '--db', ':memory:'],
    {
      ...process.env,
      HOST: '127.0.0.1',
      KOLVO_BOTS: '0',
      KOLVO_LOG: 'true',
      KOLVO_TURN_TIME: String(TURN_MS),
      KOLVO_START_TIME: '5000',
      KOLVO_INTERVAL_TIME: '2000',
    },
    /listening on (http:\/\/\S+)/,
    (line) => {
      let level = 0;
      try {
        level = (JSON.parse(line) as { level?: number }).level ?? 0;
      } catch {
        if (line.trim()) level = 50;
      }
      if (level >= 40) {
        error('service log', line.slice(0, 200));
        serviceErrors.push(line);
      }
    },
  );
  const pid = service.pid!;
  await sleep(500);
  const idle = memory(pid);
  console.log(`service: ${url} (pid ${pid}), idle VmRSS ${(idle.rss / 1024).toFixed(1)} MB`);

  // 3. Rooms and players: each room's owner first, then the others together; ten rooms at a time.
  const rooms: SimRoom[] = [];
  const players: SimPlayer[] = [];
  for (let r = 0; r < ROOMS; r++) rooms.push(new SimRoom(r));
  for (let i = 0; i < CLIENTS; i++) {
    const room = rooms[Math.floor(i / ROOM_SIZE)];
    if (!room) break;
    const p = new SimPlayer(i, room, room.players.length === 0, canvasData);
    room.players.push(p);
    players.push(p);
  }
  const joinStart = now();
  let joinFailures = 0;
  const joinRoom = async (room: SimRoom) => {
    const [owner, ...rest] = room.players;
    try {
      await owner.join(url);
    } catch (e) {
      joinFailures += room.players.length;
      error('join', `room ${room.index}: ${String(e)}`);
      return;
    }
    await Promise.all(
      rest.map((p) =>
        p.join(url).catch((e: unknown) => {
          joinFailures++;
          error('join', `player ${p.index}: ${String(e)}`);
        }),
      ),
    );
  };
  for (let r = 0; r < rooms.length; r += 10)
    await Promise.all(rooms.slice(r, r + 10).map(joinRoom));
  const joinSeconds = (now() - joinStart) / 1000;
  console.log(
    `joined: ${players.length - joinFailures} of ${players.length} players in ${joinSeconds.toFixed(1)} s`,
  );

  // 4. Warm-up: every room started and in its first turn (at most 15 s).
  const warmDeadline = now() + 15000;
  while (rooms.some((r) => !r.firstTurn) && now() < warmDeadline) await sleep(100);
  const unstarted = rooms.filter((r) => !r.firstTurn).length;
  if (unstarted) error('rooms without a first turn', String(unstarted));

  // 5. The measured time.
  const LOOP_RESOLUTION_MS = 1;
  const loop = monitorEventLoopDelay({ resolution: LOOP_RESOLUTION_MS });
  loop.enable();
  const cpu0 = cpuSeconds(pid);
  const elu0 = performance.eventLoopUtilization();
  const t0 = now();
  measuring = true;
  let minHeld = players.length;
  const sweeper = setInterval(() => {
    for (const r of rooms) r.sweep();
    minHeld = Math.min(minHeld, players.filter((p) => p.inRoom()).length);
  }, 1000);
  await sleep(SECONDS * 1000);
  measuring = false;
  const wall = (now() - t0) / 1000;
  clearInterval(sweeper);
  loop.disable();
  const cpu = (cpuSeconds(pid) - cpu0) / wall;
  const elu = performance.eventLoopUtilization(elu0).utilization;
  const peak = memory(pid);

  const held = players.filter((p) => p.inRoom()).length;
  // what was sent in the last moments of the measured time still arrives
  await sleep(250);
  const list = await request(url, 'GET', '/req/list?v3=1&search=&language[]=1', null);
  const listed = (JSON.parse(list.text) as { code: string; quant: number }[]).filter((r) =>
    rooms.some((x) => x.code === r.code),
  );
  const roomsHeld = listed.filter((r) => r.quant === ROOM_SIZE).length;
  const seatsHeld = listed.reduce((n, r) => n + r.quant, 0);

  // 6. Shutdown.
  stopping = true;
  for (const p of players) p.game.disconnect();
  await sleep(300);
  await stopChild(service);

  // 7. Figures.
  const delays = stats.delays.sort((a, b) => a - b);
  const p50 = percentile(delays, 50);
  const p99 = percentile(delays, 99);
  const errorCount = [...errors.values()].reduce((a, b) => a + b, 0);
  const line = (label: string, value: string, ratio: string) =>
    console.log(`${label.padEnd(44)} ${value.padStart(16)}   ${ratio}`);
  console.log('');
  line(
    "rooms held (the service's room list)",
    `${roomsHeld} / ${ROOMS}`,
    `ratio ${(roomsHeld / ROOMS).toFixed(2)} of the rooms asked`,
  );
  line(
    'players held at the end (seated / connected)',
    `${seatsHeld} / ${held}`,
    `ratio ${(held / players.length).toFixed(2)} of the ${players.length} asked; fewest during the run ${minHeld}`,
  );
  line(
    'events per second, players to the service',
    (stats.sent / wall).toFixed(0),
    `"10" sent: ${(stats.drawSent / wall).toFixed(0)}/s`,
  );
  line(
    'events per second, the service to players',
    (stats.received / wall).toFixed(0),
    `ratio ${(stats.received / Math.max(1, stats.sent)).toFixed(2)} of the events sent`,
  );
  line(
    '"10" deliveries to the others / expected',
    `${stats.delivered} / ${stats.expected}`,
    `ratio ${(stats.delivered / Math.max(1, stats.expected)).toFixed(4)}`,
  );
  line(
    'delay of "10" to the others, p50',
    `${p50.toFixed(2)} ms`,
    `ratio ${(p50 / ping.p50).toFixed(1)}x the ping p50 (${ping.p50.toFixed(3)} ms)`,
  );
  const ok99 = p99 < TARGET_P99_MS;
  line(
    'delay of "10" to the others, p99',
    `${p99.toFixed(2)} ms`,
    `ratio ${(p99 / ping.p99).toFixed(1)}x the ping p99 (${ping.p99.toFixed(3)} ms); ` +
      `target < ${TARGET_P99_MS} ms: ${ok99 ? 'ok' : 'MISSED'}`,
  );
  line(
    'delay samples',
    String(delays.length),
    `max ${(delays[delays.length - 1] ?? NaN).toFixed(2)} ms`,
  );
  line(
    'service peak memory (VmHWM)',
    `${(peak.hwm / 1024).toFixed(1)} MB`,
    `ratio ${(peak.hwm / idle.rss).toFixed(2)}x the idle service (${(idle.rss / 1024).toFixed(1)} MB); ` +
      `${((peak.hwm - idle.rss) / players.length).toFixed(0)} kB a player`,
  );
  line('service CPU', `${(cpu * 100).toFixed(0)} %`, 'of one core, over the measured time');
  line(
    'this process (the players): event loop busy',
    `${(elu * 100).toFixed(0)} %`,
    `loop delay p99 ${Math.max(0, loop.percentile(99) / 1e6 - LOOP_RESOLUTION_MS).toFixed(2)} ms, ` +
      `max ${(loop.max / 1e6).toFixed(0)} ms (this side's delays add to the figures above)`,
  );
  line('errors', String(errorCount), errorCount ? '' : 'none');
  for (const [kind, n] of errors) console.log(`  ${kind}: ${n}`);
  for (const e of firstErrors) console.log(`  - ${e}`);
  if (serviceErrors.length)
    console.log(`  first service log line: ${serviceErrors[0].slice(0, 300)}`);

  const ok = ok99 && errorCount === 0 && held === players.length && roomsHeld === ROOMS;
  console.log(ok ? '\nAll targets met.' : '\nTARGET MISSED.');
  process.exit(ok ? 0 : 1);
}

main().catch(async (e: unknown) => {
  console.error(e);
  stopping = true;
  await Promise.all(children.map(stopChild));
  process.exit(1);
});
