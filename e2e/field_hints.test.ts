// The one-line fields' hints in the Portuguese texts, the longest the app has,
// laid out by the browser on a phone: a hint wider than its field must end with
// an ellipsis, not be cut mid-word ("Aguarde a próxima rodac"). The galleries'
// fields are given the Portuguese hints in the page itself, so the galleries
// stay as they are.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, settle } from './harness';

const PT = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'assets', 'i18n', 'pt.json'), 'utf8'),
) as Record<string, Record<string, string>>;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

interface Hint {
  testID: string | null;
  /** How far the hint passes the field's text box, in pixels. */
  over: number;
  textOverflow: string;
}

/** Gives the field `testID` the hint, then measures it in the field's own font. */
async function hintIn(page: Page, testID: string, hint: string): Promise<Hint> {
  await page.getByTestId(testID).first().waitFor({ timeout: 30000 });
  await settle(page, 300);
  return (await page.evaluate(`(() => {
    const el = document.querySelector('[data-testid=${JSON.stringify(testID)}]');
    el.setAttribute('placeholder', ${JSON.stringify(hint)});
    const cs = getComputedStyle(el);
    const ctx = document.createElement('canvas').getContext('2d');
    ctx.font = cs.font;
    ctx.letterSpacing = cs.letterSpacing === 'normal' ? '0px' : cs.letterSpacing;
    const box = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    return {
      testID: el.getAttribute('data-testid'),
      over: ctx.measureText(${JSON.stringify(hint)}).width - box,
      textOverflow: cs.textOverflow,
    };
  })()`)) as Hint;
}

/** How a case reaches its field: an address, then what is pressed on the way. */
interface Case {
  name: string;
  address: string;
  presses?: string[];
  testID: string;
  hint: string;
}

const CASES: Case[] = [
  {
    name: "the room's guess field",
    address: '/?kolvo-gallery=room&state=interval',
    testID: 'room-input',
    hint: PT.room.interval,
  },
  {
    name: "the chat's message field",
    address: '/?kolvo-gallery=room-dialogs&state=chat-open',
    testID: 'chat-input',
    hint: PT.room.waitingDrawing.repeat(2),
  },
  {
    name: "the contact form's e-mail field",
    address: '/',
    presses: ['start-options', 'options-contact'],
    testID: 'contact-email',
    hint: PT.contact.emailPlaceholder.repeat(2),
  },
];

describe('one-line field hints', () => {
  for (const { name, address, presses = [], testID, hint } of CASES) {
    test(`${name}: a hint wider than the field ends with an ellipsis`, async () => {
      const app = await openApp(browser, address);
      try {
        const found = await (async () => {
          for (const id of presses) await app.page.getByTestId(id).click({ timeout: 30000 });
          return hintIn(app.page, testID, hint);
        })().catch((e: Error) => {
          throw new Error(`${e.message}\npage errors: ${app.errors.join('\n')}`);
        });
        // Wider than the phone's field, so it has to be cut, with an ellipsis.
        assert.ok(found.over > 0, `${testID}: the hint fits (${found.over}); nothing is tested`);
        assert.equal(found.textOverflow, 'ellipsis', `${testID} cuts its hint without an ellipsis`);
        await app.screenshot(`field-hint-${testID}`);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});
