/** @jest-environment node */
import {
  ClientEvent as C,
  JoinMode,
  MAX_AVATAR,
  PLATFORM,
  PROTOCOL_VERSION,
  seededRandom,
} from '../../src/protocol';
import { isOffensive } from '../src/room/offensive';
import {
  drawerPoints,
  editDistance,
  hiddenPattern,
  hintCount,
  hitPoints,
  judgeGuess,
  pickWords,
  rank,
  reportsCancel,
  revealLetter,
  timeCut,
  validNick,
  votesNeeded,
} from '../src/room/rules';
import { RateLimiter } from '../src/room/throttle';
import { parseCommand, parseJoin, parseRejoin } from '../src/room/validate';

// Calls the room's rule, throttle and parsing functions directly, mostly as tables of input and
// expected result, with no server running. Randomness is passed in as a seeded generator and time
// as a plain number, so a run repeats exactly. What has to last between calls is kept by the test
// (the hint pattern, the set of used words) or by the limiter object, and in those tests the order
// of the calls is part of what is checked.
describe('guess comparison', () => {
  test.each([
    // guess, word, result
    ['elephant', 'Elephant', 'right'],
    ['  ELEPHANT ', 'elephant', 'right'],
    ['maca', 'maçã', 'right'],
    ['Cafe', 'café', 'right'],
    ['ice  cream', 'ice cream', 'right'],
    ['ice-cream', 'ice cream', 'right'],
    ['elefant', 'elephant', 'close'], // 8 letters: distance 2
    ['elephan', 'elephant', 'close'],
    ['elefan', 'elephant', 'wrong'], // distance 3
    ['hors', 'horse', 'close'], // 5 letters: distance 1
    ['hoss', 'horse', 'wrong'], // distance 2
    ['fsh', 'fish', 'close'], // 4 letters
    ['ca', 'cat', 'wrong'], // 3 letters: never close
    ['dog', 'cat', 'wrong'],
    ['', 'cat', 'wrong'],
  ])('%j against %j is %s', (guess, word, result) => {
    // Case, accents, outer spaces, doubled spaces and a hyphen in place of a space make no
    // difference to a guess. 'elefant' is two edits from 'elephant' (one letter replaced, one
    // missing), which 8 letters allow; dropping the final 't' as well makes three.
    expect(judgeGuess(guess, word)).toBe(result);
  });

  test('edit distance with an early stop', () => {
    // Two letters replaced (k by s, e by i) and a 'g' added make 3.
    expect(editDistance('kitten', 'sitting')).toBe(3);
    // With a limit of 1 the answer is 2, one above the limit, and not the real distance of 3. It
    // means "too far", so a caller passing a limit may only compare the result with that limit.
    expect(editDistance('kitten', 'sitting', 1)).toBe(2);
    expect(editDistance('', 'abc')).toBe(3);
  });
});

describe('points, cuts and counts', () => {
  test('guesser and drawer points by hit order', () => {
    // The argument is how many players hit before: the first gets 10, each later one a point less,
    // down to a floor of 5. `map` also passes the index as a second argument, so an optional
    // second parameter added to these functions would silently receive it here.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(hitPoints)).toEqual([10, 9, 8, 7, 6, 5, 5, 5]);
    expect([0, 1, 2, 7].map(drawerPoints)).toEqual([2, 1, 1, 1]);
  });

  test.each([
    [100000, 0, 20000, 80000],
    [15000, 0, 20000, 0],
    [20000, 0, 20000, 0],
    [50000, 10000, 20000, 20000],
  ])('deadline %i at %i cut to %i removes %i', (deadline, now, cutTo, cut) => {
    // The result is the amount to take off, not the new deadline. At 10000 with a deadline of
    // 50000 there is 40000 left, so cutting to 20000 removes 20000. With 15000 left nothing is
    // removed: a cut never lengthens the turn.
    expect(timeCut(deadline, now, cutTo)).toBe(cut);
  });

  test.each([
    ['a', 0],
    ['ox', 1],
    ['frog', 1],
    ['horse', 2],
    ['ice cream', 2], // 8 letters
    ['butterfly', 2],
    ['strawberry', 3],
    ['hot-air balloon', 3],
  ])('%j offers %i hints', (word, n) => {
    // Only letters count, not spaces or hyphens: 'hot-air balloon' has 13. One letter gives no
    // hint, which is why the word list test can ask for at least one hint per word.
    expect(hintCount(word)).toBe(n);
  });

  test('vote and report thresholds', () => {
    // Half of the count rounded up, but no fewer than 2: 5 needs 3 and 9 needs 5, while 2 still
    // needs both.
    expect([2, 3, 4, 5, 9, 10].map(votesNeeded)).toEqual([2, 2, 2, 3, 5, 5]);
    // Both conditions must hold. 1 of 1 is more than half yet fails the minimum; 2 of 3 meets
    // both.
    expect(reportsCancel(1, 1)).toBe(false); // at least 2
    expect(reportsCancel(2, 3)).toBe(true);
    expect(reportsCancel(2, 4)).toBe(false); // not more than half
    expect(reportsCancel(3, 4)).toBe(true);
  });

  test('ranking: points, then entry', () => {
    const r = rank([
      { id: 'a', points: 5, entry: 1 },
      { id: 'b', points: 9, entry: 3 },
      { id: 'c', points: 9, entry: 2 },
    ]);
    // 'b' stands before 'c' in the input with the same points, so a stable sort by points alone
    // would give b, c, a. Only the lower entry number puts 'c' first.
    expect(r.map((p) => p.id)).toEqual(['c', 'b', 'a']);
  });
});

