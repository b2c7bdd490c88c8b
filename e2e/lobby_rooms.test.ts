// The public rooms browser and the room setup in the browser against the
// local game service: the list shows the service's rooms, filters them by
// subject and by search text, refreshes by itself and opens a room; a listed
// and an unlisted room are created from the setup screen and entered.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route, WebSocket } from 'playwright-core';
import { openApp, settle, type AppPage } from './harness';
import {
  blur,
  choose,
  createListedRoom,
  installPhoneKeyboard,
  lobbyRig,
  peekRoom,
  until,
} from './lobby_helpers';

const rig = lobbyRig();

/** The codes of the room cards on show, top to bottom. */
async function cards(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="room-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^room-[^-]+$/.test(id)).map((id) => id.slice('room-'.length));
}

/** The public rooms of English as the service lists them, optionally by subject. */
function listed(subject?: number): string[] {
  return rig.server.rooms
    .listPublic(1)
    .filter((r) => subject === undefined || r.subject === subject)
    .map((r) => r.code);
}

/** Opens the app, stores a nickname and opens the room list. */
async function openRooms(nick: string, beforeLoad?: (page: Page) => Promise<void>) {
  const app = await openApp(rig.browser, '/', async (page) => {
    await installPhoneKeyboard(page);
    if (beforeLoad) await beforeLoad(page);
  });
  await app.waitForRoutes(['/', '/start']);
  await app.page.getByTestId('start-nickname').fill(nick);
  await blur(app.page);
  await app.page.getByTestId('start-rooms').click();
  await app.waitForRoutes(['/', '/start', '/visible']);
  return app;
}

/** The join events the page sends and the join states it receives over the room socket. */
function watchRoomSocket(page: Page): { sent: unknown[][]; received: unknown[][] } {
  const out = { sent: [] as unknown[][], received: [] as unknown[][] };
  const decode = (payload: string | Buffer): unknown[] | null => {
    const text = typeof payload === 'string' ? payload : payload.toString('utf8');
    const m = /^42(\[.*\])$/s.exec(text);
    return m ? (JSON.parse(m[1]) as unknown[]) : null;
  };
  page.on('websocket', (ws: WebSocket) => {
    ws.on('framesent', (f) => {
      const event = decode(f.payload);
      if (event) out.sent.push(event);
    });
    ws.on('framereceived', (f) => {
      const event = decode(f.payload);
      if (event) out.received.push(event);
    });
  });
  return out;
}

