// A room for component tests: the real game session, joined through an
// in-memory socket that records what the client sends and delivers what a
// room server would send, a navigation service that records its dialogs,
// and a web service client whose sign-in state the test sets.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Socket } from 'socket.io-client';
import { LanguageModel } from '../../../models/language';
import { UserModel } from '../../../models/user';
import { ServerEvent } from '../../../protocol';
import { setGameProvider } from '../../../provider/game_instance';
import { GameProvider } from '../../../provider/game_provider';
import { setSystemProvider } from '../../../provider/system_instance';
import { SystemProvider } from '../../../provider/system_provider';
import { createRoomKey, RoomKeyContext, type RoomKey } from '../../../screens/room/room_key';
import { MemoryCookiePersistence } from '../../../util/cookie_store_types';
import { initI18n } from '../../../util/i18n';
import { registerNavigation } from '../../../util/locator';
import { NavigationService } from '../../../util/navigation_service';
import type { DialogKind, DialogSpec, NavigatorPort } from '../../../util/navigation_types';
import { MemoryStore } from '../../../util/ports';

type Handler = (...args: unknown[]) => void;

/** A socket of the Socket.IO client's shape that stays in memory. */
export class MemorySocket {
  readonly sent: { event: string; args: unknown[] }[] = [];
  private readonly handlers = new Map<string, Handler[]>();
  readonly io = { on: () => {}, off: () => {} };
  connected = false;

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  once(event: string, handler: Handler): this {
    const wrapped: Handler = (...args) => {
      this.off(event, wrapped);
      handler(...args);
    };
    return this.on(event, wrapped);
  }
  off(event: string, handler: Handler): this {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== handler),
    );
    return this;
  }
  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }
  emit(event: string, ...args: unknown[]): this {
    this.sent.push({ event, args });
    return this;
  }
  connect(): this {
    this.connected = true;
    return this;
  }
  disconnect(): this {
    this.connected = false;
    return this;
  }
  /** Delivers an event from the room server. */
  deliver(event: string, ...args: unknown[]): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(...args);
  }
  /** The payloads the client sent with `event`. */
  payloads(event: string): unknown[] {
    return this.sent.filter((s) => s.event === event).map((s) => s.args[0]);
  }
}

/** The dialogs the navigation service showed and hid, in order. */
export class DialogRecorder implements NavigatorPort {
  readonly calls: string[] = [];
  readonly shown: DialogSpec[] = [];
  push(): void {}
  replace(): void {}
  pushRemoveAboveStart(): void {}
  pop(): void {}
  popToStart(): void {}
  showDialog(spec: DialogSpec): void {
    this.calls.push(`show ${spec.kind}`);
    this.shown.push(spec);
  }
  hideDialog(): void {
    this.calls.push('hide');
  }
  removeFocus(): void {}
}

export interface PlayerFields {
  nick?: string;
  pontos?: number;
  pontosRodada?: number;
  turno?: number;
  entrada?: number;
  vitorias?: number;
  dono?: boolean;
  avatar?: number;
}

/** A player as the room server describes it. */
export function player(id: string, f: PlayerFields = {}): Record<string, unknown> {
  return {
    id,
    nick: f.nick ?? `Player ${id}`,
    avatar: f.avatar ?? 1,
    entrada: f.entrada ?? 0,
    turno: f.turno ?? 0,
    pontos: f.pontos ?? 0,
    pontosRodada: f.pontosRodada ?? 0,
    vitorias: f.vitorias ?? 0,
    foto: null,
    dono: f.dono ?? false,
  };
}

/** The room's settings as the room server sends them. */
export function setupJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    codigo: null,
    foto: null,
    idioma: 1,
    limite: 10,
    meta: 120,
    oficial: true,
    tempoIniciar: 10000,
    tempoIntervalo: 8000,
    tempoRodada: 100000,
    tipo: 1,
    ...fields,
  };
}

export interface Room {
  game: GameProvider;
  nav: NavigationService;
  dialogs: DialogRecorder;
  socket: MemorySocket;
  system: SystemProvider;
  roomKey: RoomKey;
  /** Delivers room events in one act(). */
  deliver(event: string, data?: unknown): void;
  user(id: string): UserModel;
  /** Renders `ui` inside this room's keys. */
  show(ui: ReactElement): ReturnType<typeof render>;
  /** The kind of the dialog open now. */
  open(): DialogKind | null;
}

export interface RoomOptions {
  /** Players besides the local player "me" (first in the list). */
  others?: Record<string, unknown>[];
  me?: PlayerFields;
  setup?: Record<string, unknown>;
  loggedIn?: boolean;
}

/**
 * Joins a room: the join state with "me" and `others`, then the end of the
 * replay ("43"). The welcome dialog's timer is cleared so tests start with no
 * dialog open. Call with fake timers installed.
 */
export async function joinRoom(options: RoomOptions = {}): Promise<Room> {
  await initI18n('en');
  const dialogs = new DialogRecorder();
  const nav = new NavigationService();
  nav.setNavigator(dialogs);
  registerNavigation(nav);
  const socket = new MemorySocket();
  const game = new GameProvider({
    navigation: nav,
    io: () => socket as unknown as Socket,
    botCheck: () => Promise.resolve('token'),
  });
  setGameProvider(game);
  const system = new SystemProvider({
    storage: new MemoryStore(),
    navigation: nav,
    baseUrl: 'http://127.0.0.1:9',
    buildNumber: 1,
    storeUrl: 'http://127.0.0.1:9/store',
    cookieStore: new MemoryCookiePersistence(),
    cookieMode: 'jar',
  });
  system.loggedIn = options.loggedIn ?? false;
  system.languages = [
    new LanguageModel({ id: 1, name: 'English', iso: 'en', active: true, subjects: [1] }),
    new LanguageModel({ id: 2, name: 'Português', iso: 'pt_BR', active: true, subjects: [1] }),
  ];
  setSystemProvider(system);

  const me = new UserModel({ id: 'me', name: options.me?.nick ?? 'Ana', avatar: 3 });
  await act(async () => {
    await game.connect(['http://127.0.0.1:9', ''], 1, me, {});
  });
  const deliver = (event: string, data?: unknown) => {
    act(() => socket.deliver(event, data));
  };
  deliver('connect');
  deliver(ServerEvent.joined, [
    'me',
    42,
    'key-1',
    setupJson(options.setup),
    [player('me', { nick: 'Ana', ...options.me }), ...(options.others ?? [])],
  ]);
  if (game.welcomeTimer !== null) clearTimeout(game.welcomeTimer);
  game.welcomeTimer = null;
  deliver(ServerEvent.replayEnd);
  const roomKey = createRoomKey();
  return {
    game,
    nav,
    dialogs,
    socket,
    system,
    roomKey,
    deliver,
    user: (id) => {
      const u = game.users.find((x) => x.id === id);
      if (!u) throw new Error(`no player ${id}`);
      return u;
    },
    show: (ui) => render(<RoomKeyContext.Provider value={roomKey}>{ui}</RoomKeyContext.Provider>),
    open: () => nav.openDialogType,
  };
}

/** Ends the session's timers and the app-wide instances. */
export function leaveRoom(room: Room | null): void {
  if (!room) return;
  act(() => room.game.disconnect());
  setGameProvider(null);
  setSystemProvider(null);
}
