// The levels of the browser's history and the back step, read off the page
// stack, the open dialog and the room's code.
import { backStepOf, historyLevels, type PageStackView } from '../browser_pages';
import { roomCodeOfLink } from '../util/structure';

/**
 * Each case hands a pure function a plain object built by `view` and compares the whole result.
 * The first table checks the list of addresses, one per history level, and the second the single
 * step that the browser's Back runs for such a stack. The third goes the other way: an address
 * written for a page must not be read back as a room's code. `room` serves as the route arguments
 * of the invitation page.
 */
const room = { code: '01uab12' };
/**
 * A bare string becomes a route without params and a pair becomes a route with them; left out,
 * `dialog` and `roomCode` mean no open dialog and no code.
 */
const view = (
  names: (string | [string, object])[],
  dialog: PageStackView['dialog'] = null,
  roomCode: string | null = null,
): PageStackView => ({
  routes: names.map((n) => (typeof n === 'string' ? { name: n } : { name: n[0], params: n[1] })),
  dialog,
  roomCode,
});

// The number of levels matters as much as the addresses. A page without an address of its own
// repeats the level below: '/start' then '/room' with a null code gives ['/', '/'], so the room
// still counts as a level.
describe('historyLevels', () => {
  test.each<[string, PageStackView, string[]]>([
    ['the first load, before the start page', view(['/']), []],
    ['the first load with its loading dialog', view(['/'], { dismissible: false }), []],
    ['the start page', view(['/', '/start']), ['/']],
    [
      'options and contact',
      view(['/', '/start', '/options', '/contact']),
      ['/', '/options', '/contact'],
    ],
    ['rooms and setup', view(['/', '/start', '/visible', '/setup']), ['/', '/rooms', '/setup']],
    ['a room with a code', view(['/', '/start', '/room'], null, '01uab12'), ['/', '/01uab12']],
    ['a public room without a code', view(['/', '/start', '/room'], null, null), ['/', '/']],
    ['an invitation', view(['/', '/start', ['/join', { args: room }]]), ['/', '/01uab12']],
    [
      'an invitation to a room that is over',
      view(['/', '/start', ['/join', { args: null }]]),
      ['/', '/'],
    ],
    ['entering by code keeps the address below', view(['/', '/start', '/join-room']), ['/', '/']],
    [
      'a dismissible dialog is one more level',
      view(['/', '/start', '/options'], { dismissible: true }),
      ['/', '/options', '/options'],
    ],
    [
      'a dialog that cannot be dismissed is none',
      view(['/', '/start', '/room'], { dismissible: false }, '01uab12'),
      ['/', '/01uab12'],
    ],
    [
      'the pages below the last start page are not shown',
      view(['/', '/start', '/visible', '/start']),
      ['/'],
    ],
  ])('%s', (_name, v, expected) => {
    expect(historyLevels(v)).toEqual(expected);
  });
});

// The dialog is looked at before the page, so a dialog that cannot be dismissed still takes the
// step over a room, although `historyLevels` gives it no level. An empty stack answers 'none'.
describe('backStepOf', () => {
  test.each<[string, PageStackView, ReturnType<typeof backStepOf>]>([
    ['an open dialog takes it', view(['/', '/start', '/room'], { dismissible: false }), 'dialog'],
    [
      'a dismissible dialog over a page',
      view(['/', '/start', '/options'], { dismissible: true }),
      'dialog',
    ],
    ['in a room the question opens', view(['/', '/start', '/room']), 'leave-room'],
    ['a page above the start page closes', view(['/', '/start', '/options']), 'pop'],
    ['the invitation page closes', view(['/', '/start', ['/join', { args: room }]]), 'pop'],
    ['the start page is the bottom', view(['/', '/start']), 'none'],
    ['the first load', view(['/']), 'none'],
    ['no navigator yet', view([]), 'none'],
  ])('%s', (_name, v, expected) => {
    expect(backStepOf(v)).toBe(expected);
  });
});

// A page's path counts only as a whole: '/options' names no room, yet '/optionsx' gives the code
// 'optionsx'. A query after '/rooms' changes nothing.
describe('the addresses of pages name no room', () => {
  test.each<[string, string | null]>([
    ['http://127.0.0.1:8080/options', null],
    ['http://127.0.0.1:8080/rooms?kolvo-test=1', null],
    ['http://127.0.0.1:8080/setup', null],
    ['http://127.0.0.1:8080/contact', null],
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/01uab12', '01uab12'],
    ['http://127.0.0.1:8080/optionsx', 'optionsx'],
  ])('%s', (link, code) => {
    expect(roomCodeOfLink(link)).toBe(code);
  });
});
