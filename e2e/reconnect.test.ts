// A lost connection in the browser against the local game service: in the
// middle of a turn the service cuts one page's room socket; the page shows the
// loading dialog, its socket comes back by itself, the page rejoins its seat
// and the room replays the turn, after which its picture, points, hint, timer
// and feeds are the others' again. A drawer who loses the connection gets the
// board back with the drawing and draws on, and a cancelled turn then takes
// back the same points on every page. Leaving a room and entering another
// within 15 s is refused with its alert.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import type { GameServer } from '../server/src';
import en from '../assets/i18n/en.json';
import { launchBrowser, settle } from './harness';
import {
  boardGeometry,
  chooseWord,
  createRoom,
  drag,
  everyPage,
  game,
  guess,
  joinByLink,
  nextDrawer,
  picture,
  samePicture,
  scores,
  sharedFeed,
  startGameService,
  tapTool,
  waitDialog,
  waitGame,
  type GameSnapshot,
  type Player,
} from './room_helpers';

let browser: Browser;
let server: GameServer;
let players: Player[] = [];
let ana: Player;
let bia: Player;
let caio: Player;

before(async () => {
  server = await startGameService({ faults: true });
  browser = await launchBrowser();
});

after(async () => {
  for (const p of players) await p.app.close().catch(() => {});
  await browser?.close();
  await server?.close();
});

async function sid(p: Player): Promise<string> {
  const cookie = (await p.app.context.cookies()).find((c) => c.name === 'sid');
  assert.ok(cookie, `${p.name} has a session`);
  return cookie.value;
}

/** Cuts the page's room connection at the service; waits until the page has its seat back. */
async function dropAndRejoin(p: Player): Promise<GameSnapshot> {
  const before = (await game(p)).reconnects;
  assert.equal(server.faults!.dropConnections(await sid(p)), 1, 'one room connection cut');
  await waitDialog(p, 'KPopupLoading', 5000);
  await settle(p.page, 150);
  await p.app.screenshot(`reconnect-loading-${p.name}`);
  const g = await waitGame(
    p,
    // The players list comes back with the join state, the replay ends with "43".
    `g.reconnects === ${before + 1} && g.connected && g.users.length > 0 && !g.syncing && g.phase !== null`,
    15000,
  );
  await waitDialog(p, null);
  await p.page.getByTestId('page-room').waitFor();
  return g;
}

/** The part of a feed since the current turn began. */
function thisTurn(g: GameSnapshot): string[] {
  const feed = sharedFeed(g);
  let start = feed.length - 1;
  while (start > 0 && !feed[start].startsWith('turn ')) start--;
  return feed.slice(start);
}

/** What a replay brings back of a turn: not the guesses' texts, which are not kept. */
const replayable = (lines: string[]) => lines.filter((l) => !l.startsWith('text '));

