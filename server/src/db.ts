// The service's SQLite database. Every statement is prepared once here with
// placeholders; no outside value is ever spliced into SQL text.
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'crypto';
import { mkdirSync } from 'fs';
import path from 'path';
import type { SessionRecord } from './contracts';
import { KNOWN_LANGUAGES } from './languages';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS languages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  iso TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS sessions (
  sid_hash TEXT PRIMARY KEY,
  name TEXT,
  avatar INTEGER NOT NULL DEFAULT 0,
  language_id INTEGER,
  google_id TEXT,
  google_name TEXT,
  google_photo TEXT,
  banned INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  seen_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at INTEGER NOT NULL,
  sid_hash TEXT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL
);
`;

interface SessionRow {
  sid_hash: string;
  name: string | null;
  avatar: number;
  language_id: number | null;
  google_id: string | null;
  google_name: string | null;
  google_photo: string | null;
  banned: number;
}

/** Session ids are kept only as their SHA-256 digest. */
export function hashSid(sid: string): string {
  return createHash('sha256').update(sid).digest('hex');
}

export const SID_PATTERN = /^[0-9a-f]{32}$/;

/** "Last seen" is written at most this often per session. */
const SEEN_RESOLUTION = 3600 * 1000;

function blankSession(sid: string): SessionRecord {
  return {
    sid,
    name: null,
    avatar: 0,
    languageId: null,
    googleId: null,
    googleName: null,
    googlePhoto: null,
    banned: false,
  };
}

export class Store {
  readonly db: Database;
  private readonly st;
  private readonly sidKey = randomBytes(32);

  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    this.db = new BetterSqlite3(file);
    if (file !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    const db = this.db;
    this.st = {
      seedLanguage: db.prepare('INSERT OR IGNORE INTO languages (id, name, iso) VALUES (?, ?, ?)'),
      languages: db.prepare('SELECT id, name, iso FROM languages ORDER BY id'),
      getSession: db.prepare(
        'SELECT sid_hash, name, avatar, language_id, google_id, google_name, google_photo, banned FROM sessions WHERE sid_hash = ?',
      ),
      insertSession: db.prepare(
        'INSERT OR IGNORE INTO sessions (sid_hash, created_at, seen_at) VALUES (?, ?, ?)',
      ),
      hasSession: db.prepare('SELECT 1 FROM sessions WHERE sid_hash = ?'),
      touchSession: db.prepare(
        'UPDATE sessions SET seen_at = ? WHERE sid_hash = ? AND seen_at < ?',
      ),
      dropIdleSessions: db.prepare('DELETE FROM sessions WHERE seen_at < ?'),
      renameSession: db.prepare('UPDATE sessions SET sid_hash = ? WHERE sid_hash = ?'),
      setProfile: db.prepare(
        'UPDATE sessions SET name = ?, avatar = ?, language_id = ? WHERE sid_hash = ?',
      ),
      setGoogle: db.prepare(
        'UPDATE sessions SET google_id = ?, google_name = ?, google_photo = ? WHERE sid_hash = ?',
      ),
      clearGoogle: db.prepare(
        'UPDATE sessions SET google_id = NULL, google_name = NULL, google_photo = NULL WHERE sid_hash = ?',
      ),
      setBanned: db.prepare('UPDATE sessions SET banned = ? WHERE sid_hash = ?'),
      addContact: db.prepare(
        'INSERT INTO contacts (created_at, sid_hash, name, email, message) VALUES (?, ?, ?, ?, ?)',
      ),
      countContacts: db.prepare('SELECT COUNT(*) AS n FROM contacts'),
    };
    const seed = db.transaction(() => {
      for (const l of KNOWN_LANGUAGES) this.st.seedLanguage.run(l.id, l.name, l.iso);
    });
    seed();
  }

  languageRows(): { id: number; name: string; iso: string }[] {
    return this.st.languages.all() as { id: number; name: string; iso: string }[];
  }

  /**
   * A new session id: 64 random bits and their 64-bit HMAC under this process's
   * key, as 32 hexadecimal digits. Its row is written only with its first data,
   * so requests that store nothing (a client without cookies) insert nothing,
   * and the HMAC tells an id this service issued from one a client made up.
   */
  newSid(): string {
    const random = randomBytes(8).toString('hex');
    return random + this.sidMac(random);
  }

  private sidMac(random: string): string {
    return createHmac('sha256', this.sidKey).update(random).digest('hex').slice(0, 16);
  }

  private issued(sid: string): boolean {
    const mac = Buffer.from(this.sidMac(sid.slice(0, 16)), 'hex');
    return timingSafeEqual(mac, Buffer.from(sid.slice(16), 'hex'));
  }

  /** The session of a raw "sid" value, or null when unknown. */
  session(sid: string): SessionRecord | null {
    if (!SID_PATTERN.test(sid)) return null;
    const row = this.st.getSession.get(hashSid(sid)) as SessionRow | undefined;
    if (!row) return this.issued(sid) ? blankSession(sid) : null;
    return {
      sid,
      name: row.name,
      avatar: row.avatar,
      languageId: row.language_id,
      googleId: row.google_id,
      googleName: row.google_name,
      googlePhoto: row.google_photo,
      banned: row.banned !== 0,
    };
  }

  /** A new session, not yet stored. */
  createSession(): SessionRecord {
    return blankSession(this.newSid());
  }

  /** True when the session has a row (something was stored for it). */
  stored(sid: string): boolean {
    return this.st.hasSession.get(hashSid(sid)) !== undefined;
  }

  /** Notes that the session was seen (at most once per hour of its row). */
  touch(sid: string): void {
    const now = Date.now();
    this.st.touchSession.run(now, hashSid(sid), now - SEEN_RESOLUTION);
  }

  /** Deletes the rows of sessions not seen for `idleMs`; answers how many. */
  dropIdleSessions(idleMs: number): number {
    return this.st.dropIdleSessions.run(Date.now() - idleMs).changes;
  }

  /**
   * The same session under a new id (what was stored for it moves along); the
   * old id names nothing any more. Answers the new session.
   */
  renewSession(sid: string): SessionRecord {
    const renewed = this.newSid();
    this.st.renameSession.run(hashSid(renewed), hashSid(sid));
    return this.session(renewed) as SessionRecord;
  }

  private ensureRow(sid: string): void {
    const now = Date.now();
    this.st.insertSession.run(hashSid(sid), now, now);
  }

  setProfile(sid: string, name: string, avatar: number, languageId: number): void {
    this.inTransaction(() => {
      this.ensureRow(sid);
      this.st.setProfile.run(name, avatar, languageId, hashSid(sid));
    });
  }

  setGoogle(sid: string, id: string, name: string, photo: string): void {
    this.inTransaction(() => {
      this.ensureRow(sid);
      this.st.setGoogle.run(id, name, photo, hashSid(sid));
    });
  }

  clearGoogle(sid: string): void {
    this.st.clearGoogle.run(hashSid(sid));
  }

  setBanned(sid: string, banned: boolean): void {
    this.inTransaction(() => {
      this.ensureRow(sid);
      this.st.setBanned.run(banned ? 1 : 0, hashSid(sid));
    });
  }

  private inTransaction(run: () => void): void {
    this.db.transaction(run)();
  }

  addContact(sid: string | null, name: string, email: string, message: string): void {
    this.st.addContact.run(Date.now(), sid ? hashSid(sid) : null, name, email, message);
  }

  contactCount(): number {
    return (this.st.countContacts.get() as { n: number }).n;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
