/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// Three game sessions against the real local service (web routes and room
// server in this process, on 127.0.0.1 port 0, with short times): they play a
// turn and must agree on what happened. Fill requests are resolved with the
// real off-screen rendering on each guesser.
import { request as httpRequest } from 'http';
import { createGameServer, type GameServer } from '../../../server/src';
import { Phase } from '../../protocol';
import { makeRig, profile, until, type Rig } from './scripted_room';

/**
 * Both words are offered to the drawer, and the test checks for exactly these two, so adding a
 * word here can break that check.
 */
const WORDS = { en: { '1': ['house', 'garden'] } };
const OPTIONS = { tipo: 1, limite: 5, meta: 70, visivel: false, criado: false };

let srv: GameServer;
const rigs: Rig[] = [];

// Port 0 lets the system pick a free port. The interval has to outlast the checks at the end of
// the test, since a next turn would change the phase they read.
beforeEach(async () => {
  srv = await createGameServer({
    port: 0,
    db: ':memory:',
    words: WORDS,
    startTime: 20000,
    intervalTime: 20000,
    turnTime: 30000,
    firstTurnDelay: 50,
  });
});

afterEach(async () => {
  // splice(0) empties the list while handing over its rigs, so a later test does not disconnect
  // them again. Clients go before the server closes, so they do not try to reconnect to it.
  for (const r of rigs.splice(0)) r.game.disconnect();
  await srv.close();
});

