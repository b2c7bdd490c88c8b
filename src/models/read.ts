// Checked reads of decoded JSON. Two kinds, one set of type rules:
// - `Reader` reads the keys of a record; a value of the wrong type (a missing
//   key reads as null) throws a RecordFormatError naming the key.
// - `readInt`, `readString`, ... read the positional values of a room event;
//   a value of the wrong type throws a TypeError naming the value, so the
//   event's handling stops right there.

export type JsonObject = Record<string, unknown>;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export class RecordFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
  ) {
    super(`${record}: "${key}" must be ${expected}`);
    this.name = 'RecordFormatError';
  }
}

export class Reader {
  constructor(
    private readonly json: unknown,
    private readonly record: string,
  ) {
    if (!isObject(json)) {
      throw new RecordFormatError(record, '(record)', 'an object');
    }
  }

  private value(key: string): unknown {
    const v = (this.json as JsonObject)[key];
    return v === undefined ? null : v;
  }

  private fail(key: string, expected: string): never {
    throw new RecordFormatError(this.record, key, expected);
  }

  has(key: string): boolean {
    return this.value(key) !== null;
  }

  int(key: string): number {
    const v = this.value(key);
    if (!isInt(v)) this.fail(key, 'an int');
    return v;
  }

  intOr(key: string, fallback: number): number {
    return this.has(key) ? this.int(key) : fallback;
  }

  str(key: string): string {
    const v = this.value(key);
    if (typeof v !== 'string') this.fail(key, 'a string');
    return v;
  }

  strOrNull(key: string): string | null {
    return this.has(key) ? this.str(key) : null;
  }

  bool(key: string): boolean {
    const v = this.value(key);
    if (typeof v !== 'boolean') this.fail(key, 'a bool');
    return v;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.has(key) ? this.bool(key) : fallback;
  }

  /** Any scalar JSON value, as text (ids come as numbers or strings). */
  text(key: string): string {
    const v = this.value(key);
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    if (typeof v === 'boolean') return String(v);
    return this.fail(key, 'a string or a number');
  }

  intList(key: string): number[] {
    const v = this.value(key);
    if (!Array.isArray(v) || !v.every(isInt)) {
      this.fail(key, 'a list of int');
    }
    return [...(v as number[])];
  }

  /** The raw value, for keys read by a rule of their own. */
  raw(key: string): unknown {
    return this.value(key);
  }
}

function fail(what: string, value: unknown): never {
  let shown: string;
  try {
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    shown = String(value);
  }
  throw new TypeError(`${what}: unexpected value ${shown.slice(0, 80)}`);
}

export function readInt(v: unknown, what: string): number {
  if (!isInt(v)) fail(what, v);
  return v;
}

export function readString(v: unknown, what: string): string {
  if (typeof v !== 'string') fail(what, v);
  return v;
}

export function readBool(v: unknown, what: string): boolean {
  if (typeof v !== 'boolean') fail(what, v);
  return v;
}

export function readArray(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) fail(what, v);
  return v;
}

export function readObject(v: unknown, what: string): JsonObject {
  if (!isObject(v)) fail(what, v);
  return v;
}

/** A player id: any JSON value, turned into text (a number gives its digits). */
export function idText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v === undefined) return 'undefined';
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** A lone id may come wrapped in a one-element array; both name the same player. */
export function unwrapId(v: unknown): unknown {
  return Array.isArray(v) && v.length === 1 ? v[0] : v;
}