describe('public rooms', () => {
  test('the list shows the service rooms, filters by subject and text, refreshes by itself and opens a room', async () => {
    const jobs = await createListedRoom(rig.server, 7, { players: 8, points: 150 });
    const nature = await createListedRoom(rig.server, 5);
    // The first answer of the list is held back, so the placeholders show.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    const app = await openRooms('Nora', async (page) => {
      await page.route(/\/req\/list/, async (route: Route) => {
        if (first) {
          first = false;
          await held;
        }
        await route.continue().catch(() => {});
      });
    });
    const { page } = app;
    try {
      await page.getByTestId('rooms-placeholder-7').waitFor();
      await settle(page, 500);
      await app.screenshot('lobby-rooms-loading');
      release();

      // The service's rooms in its order: official ones first, then the listed ones.
      await page.getByTestId('rooms-list').waitFor();
      assert.deepEqual(await cards(page), listed());
      assert.ok(listed().includes(jobs) && listed().includes(nature));
      await page
        .getByTestId(`room-${jobs}`)
        .getByText(`#${jobs.slice(3)}`)
        .waitFor();
      await page.getByTestId(`room-${jobs}`).getByText('0/8').waitFor();
      await settle(page);
      await app.screenshot('lobby-rooms');

      // By subject: Animals (entry 2 after "All themes").
      await choose(page, 'rooms-subject', 2);
      await until(async () => JSON.stringify(await cards(page)) === JSON.stringify(listed(2)));
      assert.equal((await cards(page)).length, 1);
      await page.getByTestId('rooms-subject').getByText('Animals').waitFor();

      // Search mode clears the subject filter; the text narrows the list.
      await page.getByTestId('rooms-search').click();
      await page.getByTestId('rooms-search-input').click();
      await page.getByTestId('rooms-search-input').fill('jobs');
      await until(async () => JSON.stringify(await cards(page)) === JSON.stringify([jobs]));
      await settle(page);
      await app.screenshot('lobby-rooms-search-keyboard');
      await blur(page);

      // Nothing matches yet: the notice; a room that starts to match appears by itself.
      await page.getByTestId('rooms-search-input').fill('fruit');
      await page.getByTestId('rooms-empty').waitFor();
      await settle(page);
      await app.screenshot('lobby-rooms-empty');
      const fruit = await createListedRoom(rig.server, 21);
      const asked = Date.now();
      await until(
        async () => JSON.stringify(await cards(page)) === JSON.stringify([fruit]),
        8000,
        'the timed refresh',
      );
      const waited = Date.now() - asked;
      assert.ok(waited > 500, `the card appeared after ${waited} ms, before any refresh was due`);

      // Leaving search mode shows every room again.
      await page.getByTestId('rooms-search').click();
      await until(async () => (await cards(page)).length === listed().length);

      // A card opens the room; play enters it with the nickname stored on the start screen.
      await page.getByTestId(`room-${jobs}`).click();
      await app.waitForRoutes(['/', '/start', '/visible', '/join-room']);
      await page
        .getByTestId('join-room-code')
        .getByText(`#${jobs.slice(3)}`)
        .waitFor();
      assert.equal(await page.getByTestId('join-room-official').count(), 0);
      await settle(page);
      await app.screenshot('lobby-join-room');
      await page.getByTestId('join-room-play').click();
      await app.waitForRoutes(['/', '/start', '/room'], 30000);
      const peek = await peekRoom(rig.server, jobs);
      try {
        assert.ok(
          peek.players.some((p) => p.nick === 'Nora'),
          JSON.stringify(peek.players),
        );
      } finally {
        peek.socket.disconnect();
      }
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('room setup', () => {
  async function openSetup(nick: string): Promise<AppPage> {
    const app = await openRooms(nick);
    await app.page.getByTestId('rooms-list').waitFor();
    await app.page.getByTestId('rooms-new').click();
    await app.waitForRoutes(['/', '/start', '/visible', '/setup']);
    return app;
  }

  test('an unlisted room is created by the room server from the settings and entered', async () => {
    const app = await openSetup('Otto');
    const { page } = app;
    const socket = watchRoomSocket(page);
    try {
      // A fresh setup: 10 players, 120 points, not listed, subject 1 chosen.
      assert.equal(await page.getByTestId('setup-players').textContent(), '10');
      assert.equal(await page.getByTestId('setup-points').textContent(), '120');
      assert.equal(await page.getByTestId('setup-visible').textContent(), 'No');
      await page.getByTestId('setup-subject-1').waitFor();
      await settle(page, 500);
      await app.screenshot('lobby-setup');

      await choose(page, 'setup-players', 0);
      await choose(page, 'setup-points', 0);
      await page.getByTestId('setup-subject-7').click();
      assert.equal(await page.getByTestId('setup-players').textContent(), '5');
      assert.equal(await page.getByTestId('setup-points').textContent(), '70');
      await settle(page);
      await app.screenshot('lobby-setup-chosen');
      const before = listed();
      await page.getByTestId('setup-create').click();
      await app.waitForRoutes(['/', '/start', '/room'], 30000);

      await until(async () => socket.received.some((e) => e[0] === '5'), 10000, 'the join state');
      const join = socket.sent.find((e) => e[0] === '2');
      assert.ok(join, JSON.stringify(socket.sent));
      assert.deepEqual(
        { ...(join[1] as Record<string, unknown>), token: undefined },
        {
          v: 20000,
          nick: 'Otto',
          avatar: 0,
          token: undefined,
          platform: 2,
          tipo: 7,
          limite: 5,
          meta: 70,
          visivel: false,
          criado: false,
          idioma: 1,
        },
      );
      const state = socket.received.find((e) => e[0] === '5') as unknown[];
      const settings = (state[1] as unknown[])[3] as Record<string, unknown>;
      assert.equal(settings.limite, 5);
      assert.equal(settings.meta, 70);
      assert.equal(settings.tipo, 7);
      assert.match(String(settings.codigo), /^01u/);
      // Not in the public list.
      assert.deepEqual(listed(), before);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a listed room is created through the web service, then entered by its code', async () => {
    const app = await openSetup('Pia');
    const { page } = app;
    const socket = watchRoomSocket(page);
    try {
      const before = new Set(listed());
      await choose(page, 'setup-visible', 1);
      assert.equal(await page.getByTestId('setup-visible').textContent(), 'Yes');
      await page.getByTestId('setup-subject-3').click();
      await page.getByTestId('setup-create').click();
      await app.waitForRoutes(['/', '/start', '/room'], 30000);

      const created = rig.server.rooms.listPublic(1).filter((r) => !before.has(r.code));
      assert.equal(created.length, 1);
      assert.deepEqual(
        { kind: created[0].code.slice(0, 3), subject: created[0].subject, max: created[0].max },
        { kind: '01l', subject: 3, max: 10 },
      );
      assert.equal(created[0].goal, 120);
      await until(async () => socket.received.some((e) => e[0] === '5'), 10000, 'the join state');
      const join = socket.sent.find((e) => e[0] === '3');
      assert.ok(join, JSON.stringify(socket.sent));
      assert.equal((join[1] as { sala: string }).sala, created[0].code.slice(2));
      await until(async () => rig.server.rooms.findByCode(created[0].code)?.quant === 1);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