/** One HTTP request to the local service (the test environment's fetch is a stand-in). */
function request(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; cookies: string[]; text: string }> {
  // Resolves for every HTTP status and rejects only on a request error, so callers check the
  // status or text themselves.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${srv.url}${path}`, { method, headers }, (res) => {
      let text = '';
      // Keeps a multi-byte character whole when it is split between two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, cookies: res.headers['set-cookie'] ?? [], text }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** What `host` does: register the player in a session of its own and ask for the room server. */
async function host(name: string): Promise<[string, string]> {
  const body = JSON.stringify({ name, avatar: 2, language: 1, v3: 1 });
  const res = await request('POST', '/req/user', { 'content-type': 'application/json' }, body);
  expect(res.status).toBe(200);
  // Takes the value up to the next semicolon: 'sid=abc; Path=/' gives 'abc'. Without a match it is
  // undefined, which the next check stops before it becomes part of a cookie.
  const sid = /sid=([^;]+)/.exec(res.cookies.join('; '))?.[1];
  expect(sid).toBeTruthy();
  const cookie = `sid=${sid}`;
  // Must follow the registration, because the cookie ties this request to the player just
  // registered. The answer is the bare room server address, which connect takes together with the
  // cookie.
  const answer = await request('GET', '/server?v3=1&check=1&lang=1', { cookie });
  expect(answer.text).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  return [answer.text, cookie];
}

/**
 * Rigs made here are remembered for afterEach; one made directly with makeRig would stay connected
 * after the test.
 */
function player(): Rig {
  const r = makeRig({ realClock: true });
  rigs.push(r);
  return r;
}

/**
 * Having me is not enough while the session is still syncing, so both are required.
 */
const inRoom = (r: Rig) => r.game.me !== null && !r.game.syncing;

test('three sessions in one room play a turn and agree on it', async () => {
  const [ann, bob, cid] = [player(), player(), player()];

  await ann.game.connect(await host('Ann'), 1, profile('Ann', 2), { options: OPTIONS });
  await until(() => inRoom(ann), 'Ann in her room');
  // The other two can join only with this code, so Ann must be in her room before they connect.
  const code = ann.game.setup.code;
  expect(code).toMatch(/^01u/);
  await bob.game.connect(await host('Bob'), 1, profile('Bob', 2), { room: code });
  await until(() => inRoom(bob), 'Bob in the room');
  await cid.game.connect(await host('Cid'), 1, profile('Cid', 2), { room: code });
  await until(() => inRoom(cid), 'Cid in the room');

  const all = [ann, bob, cid];
  await until(() => all.every((r) => r.game.users.length === 3), 'everybody sees three players');
  await until(() => ann.game.phase === Phase.waitingOwner, 'the owner may start');
  ann.game.sendStart();

  await until(() => all.some((r) => r.game.phase === Phase.myTurn), 'a turn');
  // The server picks the drawer, so the roles are found by phase. The guessers keep join order: if
  // Bob draws, g1 is Ann and g2 is Cid.
  const drawer = all.find((r) => r.game.phase === Phase.myTurn)!;
  const [g1, g2] = all.filter((r) => r !== drawer);
  await until(
    () => g1.game.phase === Phase.otherTurn && g2.game.phase === Phase.otherTurn,
    'the others see the turn',
  );
  expect(drawer.nav.openDialogType).toBe('KPopupYourTurn');
  expect(drawer.game.wordChoices.map((c) => c.word).sort()).toEqual(['garden', 'house']);

  drawer.game.sendChoose(0);
  // Read straight after sendChoose with no wait, so the drawer's session must set the word itself
  // without waiting for the server.
  const word = drawer.game.word!;
  await until(() => [drawer, g1, g2].every((r) => r.game.wordChosen), 'the word is chosen');
  expect(drawer.nav.openDialogType).toBeNull();

  drawer.game.sendDrawing([5, 'xCC2200']);
  drawer.game.sendDrawing([6, '10']);
  drawer.game.sendDrawing([2, 100, 100, 180, 160]);
  drawer.game.sendDrawing([2, 180, 160, 260, 120, 300, 200]);
  drawer.game.sendDrawing([1, 3, 400, 50, 600, 300]);
  drawer.game.sendDrawing([7, 500, 150]); // inside the rectangle outline
  drawer.game.sendDrawing([27, '0.5']);
  drawer.game.sendDrawing([21, 120, 110, 130, 120]);
  // This stroke exists only to be taken back by the undo that follows.
  drawer.game.sendDrawing([2, 20, 400]);
  drawer.game.sendUndo();
  drawer.game.sendHint();

  // Sent were 5, 6, 2, 2, 1, 7, 27, 21 and 2. The two touching strokes become one, the fill
  // request 7 becomes a type 3 entry with its area, and the undo removes the last stroke.
  const expectedTypes = [5, 6, 2, 1, 3, 27, 21];
  for (const g of [g1, g2]) {
    await until(
      () =>
        g.game.drawingQueue.length === 0 &&
        g.game.drawing.map((d) => d.type).join() === expectedTypes.join() &&
        g.game.hints === 1 &&
        g.game.hint !== null,
      'the drawing and the hint reach the guessers',
      15000,
    );
  }
  // Copies only type and data, so that the comparison ignores anything else an entry holds.
  const picture = (r: Rig) => r.game.drawing.map((d) => ({ type: d.type, data: d.data }));
  expect(picture(g1)).toEqual(picture(g2));
  expect(picture(g1)[2]).toEqual({
    type: 2,
    data: [100, 100, 180, 160, 180, 160, 260, 120, 300, 200],
  });
  // Index 4 is the resolved fill. Its data comes in groups of four numbers, and an empty list
  // would mean that nothing was filled.
  const fillArea = picture(g1)[4].data;
  expect(fillArea.length % 4).toBe(0);
  expect(fillArea.length).toBeGreaterThan(0);
  expect(g1.game.hint).toEqual(g2.game.hint);
  expect(g1.game.hint!.filter((c) => c !== '_').length).toBe(1);

  // The second guesser loses its connection mid-turn and rejoins: the replay
  // (fill request and undo in one burst) folds into the same picture.
  const before = g2.game.users;
  // Closes the transport below the socket, which Socket.IO treats as a lost connection and
  // reconnects by itself. A disconnect() on the socket would count as deliberate and stay closed.
  g2.game.socket!.io.engine.close();
  // Checking inRoom alone could pass at once on the old state, before the loss is noticed; the
  // counter shows that the rejoin happened.
  await until(() => g2.game.reconnects === 1 && inRoom(g2), 'the rejoin', 15000);
  await g2.game.drawingIdle();
  // A different list object shows that the players came from the new join state and are not the
  // old ones left in place.
  expect(g2.game.users).not.toBe(before);
  expect(g2.navigator.pushes).toEqual(['/room']);
  expect(g2.nav.openDialogType).toBeNull();
  expect(picture(g2)).toEqual(picture(g1));
  expect(g2.game.hint).toEqual(g1.game.hint);
  expect(g2.game.phase).toBe(Phase.otherTurn);
  expect(g2.game.wordChosen).toBe(true);

  g2.game.sendAnswer('certainly not it');
  await until(
    () => g1.game.answers.some((a) => a.kind === 'text' && a.text === 'certainly not it'),
    'a wrong guess reaches the others',
  );
  g1.game.sendAnswer(word.toUpperCase());
  // Waiting here fixes the order of the two hits, on which the 10 and 9 points below depend. The
  // upper-case and padded answers also show that case and outer spaces do not matter.
  await until(() => g2.game.answers.some((a) => a.kind === 'hit'), 'the first hit');
  g2.game.sendAnswer(` ${word} `);
  await until(
    () =>
      all.every(
        (r) => r.game.phase === Phase.everybodyHit && r.game.answers[0]?.kind === 'interval',
      ),
    'everybody guessed and the interval began',
  );

  // Everybody agrees on the points, on who drew and on who guessed.
  const points = (r: Rig) =>
    Object.fromEntries(r.game.users.map((u) => [u.id, [u.points, u.roundPoints]]));
  const ids = { drawer: drawer.game.myId!, first: g1.game.myId!, second: g2.game.myId! };
  // The first guesser gets 10 and the second 9, while the drawer gets 3 in total. Both numbers of
  // each pair agree because this is the first turn.
  const expected = {
    [ids.drawer]: [3, 3],
    [ids.first]: [10, 10],
    [ids.second]: [9, 9],
  };
  for (const r of all) {
    expect(points(r)).toEqual(expected);
    expect(r.game.drawer?.id).toBe(ids.drawer);
    expect(r.game.someoneHit).toBe(true);
    // Every session lists the players by points, highest first: 10, 9, 3.
    expect(r.game.users.map((u) => u.id)).toEqual([ids.first, ids.second, ids.drawer]);
  }
  expect([drawer.game.youHit, g1.game.youHit, g2.game.youHit]).toEqual([false, true, true]);
  // toBe asks for the same object, so a change to the drawer's entry is seen through me as well.
  expect(drawer.game.drawer).toBe(drawer.game.me);
  // Keeps only the hit lines and marks a session's own hit with 'me:'. Answers run newest first,
  // so the second guesser's hit comes before the first's.
  const hits = (r: Rig) =>
    r.game.answers.flatMap((a) =>
      a.kind === 'hit' ? [a.user.id] : a.kind === 'yourHit' ? ['me:' + a.word] : [],
    );
  expect(hits(drawer)).toEqual([ids.second, ids.first]);
  expect(hits(g1)).toEqual([ids.second, 'me:' + word]);
  expect(hits(g2)).toEqual(['me:' + word, ids.first]);
  // The drawer's turn number moved back in the order for everybody.
  const turns = all.map((r) => r.game.users.find((u) => u.id === ids.drawer)!.turn);
  // A set of size one means that all three sessions hold the same turn number for the drawer.
  expect(new Set(turns).size).toBe(1);
  expect(turns[0]).toBeGreaterThan(0);
  // The guessers still hold the same picture.
  expect(picture(g1)).toEqual(picture(g2));
});
