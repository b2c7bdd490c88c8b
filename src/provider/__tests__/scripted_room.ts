// Test fixtures for the game session: a real Socket.IO server on 127.0.0.1 that
// sends exact sequences, a navigator double that records what it is asked, and
// a navigation service that records sounds and vibration.
import { createServer, type Server as HttpServer } from 'http';
import type { AddressInfo } from 'net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { NavigationService } from '../../util/navigation_service';
import type {
  DialogOptions,
  DialogSpec,
  NavigatorPort,
  RouteName,
} from '../../util/navigation_types';
import type { CrashReporter } from '../../util/ports';
import { GameProvider, type GameProviderDeps } from '../game_provider';
import { UserModel } from '../../models/user';

export interface Received {
  event: string;
  args: unknown[];
}

/** One client connection as the scripted server sees it. */
export class ServerPeer {
  readonly received: Received[] = [];
  private waiters: { match: (r: Received) => boolean; resolve: (r: Received) => void }[] = [];

  constructor(readonly socket: ServerSocket) {
    socket.onAny((event: string, ...args: unknown[]) => {
      const r = { event, args };
      this.received.push(r);
      this.waiters = this.waiters.filter((w) => {
        if (!w.match(r)) return true;
        w.resolve(r);
        return false;
      });
    });
  }

  /** Resolves with the first event of that name (already received or still to come). */
  next(event: string, from = 0): Promise<Received> {
    const got = this.received.slice(from).find((r) => r.event === event);
    if (got) return Promise.resolve(got);
    return new Promise((resolve) =>
      this.waiters.push({ match: (r) => r.event === event, resolve }),
    );
  }

  events(): string[] {
    return this.received.map((r) => r.event);
  }

  send(event: string, ...args: unknown[]): void {
    this.socket.emit(event, ...args);
  }
}

export class ScriptedServer {
  readonly peers: ServerPeer[] = [];

  private constructor(
    readonly http: HttpServer,
    readonly io: Server,
    readonly url: string,
  ) {
    io.on('connection', (socket) => {
      this.peers.push(new ServerPeer(socket));
    });
  }

  /** Starts on 127.0.0.1, port 0. Long heartbeats keep fake timers from ending connections. */
  static async start(): Promise<ScriptedServer> {
    const http = createServer();
    const io = new Server(http, { pingInterval: 1e9, pingTimeout: 1e9 });
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    const port = (http.address() as AddressInfo).port;
    return new ScriptedServer(http, io, `http://127.0.0.1:${port}`);
  }

  /** The connection number `index` (0 = the first), waiting for it when needed. */
  async peer(index: number): Promise<ServerPeer> {
    await until(() => this.peers.length > index, `connection ${index}`);
    return this.peers[index];
  }

  async close(): Promise<void> {
    this.io.disconnectSockets(true);
    await new Promise<void>((r) => this.io.close(() => r()));
  }
}

/** A navigator that records every call. */
export class RecordingNavigator implements NavigatorPort {
  readonly calls: string[] = [];
  readonly pushes: RouteName[] = [];
  readonly dialogs: { spec: DialogSpec; options: Required<DialogOptions> }[] = [];
  push(route: RouteName): void {
    this.calls.push(`push ${route}`);
    this.pushes.push(route);
  }
  replace(route: RouteName): void {
    this.calls.push(`replace ${route}`);
  }
  pushRemoveAboveStart(route: RouteName): void {
    this.calls.push(`pushRemove ${route}`);
    this.pushes.push(route);
  }
  pop(): void {
    this.calls.push('pop');
  }
  popToStart(): void {
    this.calls.push('popToStart');
  }
  showDialog(spec: DialogSpec, options: Required<DialogOptions>): void {
    this.calls.push(`show ${spec.kind}`);
    this.dialogs.push({ spec, options });
  }
  hideDialog(): void {
    this.calls.push('hide');
  }
  removeFocus(): void {}
}

export interface Rig {
  game: GameProvider;
  nav: NavigationService;
  navigator: RecordingNavigator;
  sounds: string[];
  vibrations: number[];
  errors: { error: unknown; fatal: boolean | undefined }[];
  clock: { now: number };
}