describe('hints', () => {
  test('pattern keeps spaces and hyphens, reveals hidden letters one at a time', () => {
    const word = 'hot-air dog';
    let pattern = hiddenPattern(word);
    // One element for each character of the word, so an index means the same place in both. Of the
    // 11 places, 9 are hidden letters, which is the bound of the loop below.
    expect(pattern).toEqual(['_', '_', '_', '-', '_', '_', '_', ' ', '_', '_', '_']);
    const random = seededRandom(7);
    const seen = new Set<number>();
    for (let n = 1; n <= 9; n++) {
      const next = revealLetter(word, pattern, random);
      // Each reveal must return a new array. If the old pattern were changed in place, the
      // comparison below would find no difference between the two.
      expect(next).not.toBe(pattern);
      const changed = next.map((c, i) => (c !== pattern[i] ? i : -1)).filter((i) => i >= 0);
      expect(changed).toHaveLength(1);
      expect(next[changed[0]]).toBe(word[changed[0]]);
      seen.add(changed[0]);
      pattern = next;
    }
    expect(seen.size).toBe(9);
    // Getting the same array back is the sign that no letter was revealed, so the check is for
    // identity and not for equal content.
    expect(revealLetter(word, pattern, random)).toBe(pattern); // nothing left to reveal
  });
});

describe('word choice', () => {
  test('two distinct unused words; the list starts over when used up', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    const used = new Set<string>();
    const random = seededRandom(1);
    const first = pickWords(list, used, random);
    const second = pickWords(list, used, random);
    // Each call adds its two words to `used`, so two calls take 4 of the 5 words without a repeat.
    expect(new Set([...first, ...second]).size).toBe(4);
    const third = pickWords(list, used, random); // one unused left: starts over
    expect(third).toHaveLength(2);
    expect(new Set(third).size).toBe(2);
    // The set was emptied before the third draw and then received just that pair. Without the
    // emptying it would hold more than 2.
    expect(used.size).toBe(2);
  });

  test('the same seed gives the same words', () => {
    const list = Array.from({ length: 30 }, (_, i) => `w${i}`);
    // The set and the generator both change as words are drawn, so each call needs fresh ones for
    // the results to be comparable.
    const a = pickWords(list, new Set(), seededRandom(42));
    const b = pickWords(list, new Set(), seededRandom(42));
    expect(a).toEqual(b);
  });
});

