// Checked reads of decoded JSON objects for the records' reading rules. A value
// of the wrong type (a missing key reads as null) throws a RecordFormatError.

export type JsonObject = Record<string, unknown>;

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
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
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
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an int');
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
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'number' && Number.isInteger(x))) {
      this.fail(key, 'a list of int');
    }
    return [...(v as number[])];
  }

  /** The raw value, for keys read by a rule of their own. */
  raw(key: string): unknown {
    return this.value(key);
  }
}
