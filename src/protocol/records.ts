// The records that travel between the app and the game service, with the
// service's own (partly Portuguese) keys, and the limits both sides check.
import { JoinMode } from './events';

/** The client protocol version sent with every join. */
export const PROTOCOL_VERSION = 20000;
/** Platform code sent with every join. */
export const PLATFORM = 2;

/** Player limits a room may be created with. */
export const PLAYER_LIMITS = [5, 6, 7, 8, 9, 10, 15, 20, 30, 50] as const;
/** Points goals a room may be created with. */
export const POINT_GOALS = [70, 100, 120, 150, 180, 240, 360, 480] as const;
export type PlayerLimit = (typeof PLAYER_LIMITS)[number];
export type PointGoal = (typeof POINT_GOALS)[number];
/** Avatars are numbered 0 to this. */
export const MAX_AVATAR = 35;
/** How long a room keeps the seat of a player whose connection dropped, in milliseconds. */
export const SEAT_KEPT_MS = 30000;

/** A player as the join state ("5") and an arrival ("23") give it. */
export interface PlayerJson {
  id: string;
  nick: string;
  avatar: number;
  /** Order of entry. */
  entrada: number;
  /** Turn number: the lowest draws next. */
  turno: number;
  pontos: number;
  /** Points of the running turn. */
  pontosRodada: number;
  vitorias: number;
  /** Google picture address, or null. */
  foto: string | null;
  dono: boolean;
}

/** A room's settings as the join state gives them. */
export interface RoomSettingsJson {
  /** The room's code; null for an official (public) room. */
  codigo: string | null;
  foto: string | null;
  idioma: number;
  limite: number;
  meta: number;
  oficial: boolean;
  tempoIniciar: number;
  tempoIntervalo: number;
  tempoRodada: number;
  /** Subject. */
  tipo: number;
  /** The owner's player id, or null. */
  criador: string | null;
  dificuldade: number[];
  visivel: boolean;
}

/** The join state ("5"): [myId, roomNumber, roomKey, settings, players]. */
export type JoinStateJson = [
  myId: string,
  roomNumber: number,
  roomKey: string,
  settings: RoomSettingsJson,
  players: PlayerJson[],
];

/** A public room as "/req/list" and "/req/room" answer it. */
export interface PublicRoomJson {
  id: string;
  code: string;
  subject: number;
  lang: number;
  quant: number;
  max: number;
  /** The leader's points. */
  points: number;
  goal: number;
  official: boolean;
  rating: null;
}

/** The settings of a room created by the join itself ("2"). */
export interface RoomOptionsJson {
  tipo: number;
  limite: number;
  meta: number;
  visivel: boolean;
  criado: boolean;
}

/** Settings of an unlisted room made at the join, from the setup screen's choices. */
export function roomOptions(o: {
  subject: number;
  players: number;
  points: number;
}): RoomOptionsJson {
  return { tipo: o.subject, limite: o.players, meta: o.points, visivel: false, criado: false };
}

/** What every join event carries. */
export interface JoinPayload {
  v: number;
  nick: string;
  avatar: number;
  token: string;
  platform: number;
  /** Modes quick play and create room: the language id. */
  idioma?: number;
  /** Mode join by code: the room's code without its first two characters. */
  sala?: string;
  [option: string]: unknown;
}

export interface JoinRequestInput {
  mode: JoinMode;
  nick: string;
  avatar: number;
  token: string;
  languageId: number;
  /** A room code: join by code sends it without its first two characters. */
  room?: string | null;
  /** Settings of a room to create; the language always comes from `languageId`. */
  options?: Readonly<Record<string, unknown>> | null;
}

/** The argument of a join event. */
export function joinPayload(input: JoinRequestInput): JoinPayload {
  const payload: JoinPayload = {
    v: PROTOCOL_VERSION,
    nick: input.nick,
    avatar: input.avatar,
    token: input.token,
    platform: PLATFORM,
  };
  if (input.mode === JoinMode.createRoom && input.options) {
    for (const [key, value] of Object.entries(input.options)) {
      if (!(key in payload)) payload[key] = value;
    }
    delete payload.idioma;
  }
  if (input.mode === JoinMode.joinByCode && input.room != null) {
    payload.sala = input.room.substring(2);
  } else {
    payload.idioma = input.languageId;
  }
  return payload;
}
