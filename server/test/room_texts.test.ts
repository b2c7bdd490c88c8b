/** @jest-environment node */
// What players read of each other over real Socket.IO: guesses pass the
// chat's offensive-word check and line limit, and the chat of those who know
// the word never shows it.
import { ChatRefusal, ClientEvent as C, ServerEvent as S } from '../../src/protocol';
import type { GameServer } from '../src';
import { maskWords } from '../src/room/rules';
import { sleep, startServer, TestClient } from './room_client';

/**
 * Each server scenario starts its own server and brings three clients to the same point of a first
 * turn through `turn`. A test then sends commands, waits for the expected event with `take`, and
 * looks through a client's whole log for what must not have arrived. Servers and clients are
 * listed here as soon as they exist, so they are closed even when a test fails halfway. The
 * masking table calls `maskWords` without a server.
 */
const servers: GameServer[] = [];
const clients: TestClient[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so the next test does not close
  // the same clients again.
  for (const c of clients.splice(0)) c.close();
  for (const s of servers.splice(0)) await s.close();
});

const ROOM = { tipo: 1, limite: 5, meta: 120, visivel: false, criado: false, idioma: 1 };

/** A room of Ann (the owner, who draws first), Bob and Cid, in its first turn; answers the word offered first and the other one. */
async function turn(choose: boolean) {
  const srv = await startServer({ turnTime: 20000, startTime: 5000 });
  servers.push(srv);
  const [ann, bob, cid] = ['Ann', 'Bob', 'Cid'].map(() => {
    const c = new TestClient(srv.url);
    clients.push(c);
    return c;
  });
  // The joins are awaited one by one: the room must exist before its code can be read, and Ann
  // must enter first to be its owner.
  await ann.join(C.createRoom, 'Ann', ROOM);
  // The code in the join answer has a two-character prefix that a join by code does not take.
  const sala = String((ann.joinState as any[])[3].codigo).slice(2);
  await bob.join(C.joinByCode, 'Bob', { sala });
  await cid.join(C.joinByCode, 'Cid', { sala });
  ann.cmd(C.start);
  const offered = (await ann.take(S.yourTurn)) as unknown[];
  // The words are at positions 0 and 2 of the offer. Choosing '0' later picks the first of them,
  // so `words[0]` is the word of the turn.
  const words = [String(offered[0]), String(offered[2])];
  if (choose) {
    ann.cmd(C.choose, '0');
    // Both guessers wait for this, so whatever a test sends next falls inside the drawing time.
    await bob.take(S.wordChosen);
    await cid.take(S.wordChosen);
  }
  return { ann, bob, cid, words };
}

describe('guesses', () => {
  test('an offensive one is refused to the guesser alone; a wrong one still reaches everyone', async () => {
    const { ann, bob, cid } = await turn(true);
    bob.cmd(C.guess, 'what the fuck');
    expect(await bob.take(S.chatRefused)).toBe(ChatRefusal.offensive);
    bob.cmd(C.guess, 'a kettle');
    // The guesser gets its own wrong guess back as well.
    for (const x of [ann, bob, cid]) expect(await x.take(S.guess)).toEqual([bob.myId, 'a kettle']);
    // The later guess has arrived everywhere by now, so an offensive one passed on before it would
    // already be in these logs.
    expect([ann, bob, cid].map((x) => x.log.filter(([e]) => e === S.guess).length)).toEqual([
      1, 1, 1,
    ]);
    expect(ann.names()).not.toContain(S.chatRefused);
  });

  test('offensive ones are refused before the turn and from those who know the word too', async () => {
    const { ann, bob, cid, words } = await turn(false);
    bob.cmd(C.guess, 'shit');
    expect(await bob.take(S.chatRefused)).toBe(ChatRefusal.offensive);
    ann.cmd(C.choose, '0');
    await cid.take(S.wordChosen);
    bob.cmd(C.guess, words[0]);
    await bob.take(S.youHit);
    bob.cmd(C.guess, 'bullshit');
    expect(await bob.take(S.chatRefused)).toBe(ChatRefusal.offensive);
    // An absence cannot be awaited, so a short pause gives a wrongly sent guess time to arrive.
    await sleep(100);
    // The right guess is missing here too: its text is not passed on to the others, as it would
    // give the word away.
    for (const x of [ann, cid]) expect(x.log.filter(([e]) => e === S.guess)).toEqual([]);
  });

  test('more than 5 read by the others in 3 s are refused as chat lines are; a right one is still judged', async () => {
    const { ann, bob, cid, words } = await turn(true);
    // Guesses 1 to 5 are passed on and 6 and 7 refused. The eighth is the word itself and is
    // judged although the line limit is already used up.
    for (let i = 1; i <= 7; i++) bob.cmd(C.guess, `kettle ${i}`);
    bob.cmd(C.guess, words[0]);
    // 10 and 2 are the points of the first hit, for the guesser and for the drawer.
    expect(await bob.take(S.youHit)).toEqual([words[0], 10, 2, expect.any(Number)]);
    for (let i = 1; i <= 5; i++) expect(await cid.take(S.guess)).toEqual([bob.myId, `kettle ${i}`]);
    await sleep(150);
    expect(cid.log.filter(([e]) => e === S.guess)).toHaveLength(5);
    expect(ann.log.filter(([e]) => e === S.guess)).toHaveLength(5);
    // One refusal each for guesses 6 and 7, and none for the right one.
    expect(bob.log.filter(([e]) => e === S.chatRefused)).toEqual([
      [S.chatRefused, ChatRefusal.blocked],
      [S.chatRefused, ChatRefusal.blocked],
    ]);
    // Chat lines are counted apart.
    bob.cmd(C.chat, 'hello');
    expect(await ann.take(S.chat)).toEqual([bob.myId, 'hello']);
  });
});