describe('a lost connection', () => {
  test('a guesser who has hit loses the connection mid-turn, rejoins, and sees the turn again', async () => {
    const created = await createRoom(browser, server, 'Ana');
    ana = created.owner;
    players = [ana];
    bia = await joinByLink(browser, created.link, 'Bia');
    players.push(bia);
    caio = await joinByLink(browser, created.link, 'Caio');
    players.push(caio);
    await everyPage(players, 'g.users.length === 3');
    await ana.page.getByTestId('start-button').click();

    const word = await chooseWord(ana);
    await everyPage([bia, caio], 'g.wordChosen');
    const { at } = await boardGeometry(ana);
    const stroke: [number, number][] = [];
    for (let i = 0; i <= 50; i++)
      stroke.push(at(290 + i * 4, 120 + Math.round(40 * Math.cos(i / 6))));
    await drag(ana.page, stroke);
    await tapTool(ana.page, 5);
    await drag(ana.page, [at(320, 220), at(380, 280), at(450, 360)]);
    await ana.page.getByTestId('swatch-16').click();
    await tapTool(ana.page, 10);
    await ana.page.mouse.click(...at(385, 290));
    await ana.page.waitForFunction('window.kolvo.board().commands.at(-1)[0] === 3', null, {
      timeout: 10000,
    });
    await ana.page.getByTestId('tip-button').click();
    await everyPage(players, 'g.hint !== null');
    await guess(caio, 'wrong');
    await everyPage(players, 'g.answers.some((e) => e.text === "wrong" && !e.pending)');
    await guess(bia, word);
    await everyPage(players, 'g.someoneHit');
    const picture0 = await samePicture(ana, [bia, caio]);
    const before = await Promise.all(players.map(game));

    // The service cuts Bia's connection.
    const back = await dropAndRejoin(bia);
    assert.equal(back.phase, 2);
    assert.equal(back.wordChosen, true);
    assert.equal(back.youHit, true, 'her own hit is replayed');
    await bia.page.getByTestId('room-input-hit').waitFor();

    // The picture, the points, the hint and the timer are the others' again.
    assert.ok((await samePicture(ana, [bia, caio])).equals(picture0));
    const [a, b, c] = await Promise.all(players.map(game));
    assert.deepEqual(scores(b), scores(a));
    assert.deepEqual(scores(b), scores(before[1]));
    assert.deepEqual(b.hint, a.hint);
    assert.equal(b.hints, a.hints);
    assert.ok(
      Math.abs(b.timeLeft - a.timeLeft) < 1000,
      `time left ${b.timeLeft} and ${a.timeLeft}`,
    );
    assert.ok(Math.abs(c.timeLeft - a.timeLeft) < 1000);
    // The answer feed holds the turn as replayed: the turn and the hits, not the texts.
    assert.deepEqual(thisTurn(b), ['turn Ana', 'hit Bia']);
    assert.deepEqual(replayable(thisTurn(a)), thisTurn(b));
    assert.deepEqual(replayable(thisTurn(c)), thisTurn(b));
    await settle(bia.page, 500);
    await bia.app.screenshot('reconnect-back');

    // From here on every page hears the same again.
    await guess(caio, 'still wrong');
    await everyPage(players, 'g.answers.some((e) => e.text === "still wrong" && !e.pending)');
    await guess(caio, word);
    const done = await everyPage(players, 'g.phase === 7');
    const tails = done.map((g) => thisTurn(g).slice(-5));
    assert.deepEqual(tails[1], [
      'hit Bia',
      'text Caio: still wrong',
      'hit Caio',
      'everybodyHit',
      'interval',
    ]);
    assert.deepEqual(tails[0], tails[1]);
    assert.deepEqual(tails[2], tails[1]);
    for (const g of done) assert.deepEqual(scores(g), scores(done[0]));
  });

  test('a drawer who loses the connection gets the board back and draws on; a cancel then takes back the same points everywhere', async () => {
    const drawer = await nextDrawer(players);
    assert.notEqual(drawer, ana);
    const [hitter, other] = players.filter((p) => p !== drawer);
    const word = await chooseWord(drawer);
    await everyPage([hitter, other], 'g.wordChosen');
    const start = scores(await game(ana));
    let geo = await boardGeometry(drawer);
    await drawer.page.getByTestId('swatch-14').click();
    const wave: [number, number][] = [];
    for (let i = 0; i <= 40; i++)
      wave.push(geo.at(300 + i * 4, 200 + Math.round(50 * Math.sin(i / 4))));
    await drag(drawer.page, wave);
    await tapTool(drawer.page, 2);
    await drag(drawer.page, [geo.at(300, 320), geo.at(360, 380), geo.at(420, 400)]);
    const drawn = await samePicture(drawer, [hitter, other]);
    await guess(hitter, word);
    const hit = await everyPage(players, 'g.someoneHit');

    const back = await dropAndRejoin(drawer);
    assert.equal(back.phase, 1, 'the drawer draws again');
    assert.deepEqual(scores(back), scores(hit[0]), 'the points of the hit are replayed');
    // The board is built anew from the replayed drawing: the same picture, the last tool and colour.
    await drawer.page.waitForFunction('window.kolvo.board()?.ready === true', null, {
      timeout: 10000,
    });
    const board = (await drawer.page.evaluate('window.kolvo.board()')) as {
      tool: number;
      color: number;
    };
    assert.equal(board.tool, 2, 'the filled rectangle tool, as the last shape was drawn');
    assert.equal(board.color >>> 0, 0xffec2b18, 'red, the last colour');
    assert.ok((await picture(drawer, 'board'))!.equals(drawn));
    // The hint button stays off once somebody has guessed.
    assert.equal(await drawer.page.getByTestId('tip-badge').count(), 0);

    // It draws on: the others see the same picture.
    geo = await boardGeometry(drawer);
    await tapTool(drawer.page, 1);
    await drag(drawer.page, [
      geo.at(460, 60),
      geo.at(440, 120),
      geo.at(470, 180),
      geo.at(430, 240),
    ]);
    const more = await samePicture(drawer, [hitter, other]);
    assert.ok(!more.equals(drawn));
    await settle(drawer.page, 300);
    await drawer.app.screenshot('reconnect-drawer-back');

    // Both guessers report the drawing: the turn is cancelled, and every page,
    // the rejoined drawer's included, takes back the same points.
    for (const p of [other, hitter]) {
      await p.page.getByTestId('report-button').click();
      await waitDialog(p, 'KPopupConfirm');
      await p.page.getByTestId('popup-yes').click();
      await waitGame(p, 'g.reported');
    }
    const canceled = await everyPage(players, 'g.phase === 6');
    for (const g of canceled) assert.deepEqual([...scores(g)].sort(), [...start].sort());
  });

  test('leaving a room and entering another within 15 s is refused with its alert', async () => {
    // The owner, who never lost the connection and does not draw next.
    const leaver = ana;
    await leaver.page.getByTestId('exit-button').click();
    await waitDialog(leaver, 'KPopupConfirm');
    await leaver.page.getByTestId('popup-yes').click();
    await leaver.app.waitForRoutes(['/', '/start'], 10000);
    await everyPage(
      players.filter((p) => p !== leaver),
      'g.users.length === 2',
    );
    const leaverSid = await sid(leaver);
    assert.equal(server.rooms.isPlaying(leaverSid), false);

    // A quick game at once: the wait alert, and no room entered.
    await leaver.page.getByTestId('start-play').click();
    await waitDialog(leaver, 'KPopupAlert', 10000);
    assert.equal(
      (await leaver.page.getByTestId('popup-message').innerText()).trim(),
      en.error.waitChange,
    );
    await leaver.page.getByText(en.error.wait).first().waitFor();
    await settle(leaver.page, 500);
    await leaver.app.screenshot('reconnect-wait');
    assert.deepEqual(await leaver.app.routes(), ['/', '/start']);
    assert.equal(server.rooms.isPlaying(leaverSid), false);
    await leaver.page.getByTestId('popup-ok').click();
    await waitDialog(leaver, null);
    for (const p of players) assert.deepEqual(p.app.errors, [], `${p.name}'s page has no errors`);
  });
});
