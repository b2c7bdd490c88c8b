// axe-core on every screen of the app and every state of the galleries, at a
// phone's and a tablet's size: no violation of impact serious or critical.
// Colour contrast is measured apart: the design's own colours are what they
// are, so the ratios found are written to e2e/out/contrast.json instead.
import AxeBuilder from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ROOM_DIALOG_STATES, ROOM_SCREENS } from './gallery_states';
import { OUT_DIR, openApp, settle, type AppPage } from './harness';
import { blur, createListedRoom, lobbyRig } from './lobby_helpers';

/**
 * The rig's browser and server are read only inside the test bodies, and the suites share them:
 * each test opens and closes its own pages but leaves the rig alone.
 */
const rig = lobbyRig();

/**
 * The const assertion keeps each entry a pair, so the loop below gets a string and a size rather
 * than a union of the two.
 */
const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

/**
 * The ratio is held as text with two decimals, because it also forms part of the key that removes
 * duplicates at the end.
 */
interface Contrast {
  where: string;
  ratio: string;
  fg: string;
  bg: string;
  text: string;
}

/**
 * Filled by audit in both suites and read once in the after hook, so findings made before a test
 * failed are still written.
 */
const contrast: Contrast[] = [];

/**
 * Runs axe on the page as it is; answers the serious and critical violations
 * as readable lines and keeps the contrast findings.
 */
async function audit(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of results.violations) {
    // This comes before the impact check, so a contrast finding is recorded whatever its impact
    // and can never fail a test.
    if (v.id === 'color-contrast') {
      for (const node of v.nodes) {
        // The measured colours hang on the node's first check and may be absent; the entry is then
        // kept with ratio 0.00 and question marks for the colours.
        const data = node.any[0]?.data as
          { contrastRatio?: number; fgColor?: string; bgColor?: string } | undefined;
        contrast.push({
          where,
          ratio: (data?.contrastRatio ?? 0).toFixed(2),
          fg: data?.fgColor ?? '?',
          bg: data?.bgColor ?? '?',
          text: node.html.replace(/<[^>]*>/g, '').slice(0, 40),
        });
      }
      continue;
    }
    // Minor and moderate violations are dropped here, and so are those without an impact.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      // One line per element, not per rule: a rule broken by three elements gives three lines,
      // each with its selector and the start of its markup.
      found.push(
        `${where}: ${v.id} (${v.impact}) at ${node.target.join(' ')}: ${node.html.slice(0, 160)}`,
      );
    }
  }
  return found;
}

/**
 * Brings a screen to the state in which it can be audited. The size is set first, so that the wait
 * and the pause cover the layout at that size. Taking the first match matters because a Playwright
 * locator that matches several elements throws when waited on.
 */
async function opened(app: AppPage, viewport: { width: number; height: number }, id: string) {
  await app.page.setViewportSize(viewport);
  await app.page.getByTestId(id).first().waitFor({ timeout: 30000 });
  await settle(app.page, 900);
}

