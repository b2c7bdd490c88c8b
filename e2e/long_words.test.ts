// A word of 100 letters without a space, in a chat bubble and in a guess of
// the answers panel: the browser lays it out, and it must wrap inside the
// bubble and inside its entry instead of spilling out of them. The galleries'
// lines are given the long word in the page itself, so the galleries stay as
// they are.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, settle } from './harness';

const LONG_WORD = 'W'.repeat(50) + 'm'.repeat(50);

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

interface Fit {
  text: string;
  overflow: number;
}

/**
 * Gives every text inside `selector` whose own text is `line` the long word,
 * then answers by how many pixels each one's laid-out lines pass the right
 * edge of its bubble (the text's box) or entry, or of the list.
 */
async function longWordFits(
  page: Page,
  selector: string,
  line: string,
  box: 'bubble' | 'entry',
): Promise<Fit[]> {
  await page.evaluate(`(() => {
    const line = ${JSON.stringify(line)};
    for (const entry of document.querySelectorAll(${JSON.stringify(selector)})) {
      for (const el of entry.querySelectorAll('div, span')) {
        for (const n of el.childNodes) {
          if (n.nodeType === 3 && n.nodeValue.trim() === line) {
            n.nodeValue = n.nodeValue.replace(line, ${JSON.stringify(LONG_WORD)});
          }
        }
      }
    }
  })()`);
  return measure(page, selector, box);
}

async function measure(page: Page, selector: string, box: 'bubble' | 'entry'): Promise<Fit[]> {
  await settle(page, 300);
  return (await page.evaluate(`(() => {
    const word = ${JSON.stringify(LONG_WORD)};
    const right = (el) => el.getBoundingClientRect().right;
    return [...document.querySelectorAll(${JSON.stringify(selector)})].flatMap((entry) => {
      const texts = [...entry.querySelectorAll('div, span')].filter((el) =>
        [...el.childNodes].some((n) => n.nodeType === 3 && n.nodeValue.includes(word)));
      return texts.map((el) => {
        // the laid-out text, line by line
        const range = document.createRange();
        range.selectNodeContents(el);
        const textRight = Math.max(...[...range.getClientRects()].map((r) => r.right));
        const limit = ${box === 'bubble'} ? right(el.parentElement) : right(entry);
        const list = entry.parentElement.getBoundingClientRect().right;
        return { text: entry.getAttribute('data-testid'), overflow: Math.max(textRight - limit, textRight - list) };
      });
    });
  })()`)) as Fit[];
}

describe('long words', () => {
  test('wrap inside the chat bubbles', async () => {
    const app = await openApp(browser, '/?kolvo-gallery=room-dialogs&state=chat-open');
    try {
      const { page } = app;
      await page.getByText('Sure, let us go').waitFor({ timeout: 30000 });
      await settle(page, 1000);
      const fits = [
        ...(await longWordFits(page, '[data-testid^="chat"]', 'Sure, let us go', 'bubble')),
        ...(await longWordFits(
          page,
          '[data-testid^="chat"]',
          'Hi all! Ready for another round?',
          'bubble',
        )),
      ];
      assert.ok(fits.length >= 2, JSON.stringify(fits));
      for (const fit of fits) assert.ok(fit.overflow <= 1, JSON.stringify(fit));
      await app.screenshot('long-words-chat');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('wrap inside the entries of the answers panel', async () => {
    const app = await openApp(browser, '/?kolvo-gallery=room-dialogs&state=typing-switch');
    try {
      const { page } = app;
      await page.getByTestId('room-answers-list').waitFor({ timeout: 30000 });
      await settle(page, 1000);
      // a guess of the feed: the player's name, then " " and the guess
      const guess = (await page.evaluate(`(() => {
        const spans = [...document.querySelectorAll('[data-testid^="answer"] span')];
        const texts = spans.map((s) => s.textContent).filter((t) => t.startsWith(' ') && t.trim());
        return texts[0].trim();
      })()`)) as string;
      const fits = await longWordFits(page, '[data-testid^="answer"]', guess, 'entry');
      assert.ok(fits.length >= 1, JSON.stringify(fits));
      for (const fit of fits) assert.ok(fit.overflow <= 1, JSON.stringify(fit));
      await app.screenshot('long-words-answers');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
