// Shape and size checks of every event a client sends. Each parser answers the
// checked value, or null when the event is malformed (the caller drops it, or
// answers "6" 5 for a join).
import { validNick } from './rules';

export const PROTOCOL_VERSION = 20000;
export const PLAYER_LIMITS = [5, 6, 7, 8, 9, 10, 15, 20, 30, 50];
export const POINT_GOALS = [70, 100, 120, 150, 180, 240, 360, 480];
/** Values in one drawing command. */
export const MAX_COMMAND_VALUES = 2000;
/** Length of a text value inside a drawing command. */
export const MAX_COMMAND_TEXT = 32;
/** Raw length of a guess or chat line as sent (it is trimmed afterwards). */
export const MAX_RAW_TEXT = 400;
/** Length of a guess or chat line after trimming. */
export const MAX_TEXT = 100;

export type JoinMode = '1' | '2' | '3';

export interface JoinRequest {
  mode: JoinMode;
  nick: string;
  avatar: number;
  token: string;
  /** Modes "1" and "2". */
  languageId?: number;
  /** Mode "3": the code without its first two characters, lower case. */
  code?: string;
  /** Mode "2". */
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

/** Checks a join payload; null answers "6" 5. */
export function parseJoin(mode: JoinMode, arg: unknown): JoinRequest | null {
  if (!isObject(arg)) return null;
  if (arg.v !== PROTOCOL_VERSION) return null;
  const { nick, avatar, token } = arg;
  if (typeof nick !== 'string' || nick.length > 64 || !validNick(nick)) return null;
  if (!isInt(avatar) || avatar < 0 || avatar > 35) return null;
  if (token !== undefined && token !== null && (typeof token !== 'string' || token.length > 4096))
    return null;
  const base = { mode, nick: nick.trim(), avatar, token: typeof token === 'string' ? token : '' };
  if (mode === '3') {
    const sala = arg.sala;
    if (typeof sala !== 'string' || !/^[a-z0-9]{5}$/i.test(sala)) return null;
    return { ...base, code: sala.toLowerCase() };
  }
  if (!isInt(arg.idioma)) return null;
  if (mode === '1') return { ...base, languageId: arg.idioma };
  const subject = arg.tipo;
  const limit = arg.limite;
  const goal = arg.meta;
  const visible = arg.visivel === undefined ? false : flag(arg.visivel);
  if (!isInt(subject) || !isInt(limit) || !isInt(goal) || visible === null) return null;
  if (!PLAYER_LIMITS.includes(limit) || !POINT_GOALS.includes(goal)) return null;
  return { ...base, languageId: arg.idioma, room: { subject, limit, goal, visible } };
}

/** Checks a rejoin "7": [roomKey, roomNumber]. */
export function parseRejoin(arg: unknown): { key: string; roomNumber: number } | null {
  if (!Array.isArray(arg) || arg.length !== 2) return null;
  const [key, roomNumber] = arg;
  if (typeof key !== 'string' || key.length === 0 || key.length > 128 || !isInt(roomNumber))
    return null;
  return { key, roomNumber };
}

const BARE: Record<string, Command['kind']> = {
  '24': 'leave',
  '25': 'skip',
  '30': 'hint',
  '35': 'report',
  '36': 'undo',
  '37': 'redo',
  '41': 'start',
  '42': 'active',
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
  const bare = BARE[event];
  if (bare) {
    if (!isInt(arg)) return null;
    return { roomNumber: arg, command: { kind: bare } as Command };
  }
  if (!Array.isArray(arg) || arg.length !== 2 || !isInt(arg[0])) return null;
  const roomNumber = arg[0];
  const value: unknown = arg[1];
  switch (event) {
    case '10': {
      const values = drawingValues(value);
      return values ? { roomNumber, command: { kind: 'draw', values } } : null;
    }
    case '11':
    case '13': {
      const t = text(value);
      if (t === null) return null;
      return { roomNumber, command: { kind: event === '11' ? 'chat' : 'guess', text: t } };
    }
    case '34': {
      let index: number | null = null;
      if (typeof value === 'string' && /^\d{1,2}$/.test(value)) index = Number(value);
      else if (isInt(value) && value >= 0) index = value;
      return index === null ? null : { roomNumber, command: { kind: 'choose', index } };
    }
    case '39': {
      const target = playerId(value);
      return target === null ? null : { roomNumber, command: { kind: 'kick', target } };
    }
    case '45': {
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
