// The browser's own history buttons and a reload, against the local game
// service: pages have readable addresses; Back runs the app's back step (a
// page closes, a dialog closes, in a room the question before leaving opens)
// and Forward brings back no page the app has closed; a reload in a room takes
// the same seat back with the same picture and points; leaving a room entered
// by its invitation link leaves the address of the start page.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { GameServer } from '../server/src';
import { launchBrowser, openApp, settle, type AppPage } from './harness';
import {
  boardGeometry,
  chooseWord,
  createRoom,
  drag,
  everyPage,
  game,
  guess,
  joinByLink,
  samePicture,
  scores,
  startGameService,
  waitDialog,
  waitGame,
  type Player,
} from './room_helpers';

let browser: Browser;
let server: GameServer;
const pages: AppPage[] = [];

before(async () => {
  server = await startGameService();
  browser = await launchBrowser();
});

after(async () => {
  for (const p of pages) await p.close().catch(() => {});
  await browser?.close();
  await server?.close();
});

/** The browser's Back or Forward button (a same-page history step). */
async function historyStep(page: Page, step: 'back' | 'forward'): Promise<void> {
  await page.evaluate(step === 'back' ? 'history.back()' : 'history.forward()');
  await settle(page, 400);
}

async function waitPath(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(`location.pathname === ${JSON.stringify(path)}`, null, { timeout });
}

describe('browser history', () => {
  test('pages have addresses; Back closes them down to the start screen; Forward reopens nothing', async () => {
    const app = await openApp(browser, '/');
    pages.push(app);
    const { page } = app;
    await app.waitForRoutes(['/', '/start']);
    await waitPath(page, '/');
    // The page is never loaded again: a mark left on it stays.
    await page.evaluate('window.samePage = true');

    await page.getByTestId('start-options').click();
    await app.waitForRoutes(['/', '/start', '/options']);
    await waitPath(page, '/options');
    await page.getByTestId('options-contact').click();
    await app.waitForRoutes(['/', '/start', '/options', '/contact']);
    await waitPath(page, '/contact');

    await historyStep(page, 'back');
    await app.waitForRoutes(['/', '/start', '/options']);
    await waitPath(page, '/options');
    await historyStep(page, 'back');
    await app.waitForRoutes(['/', '/start']);
    await waitPath(page, '/');
    await page.getByTestId('page-start').waitFor();

    // Forward: the closed pages stay closed and the page stays the same.
    await historyStep(page, 'forward');
    await waitPath(page, '/');
    assert.deepEqual(await app.routes(), ['/', '/start']);
    await page.getByTestId('page-start').waitFor();
    assert.equal(await page.evaluate('window.samePage'), true);

    // A dismissible dialog is one step: Back closes it and leaves the page.
    await page.getByTestId('start-options').click();
    await app.waitForRoutes(['/', '/start', '/options']);
    await app.openDialog({ kind: 'KPopupRules' });
    await waitDialog(app, 'KPopupRules');
    await historyStep(page, 'back');
    await waitDialog(app, null);
    assert.deepEqual(await app.routes(), ['/', '/start', '/options']);
    await waitPath(page, '/options');
    await historyStep(page, 'back');
    await app.waitForRoutes(['/', '/start']);
    await settle(page, 300);
    await app.screenshot('history-back-start');
    assert.deepEqual(app.errors, []);
  });

  test('in a room Back asks before leaving; a reload takes back the seat, picture and points; leaving resets the address', async () => {
    const created = await createRoom(browser, server, 'Ana');
    const ana = created.owner;
    pages.push(ana.app);
    await waitPath(ana.page, `/${created.code}`);
    const bia: Player = await joinByLink(browser, created.link, 'Bia');
    pages.push(bia.app);
    await waitPath(bia.page, `/${created.code}`);
    // A third player keeps the turn going after one hit.
    const caio = await joinByLink(browser, created.link, 'Caio');
    pages.push(caio.app);

    // Back in the room opens the question; Back again closes it, in the room.
    await historyStep(ana.page, 'back');
    await waitDialog(ana, 'KPopupConfirm');
    assert.deepEqual(await ana.app.routes(), ['/', '/start', '/room']);
    await historyStep(ana.page, 'back');
    await waitDialog(ana, null);
    assert.deepEqual(await ana.app.routes(), ['/', '/start', '/room']);
    await waitPath(ana.page, `/${created.code}`);

    // A turn with a picture and a hit, so that there are points to keep.
    await everyPage([ana, bia, caio], 'g.users.length === 3');
    await ana.page.getByTestId('start-button').click();
    const word = await chooseWord(ana);
    await everyPage([bia, caio], 'g.wordChosen');
    const { at } = await boardGeometry(ana);
    const stroke: [number, number][] = [];
    for (let i = 0; i <= 40; i++)
      stroke.push(at(300 + i * 5, 150 + Math.round(60 * Math.sin(i / 5))));
    await drag(ana.page, stroke);
    await guess(bia, word);
    await everyPage([ana, bia, caio], 'g.someoneHit');
    const picture0 = await samePicture(ana, [bia, caio]);
    const before = await game(bia);
    assert.ok(
      before.users.some((u) => u.points > 0),
      'the hit gave points',
    );

    // Bia reloads the page: the same seat, the same picture and points.
    await bia.page.reload({ waitUntil: 'load' });
    await bia.page.waitForFunction('window.kolvo !== undefined', null, { timeout: 30000 });
    await bia.app.waitForRoutes(['/', '/start', '/room'], 20000);
    const back = await waitGame(bia, 'g.connected && g.users.length === 3 && !g.syncing', 20000);
    assert.equal(back.myId, before.myId, 'the same seat');
    assert.deepEqual(scores(back), scores(before));
    assert.equal(back.youHit, true, 'her hit is replayed');
    assert.ok((await samePicture(ana, [bia, caio])).equals(picture0), 'the same picture');
    await waitDialog(bia, null);
    await waitPath(bia.page, `/${created.code}`);
    assert.deepEqual(
      (await game(ana)).users.map((u) => u.name).sort(),
      ['Ana', 'Bia', 'Caio'],
      'nobody left or came',
    );
    await settle(bia.page, 300);
    await bia.app.screenshot('history-reload-room');

    // Leaving by the browser's Back, which works on the reloaded page as before:
    // the start screen at the start page's address, and a reload stays there.
    await historyStep(bia.page, 'back');
    await waitDialog(bia, 'KPopupConfirm');
    await bia.page.getByTestId('popup-yes').click();
    await bia.app.waitForRoutes(['/', '/start'], 10000);
    await waitPath(bia.page, '/');
    await bia.page.reload({ waitUntil: 'load' });
    await bia.page.waitForFunction('window.kolvo !== undefined', null, { timeout: 30000 });
    await bia.app.waitForRoutes(['/', '/start']);
    await settle(bia.page, 500);
    assert.deepEqual(await bia.app.routes(), ['/', '/start']);
    assert.deepEqual(ana.app.errors, []);
    assert.deepEqual(bia.app.errors, []);
    assert.deepEqual(caio.app.errors, []);
  });
});