for (const [device, viewport] of VIEWPORTS) {
  describe(`accessibility on a ${device}`, () => {
    test('the lobby: start, its dialogs, options, contact, rooms, a room, setup, an invitation', async () => {
      // The room has to exist before the app opens: its code names the row clicked in the room
      // list and later forms the address of the invitation.
      const code = await createListedRoom(rig.server, 2);
      const app = await openApp(rig.browser, '/');
      const { page } = app;
      // Violations are gathered over the whole walk and compared with an empty list at the end, so
      // one run reports those of every screen instead of stopping at the first.
      const found: string[] = [];
      try {
        await app.waitForRoutes(['/', '/start']);
        await opened(app, viewport, 'start-logo');
        found.push(...(await audit(page, 'start')));
        await page.getByTestId('start-language').click();
        await page.getByTestId('start-language-item-0').waitFor();
        await settle(page, 500);
        found.push(...(await audit(page, 'start, language list open')));
        // Playwright clicks the centre of an element by default; the corner position keeps the
        // click away from whatever lies over the middle of the barrier.
        await page.getByTestId('start-language-barrier').click({ position: { x: 5, y: 5 } });
        // The list must be out of the DOM before going on, or it would be audited again as part of
        // the next screen.
        await page.getByTestId('start-language-item-0').waitFor({ state: 'detached' });

        await page.getByTestId('start-avatar-edit').click();
        await page.getByTestId('avatar-item-4').waitFor();
        await settle(page, 700);
        found.push(...(await audit(page, 'avatar dialog')));
        await page.keyboard.press('Escape');
        await page.waitForFunction('window.kolvo.dialog() === null', null, { timeout: 5000 });

        await app.openDialog({
          kind: 'KPopupAlert',
          props: { title: 'Nickname', message: 'Choose a nickname.', icon: 'report' },
        });
        await page.getByTestId('popup-ok').waitFor();
        await settle(page, 700);
        found.push(...(await audit(page, 'alert')));
        await page.getByTestId('popup-ok').click();
        await page.waitForFunction('window.kolvo.dialog() === null', null, { timeout: 5000 });

        // Opened as not dismissible, so it is closed through the page's own hook below instead of
        // with Escape or a button.
        await app.openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
        await page.waitForFunction("window.kolvo.dialog() === 'KPopupLoading'");
        await settle(page, 700);
        found.push(...(await audit(page, 'loading')));
        await page.evaluate('window.kolvo.close()');
        await page.waitForFunction('window.kolvo.dialog() === null', null, { timeout: 5000 });

        await page.getByTestId('start-options').click();
        await app.waitForRoutes(['/', '/start', '/options']);
        await opened(app, viewport, 'options-version');
        found.push(...(await audit(page, 'options')));
        await page.getByTestId('options-contact').click();
        await app.waitForRoutes(['/', '/start', '/options', '/contact']);
        await opened(app, viewport, 'contact-back');
        found.push(...(await audit(page, 'contact')));
        await page.getByTestId('contact-back').click();
        await app.waitForRoutes(['/', '/start', '/options']);
        // Contact was closed by its own button, options is closed by the browser's Back; the route
        // waits make sure that each step has removed just one page.
        await page.goBack();
        await app.waitForRoutes(['/', '/start']);

        await page.getByTestId('start-nickname').fill('Ada');
        await blur(page);
        await page.getByTestId('start-rooms').click();
        await app.waitForRoutes(['/', '/start', '/visible']);
        await opened(app, viewport, `room-${code}`);
        found.push(...(await audit(page, 'room list')));
        await page.getByTestId(`room-${code}`).click();
        await app.waitForRoutes(['/', '/start', '/visible', '/join-room']);
        await opened(app, viewport, 'join-room-play');
        found.push(...(await audit(page, 'listed room')));
        await page.goBack();
        await app.waitForRoutes(['/', '/start', '/visible']);
        await page.getByTestId('rooms-new').click();
        await app.waitForRoutes(['/', '/start', '/visible', '/setup']);
        await opened(app, viewport, 'setup-create');
        found.push(...(await audit(page, 'setup')));
        // An error on the page fails the test here, before the invitation is tried; the finally
        // block still closes the app.
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }

      // The invitation needs a fresh page, since it is entered by address: the room's code as the
      // path puts the join page on top of the start page.
      const invited = await openApp(rig.browser, `/${code}`);
      try {
        await invited.waitForRoutes(['/', '/start', '/join']);
        await opened(invited, viewport, 'join-play');
        found.push(...(await audit(invited.page, 'invitation')));
        assert.deepEqual(invited.errors, []);
      } finally {
        await invited.close();
      }
      assert.deepEqual(found, []);
    });

    test('the kit and the assets', async () => {
      const found: string[] = [];
      for (const [name, id] of [
        ['kit', 'kit-gallery'],
        ['assets', 'assets-gallery'],
      ]) {
        const app = await openApp(rig.browser, `/?kolvo-gallery=${name}`);
        try {
          await opened(app, viewport, id);
          found.push(...(await audit(app.page, name)));
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      }
      assert.deepEqual(found, []);
    });

    test('every room state', async () => {
      // One page serves all the room states, which are switched in place; the dialogs in the next
      // test get a new page each.
      const app = await openApp(rig.browser, '/?kolvo-gallery=room&state=board');
      const found: string[] = [];
      try {
        await opened(app, viewport, 'room-gallery');
        // The hook must exist before the first call to show.
        await app.page.waitForFunction('window.kolvoGallery !== undefined');
        for (const [state, id] of Object.entries(ROOM_SCREENS)) {
          // JSON.stringify makes the state a quoted literal inside the evaluated source, as in
          // show("canvas-gallery").
          await app.page.evaluate(`window.kolvoGallery.show(${JSON.stringify(state)})`);
          await app.page.getByTestId(id).first().waitFor({ timeout: 15000 });
          await settle(app.page, 900);
          found.push(...(await audit(app.page, `room ${state}`)));
          if (state === 'canvas-gallery') {
            // The gallery of the game's drawings: its grid, then one drawing opened.
            await app.page.getByTestId('gallery-button').click();
            await app.page.getByTestId('gallery-tile-0').waitFor();
            await settle(app.page, 700);
            found.push(...(await audit(app.page, 'gallery grid')));
            await app.page.getByTestId('gallery-tile-0').click();
            await app.page.getByTestId('gallery-open-caption').waitFor();
            await settle(app.page, 700);
            found.push(...(await audit(app.page, 'gallery drawing')));
            await app.page.keyboard.press('Escape');
            // The drawing must be closed before the loop shows the next state, or it would be
            // audited on top of it.
            await app.page.waitForFunction('window.kolvo.dialog() === null', null, {
              timeout: 5000,
            });
          }
        }
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
      assert.deepEqual(found, []);
    });

    test('every room dialog and panel', async () => {
      const found: string[] = [];
      // The middle element of each entry is not needed here and is skipped.
      for (const [state, , id] of ROOM_DIALOG_STATES) {
        const app = await openApp(rig.browser, `/?kolvo-gallery=room-dialogs&state=${state}`);
        try {
          await opened(app, viewport, id);
          found.push(...(await audit(app.page, `room dialogs ${state}`)));
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      }
      assert.deepEqual(found, []);
    });
  });
}

// The contrast found, one line a pair of colours, for the record.
after(() => {
  mkdirSync(OUT_DIR, { recursive: true });
  const seen = new Map<string, Contrast>();
  // A later finding with the same colours and ratio replaces the earlier one: a pair met on
  // 'start' and then on 'options' leaves one entry, naming 'options'. The device is not recorded.
  for (const c of contrast) seen.set(`${c.fg} ${c.bg} ${c.ratio}`, c);
  writeFileSync(path.join(OUT_DIR, 'contrast.json'), JSON.stringify([...seen.values()], null, 2));
});