describe('the chat of those who know the word', () => {
  test.each([
    // [what the drawer types, the word, what the others read]
    ['the Elephant is big', 'Elephant', 'the ******** is big'],
    ['ÉLÉPHANT!', 'Elephant', '********!'],
    ['e l e-p h a n t', 'Elephant', '* * *-* * * * *'],
    ['elephants', 'Elephant', '********s'],
    ['ice cream now', 'ice cream', '*** ***** now'],
    ['icecream', 'ice cream', '********'],
    ['a maçã', 'maçã', 'a ****'],
    ['nothing here', 'Elephant', 'nothing here'],
  ])('%s (%s) reads %s', (text, word, read) => {
    // Each matched letter becomes one asterisk, while separators and surrounding text stay. Case,
    // accents and separators do not prevent a match, whether added ('e l e-p h a n t') or left out
    // ('icecream'). Only the matched part is covered, so the 's' of 'elephants' remains.
    expect(maskWords(text, [word])).toBe(read);
  });

  test('the drawer, and a player who guessed, cannot write the word in the chat; the others read it masked', async () => {
    const { ann, bob, cid, words } = await turn(false);
    // While choosing, both offered words are the drawer's secret.
    ann.cmd(C.chat, `${words[1]} or ${words[0]}?`);
    // The words come from the server's offer, so the expected text is built from them. Spaces and
    // hyphens are kept, as `maskWords` keeps them.
    const masked = (w: string) => w.replace(/[\p{L}\p{N}]/gu, '*');
    const choosing = [ann.myId, `${masked(words[1])} or ${masked(words[0])}?`];
    // The drawer also reads its own line masked.
    for (const x of [ann, bob, cid]) expect(await x.take(S.chat)).toEqual(choosing);

    ann.cmd(C.choose, '0');
    await cid.take(S.wordChosen);
    ann.cmd(C.chat, `it is ${words[0].toUpperCase()}`);
    for (const x of [bob, cid])
      expect(await x.take(S.chat)).toEqual([ann.myId, `it is ${masked(words[0])}`]);
    bob.cmd(C.guess, words[0]);
    await bob.take(S.youHit);
    bob.cmd(C.chat, `${words[0]} yes`);
    expect(await cid.take(S.chat)).toEqual([bob.myId, `${masked(words[0])} yes`]);
    // One who has not guessed writes as typed (the word is not known to it).
    cid.cmd(C.chat, `${words[1]} maybe`);
    // Bob's own chat line may still be waiting in his queue, so the filter takes the first line
    // sent by Cid.
    expect(await bob.take(S.chat, (v) => v[0] === cid.myId)).toEqual([
      cid.myId,
      `${words[1]} maybe`,
    ]);
  });
});