describe('input checks', () => {
  test.each([
    ['Ann', true],
    ['  Ann  ', true],
    ['A', false],
    ['Jo Al', true],
    ['a.b', false],
    ["o'neil", false],
    ['abcdefghijklmnopqrs', false],
    ['fun\u{1F600}', false],
    ['sun\u2600', false],
  ])('nickname %j valid: %s', (nick, ok) => {
    // Outer spaces are ignored and inner ones allowed; one letter is too short and 19 are too
    // many. The two pictures differ in kind: the first takes two UTF-16 units, the second only
    // one, so a check for surrogate pairs alone would let the second through.
    expect(validNick(nick)).toBe(ok);
  });

  // Fields shared by the payloads below. `idioma` is left out on purpose, so the row that adds
  // nothing shows that a quick play without it is refused.
  const join = { v: PROTOCOL_VERSION, nick: 'Ann', avatar: 3, token: '', platform: PLATFORM };
  test.each([
    [JoinMode.quickPlay, { ...join, idioma: 1 }, true],
    [JoinMode.quickPlay, { ...join, v: PROTOCOL_VERSION - 1, idioma: 1 }, false],
    [JoinMode.quickPlay, { ...join }, false],
    [JoinMode.quickPlay, { ...join, avatar: MAX_AVATAR + 1, idioma: 1 }, false],
    [JoinMode.quickPlay, { ...join, nick: 'A', idioma: 1 }, false],
    [
      JoinMode.createRoom,
      { ...join, tipo: 1, limite: 10, meta: 120, visivel: false, criado: false, idioma: 1 },
      true,
    ],
    [
      JoinMode.createRoom,
      { ...join, tipo: 1, limite: 11, meta: 120, visivel: false, idioma: 1 },
      false,
    ],
    [
      JoinMode.createRoom,
      { ...join, tipo: 1, limite: 10, meta: 121, visivel: false, idioma: 1 },
      false,
    ],
    [JoinMode.joinByCode, { ...join, sala: 'uab12' }, true],
    [JoinMode.joinByCode, { ...join, sala: '01uab12' }, false],
    [JoinMode.joinByCode, { ...join, sala: 5 }, false],
    [JoinMode.joinByCode, 'text', false],
  ])('join %s %j accepted: %s', (mode, payload, ok) => {
    // The code is expected without its leading '01': 'uab12' is accepted and '01uab12' is not.
    expect(parseJoin(mode, payload) !== null).toBe(ok);
  });

  test('the code of a join by code is lower-cased', () => {
    expect(parseJoin(JoinMode.joinByCode, { ...join, sala: 'UAB12' })?.code).toBe('uab12');
  });

  test.each([
    [C.draw, [4, [2, 10, 20, 30, 40]], 'draw'],
    [C.draw, [4, [5, 'x0048CE']], 'draw'],
    [C.draw, [4, []], null],
    [C.draw, [4, ['2', 1]], null],
    [C.draw, [4, [2, ...new Array(2000).fill(1)]], null],
    [C.draw, [4, [2, 'x'.repeat(33)]], null],
    [C.draw, [4, [2, null]], null],
    [C.chat, [4, '  hi  '], 'chat'],
    [C.chat, [4, '   '], null],
    [C.chat, [4, 'x'.repeat(101)], null],
    [C.guess, [4, 'cat'], 'guess'],
    [C.choose, [4, '1'], 'choose'],
    [C.choose, [4, 'one'], null],
    [C.kick, [4, 'b'], 'kick'],
    [C.kick, [4, {}], null],
    [C.voteKick, [4, ['b', true]], 'vote'],
    [C.voteKick, [4, ['b', 'yes']], null],
    [C.start, 4, 'start'],
    [C.start, '4', null],
    [C.leave, [4], null],
    ['99', 4, null],
  ])('command %s %j is %s', (event, arg, kind) => {
    const parsed = parseCommand(event, arg);
    // A refused command parses to null, which `?.` and `??` turn into the null of the table.
    expect(parsed?.command.kind ?? null).toBe(kind);
    // Accepted rows carry room 4 in one of two shapes: first in an array, or, for `start`, as the
    // bare number. A number sent as text is refused.
    if (parsed) expect(parsed.roomNumber).toBe(4);
  });

  test('chat text is trimmed; rejoin shape', () => {
    expect(parseCommand(C.chat, [1, '  hi  '])?.command).toEqual({ kind: 'chat', text: 'hi' });
    expect(parseRejoin(['k', 3])).toEqual({ key: 'k', roomNumber: 3 });
    // The room number is not converted from text: '3' refuses the whole rejoin.
    expect(parseRejoin(['k', '3'])).toBeNull();
    expect(parseRejoin(null)).toBeNull();
  });

  test.each([
    ['what the fuck', true],
    ['SHIT!', true],
    ['que merda', true],
    ['Scunthorpe is a town', false],
    ['a class of bass players', false],
    ['nice drawing', false],
  ])('offensive %j: %s', (text, yes) => {
    // Words are matched whole, regardless of case and punctuation, so harmless words that merely
    // contain an offensive one pass.
    expect(isOffensive(text)).toBe(yes);
  });
});

test('rate limiter allows 60 events in any second', () => {
  const limiter = new RateLimiter(60, 1000);
  let allowed = 0;
  for (let i = 0; i < 100; i++) if (limiter.hit(1000)) allowed++;
  expect(allowed).toBe(60);
  // 999 ms after the first events they still count; at exactly 1000 ms they no longer do.
  expect(limiter.hit(1999)).toBe(false);
  expect(limiter.hit(2000)).toBe(true); // the first second's events have aged out
  let more = 0;
  for (let i = 0; i < 100; i++) if (limiter.hit(2000)) more++;
  // 59 and not 60, because the hit at 2000 above took one place. It also shows that refused hits
  // take none: had the one at 1999 counted, only 58 more would fit.
  expect(more).toBe(59);
});