/** A game session with a recording navigation service, a settable clock and a recording crash reporter. */
export function makeRig(deps: Partial<GameProviderDeps> & { realClock?: boolean } = {}): Rig {
  const sounds: string[] = [];
  const vibrations: number[] = [];
  const errors: Rig['errors'] = [];
  const nav = new NavigationService({
    audio: { configure() {}, createPlayer: () => ({ play: (name: string) => sounds.push(name) }) },
    vibration: { vibrate: (ms: number) => vibrations.push(ms) },
  });
  nav.vibrationStatus = true;
  const navigator = new RecordingNavigator();
  nav.setNavigator(navigator);
  const clock = { now: 1_000_000_000 };
  const crash: CrashReporter = { recordError: (error, fatal) => errors.push({ error, fatal }) };
  const { realClock, ...rest } = deps;
  const game = new GameProvider({
    navigation: nav,
    crash,
    now: realClock ? () => Date.now() : () => clock.now,
    ...rest,
  });
  return { game, nav, navigator, sounds, vibrations, errors, clock };
}

export function profile(name = 'Ana', avatar = 3): UserModel {
  return UserModel.fromJson({
    id: 'me',
    nick: name,
    avatar,
    entrada: 0,
    turno: 0,
    pontos: 0,
    pontosRodada: 0,
    vitorias: 0,
  });
}

/** A player object as the room server sends it. */
export function player(
  id: string,
  fields: {
    nick?: string;
    entrada?: number;
    turno?: number;
    pontos?: number;
    pontosRodada?: number;
  } = {},
): Record<string, unknown> {
  return {
    id,
    nick: fields.nick ?? `P-${id}`,
    avatar: 1,
    entrada: fields.entrada ?? 0,
    turno: fields.turno ?? 0,
    pontos: fields.pontos ?? 0,
    pontosRodada: fields.pontosRodada ?? 0,
    vitorias: 0,
    foto: null,
    dono: false,
  };
}

export function setupJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    codigo: '01uabcd',
    foto: null,
    idioma: 1,
    limite: 10,
    meta: 120,
    oficial: false,
    tempoIniciar: 10000,
    tempoIntervalo: 8000,
    tempoRodada: 100000,
    tipo: 1,
    criador: 'x',
    dificuldade: [],
    visivel: true,
    ...fields,
  };
}

/** Waits until `cond` holds, letting I/O run (works with fake timers: only setImmediate is used). */
export async function until(cond: () => boolean, what = 'condition', limit = 5000): Promise<void> {
  const start = process.hrtime.bigint();
  while (!cond()) {
    if (Number(process.hrtime.bigint() - start) / 1e6 > limit) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise<void>((r) => setImmediate(r));
  }
}

/**
 * Lets every event the server has sent so far reach the client: the server
 * sends a probe after them and the client's socket reports it (events arrive in order).
 */
export async function flush(game: GameProvider, peer: ServerPeer): Promise<void> {
  const socket = game.socket;
  if (!socket) throw new Error('no socket');
  let seen = false;
  socket.once('probe', () => {
    seen = true;
  });
  peer.send('probe');
  await until(() => seen, 'probe');
}

export const ROOM = { myId: 'me', roomNumber: 42, roomKey: 'key-1' };

/** The join state "5" for the local player "me" and the given others. */
export function joinState(
  others: Record<string, unknown>[] = [],
  setup: Record<string, unknown> = {},
  me: Record<string, unknown> = player('me', { entrada: 1 }),
): unknown[] {
  return [ROOM.myId, ROOM.roomNumber, ROOM.roomKey, setupJson(setup), [me, ...others]];
}

/**
 * Connects `rig.game` to `server`, answers the join with `state` and waits for
 * the replay request "46". Answers the server side of the connection.
 */
export async function joinRoom(
  rig: Rig,
  server: ScriptedServer,
  state: unknown[] = joinState(),
  opts: { cookie?: string; room?: string; options?: Record<string, unknown> } = {},
): Promise<ServerPeer> {
  const index = server.peers.length;
  await rig.game.connect([server.url, opts.cookie ?? ''], 1, profile(), {
    room: opts.room ?? null,
    options: opts.options ?? null,
  });
  const peer = await server.peer(index);
  const join = await Promise.race([peer.next('1'), peer.next('2'), peer.next('3')]);
  void join;
  peer.send('5', state);
  await peer.next('46');
  return peer;
}
