// Shape and size checks of every event a client sends. Each parser answers the
// checked value, or null when the event is malformed (the caller drops it, or
// refuses a join with invalid parameters).
import {
  ClientEvent as C,
  JoinMode,
  MAX_AVATAR,
  PLAYER_LIMITS,
  POINT_GOALS,
  PROTOCOL_VERSION,
  type ClientEventId,
} from '../../../src/protocol';
import { validNick } from './rules';

/** Values in one drawing command. */
export const MAX_COMMAND_VALUES = 2000;
/** Length of a text value inside a drawing command. */
export const MAX_COMMAND_TEXT = 32;
/** Raw length of a guess or chat line as sent (it is trimmed afterwards). */
export const MAX_RAW_TEXT = 400;
/** Length of a guess or chat line after trimming. */
export const MAX_TEXT = 100;

export interface JoinRequest {
  mode: JoinMode;
  nick: string;
  avatar: number;
  token: string;
  /** Quick play and create room. */
  languageId?: number;
  /** Join by code: the code without its first two characters, lower case. */
  code?: string;
  /** Create room. */
  room?: { subject: number; limit: number; goal: number; visible: boolean };
}

export type Command =
  | { kind: 'draw'; values: (number | string)[] }
  | { kind: 'chat'; text: string }
  | { kind: 'guess'; text: string }
  | { kind: 'choose'; index: number }
  | { kind: 'kick'; target: string }
  | { kind: 'vote'; target: string; vote: boolean }
  | {
      kind: 'leave' | 'skip' | 'hint' | 'report' | 'undo' | 'redo' | 'start' | 'active';
    };

export interface CheckedCommand {
  roomNumber: number;
  command: Command;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
/** A number is one of a list of allowed values (player limits, point goals). */
export const isOneOf = <T extends number>(list: readonly T[], v: number): v is T =>
  (list as readonly number[]).includes(v);

/** A player id as clients send it back: text or number, short. */
function playerId(v: unknown): string | null {
  if (typeof v === 'string' && v.length > 0 && v.length <= 32) return v;
  if (isInt(v)) return String(v);
  return null;
}

function flag(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === 0) return v === 1;
  if (v === 2) return true; // the setup screen's "yes"
  return null;
}

/** Checks a join payload; null refuses it with invalid parameters. */
export function parseJoin(mode: JoinMode, arg: unknown): JoinRequest | null {
  if (!isObject(arg)) return null;
  if (arg.v !== PROTOCOL_VERSION) return null;
  const { nick, avatar, token } = arg;
  if (typeof nick !== 'string' || nick.length > 64 || !validNick(nick)) return null;
  if (!isInt(avatar) || avatar < 0 || avatar > MAX_AVATAR) return null;
  if (token !== undefined && token !== null && (typeof token !== 'string' || token.length > 4096))
    return null;
  const base = { mode, nick: nick.trim(), avatar, token: typeof token === 'string' ? token : '' };
  if (mode === JoinMode.joinByCode) {
    const sala = arg.sala;
    if (typeof sala !== 'string' || !/^[a-z0-9]{5}$/i.test(sala)) return null;
    return { ...base, code: sala.toLowerCase() };
  }
  if (!isInt(arg.idioma)) return null;
  if (mode === JoinMode.quickPlay) return { ...base, languageId: arg.idioma };
  const subject = arg.tipo;
  const limit = arg.limite;
  const goal = arg.meta;
  const visible = arg.visivel === undefined ? false : flag(arg.visivel);
  if (!isInt(subject) || !isInt(limit) || !isInt(goal) || visible === null) return null;
  if (!isOneOf(PLAYER_LIMITS, limit) || !isOneOf(POINT_GOALS, goal)) return null;
  return { ...base, languageId: arg.idioma, room: { subject, limit, goal, visible } };
}

/** Checks a rejoin: [roomKey, roomNumber]. */
export function parseRejoin(arg: unknown): { key: string; roomNumber: number } | null {
  if (!Array.isArray(arg) || arg.length !== 2) return null;
  const [key, roomNumber] = arg;
  if (typeof key !== 'string' || key.length === 0 || key.length > 128 || !isInt(roomNumber))
    return null;
  return { key, roomNumber };
}

/** Commands whose argument is the room number alone. */
const BARE: Partial<Record<ClientEventId, Command['kind']>> = {
  [C.leave]: 'leave',
  [C.skip]: 'skip',
  [C.hint]: 'hint',
  [C.report]: 'report',
  [C.undo]: 'undo',
  [C.redo]: 'redo',
  [C.start]: 'start',
  [C.active]: 'active',
};

function text(v: unknown): string | null {
  if (typeof v !== 'string' || v.length > MAX_RAW_TEXT) return null;
  const t = v.trim();
  return t.length >= 1 && t.length <= MAX_TEXT ? t : null;
}

function drawingValues(v: unknown): (number | string)[] | null {
  if (!Array.isArray(v) || v.length < 1 || v.length > MAX_COMMAND_VALUES) return null;
  if (!isInt(v[0])) return null;
  for (const x of v) {
    if (typeof x === 'number') {
      if (!Number.isFinite(x)) return null;
    } else if (typeof x !== 'string' || x.length > MAX_COMMAND_TEXT) {
      return null;
    }
  }
  return v as (number | string)[];
}

/** Checks a room command; null drops it. */
export function parseCommand(event: string, arg: unknown): CheckedCommand | null {
  const bare = BARE[event as ClientEventId];
  if (bare) {
    if (!isInt(arg)) return null;
    return { roomNumber: arg, command: { kind: bare } as Command };
  }
  if (!Array.isArray(arg) || arg.length !== 2 || !isInt(arg[0])) return null;
  const roomNumber = arg[0];
  const value: unknown = arg[1];
  switch (event) {
    case C.draw: {
      const values = drawingValues(value);
      return values ? { roomNumber, command: { kind: 'draw', values } } : null;
    }
    case C.chat:
    case C.guess: {
      const t = text(value);
      if (t === null) return null;
      return { roomNumber, command: { kind: event === C.chat ? 'chat' : 'guess', text: t } };
    }
    case C.choose: {
      let index: number | null = null;
      if (typeof value === 'string' && /^\d{1,2}$/.test(value)) index = Number(value);
      else if (isInt(value) && value >= 0) index = value;
      return index === null ? null : { roomNumber, command: { kind: 'choose', index } };
    }
    case C.kick: {
      const target = playerId(value);
      return target === null ? null : { roomNumber, command: { kind: 'kick', target } };
    }
    case C.voteKick: {
      if (!Array.isArray(value) || value.length !== 2 || typeof value[1] !== 'boolean') return null;
      const target = playerId(value[0]);
      return target === null
        ? null
        : { roomNumber, command: { kind: 'vote', target, vote: value[1] } };
    }
    default:
      return null;
  }
}
