/** @jest-environment node */
// Nicknames with characters that do not show or that turn the text around are
// refused by the web service ("/req/user") and by the room server's join,
// whatever the app's own checks let by.
import { ClientEvent as C, ErrorCode, JoinMode, ServerEvent as S } from '../../src/protocol';
import { createGameServer, type GameServer } from '../src';
import { Client } from './helpers';
import { JOIN_BASE, TestClient, TEST_WORDS } from './room_client';

let server: GameServer;
beforeAll(async () => {
  server = await createGameServer({ port: 0, db: ':memory:', words: TEST_WORDS });
});
afterAll(async () => {
  await server.close();
});

/**
 * Each row is a label for the test title and a nickname. The visible part stays a short name in
 * plain letters, like the accepted 'Ann', so the one hidden or control character is what must
 * cause the refusal.
 */
const REFUSED = [
  ['a zero-width space', 'Ann\u200B'],
  ['a zero-width joiner', 'An\u200Dn'],
  ['a zero-width non-joiner', 'A\u200Cnn'],
  ['a right-to-left override', '\u202EnnA'],
  ['a left-to-right isolate', 'Ann\u2066'],
  ['a right-to-left mark', 'Ann\u200F'],
  ['NUL', 'Ann\u0000'],
  ['a bell', 'An\u0007n'],
  ['a delete', 'Ann\u007F'],
  ['a byte-order mark', '\uFEFFAnn'],
  ['a soft hyphen', 'An\u00ADn'],
  ['a Hangul filler', 'Ann\u3164'],
  ['a private-use character', 'Ann\uE000'],
  ['a line separator', 'Ann\u2028x'],
  ['a tab', 'An\tn'],
];
const ACCEPTED = [
  ['plain', 'Ann'],
  ['with a space', 'Jo Al'],
  ['with accents', 'Zoë'],
  ['in Arabic', 'سارة'],
  ['in Japanese', 'さくら'],
];

/**
 * Tries the nickname on the room server and turns the outcome into one value: 'joined', or the
 * first argument of the error event, which the caller compares with an ErrorCode.
 */
async function joins(nick: string): Promise<unknown> {
  const c = new TestClient(server.url);
  try {
    await c.connected();
    c.emit(JoinMode.quickPlay, { ...JOIN_BASE, nick, idioma: 1 });
    // Waiting for either event lets a refusal end the wait too; waiting for the join alone would
    // leave a refused nickname hanging on an event that does not come.
    await c.until(() => c.indexOf(S.joined) >= 0 || c.indexOf(S.error) >= 0);
    return c.indexOf(S.joined) >= 0 ? 'joined' : c.log[c.indexOf(S.error)][1];
  } finally {
    if (c.indexOf(S.joined) >= 0) c.emit(C.leave, c.roomNumber);
    c.close();
  }
}

describe('nicknames', () => {
  test.each(REFUSED)('with %s are refused', async (_case, nick) => {
    const web = new Client(server.url);
    const res = await web.post('/req/user', { name: nick, avatar: 1, language: 1 });
    expect(res.status).toBe(400);
    // The join carries the nickname in its own payload from a separate client, so this check does
    // not lean on the web refusal above.
    expect(await joins(nick)).toBe(ErrorCode.invalidParameters);
  });

  test.each(ACCEPTED)('%s are accepted', async (_case, nick) => {
    const web = new Client(server.url);
    const res = await web.post('/req/user', { name: nick, avatar: 1, language: 1 });
    expect(res.status).toBe(200);
    expect(await joins(nick)).toBe('joined');
  });
});
