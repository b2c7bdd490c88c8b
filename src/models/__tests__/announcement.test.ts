/*
 * Runs `announcement` on pairs of game moments with the app's own `t` and compares the chosen
 * text. The moments derive from one base, a turn of Bob's with nothing guessed yet, so a row names
 * just the fields that differ from it. The expected texts are English literals, so English is
 * loaded first and put back after each test, as the last test switches to German.
 */
import { Phase } from '../../protocol';
import { initI18n, setLocale, t } from '../../util/i18n';
import { announcement, type GameMoment } from '../announcement';

const base: GameMoment = {
  phase: Phase.otherTurn,
  drawerName: 'Bob',
  word: null,
  youHit: false,
  scorers: [],
  revealed: 0,
  lowTime: false,
};
const at = (change: Partial<GameMoment>): GameMoment => ({ ...base, ...change });

beforeAll(() => initI18n('en'));
afterEach(() => setLocale('en'));

describe('announcements', () => {
  // Columns are label, before, after, text. In the 'you hit' row Ann is a new scorer too, so it
  // also pins that the player's own hit outranks another's.
  test.each<[string, GameMoment, GameMoment, string | null]>([
    ['another turn starts', at({ phase: Phase.wordRevealed }), base, "It's Bob's turn to draw"],
    [
      'your turn starts',
      at({ phase: Phase.wordRevealed }),
      at({ phase: Phase.myTurn }),
      "It's your turn to draw!",
    ],
    [
      'the word is revealed',
      base,
      at({ phase: Phase.wordRevealed, word: 'cat' }),
      'The word was cat',
    ],
    ['nobody guessed', base, at({ phase: Phase.nobodyHit, word: 'cat' }), 'The word was cat'],
    [
      'you hit',
      base,
      at({ youHit: true, word: 'cat', scorers: ['Ann'] }),
      'You got it! The word was cat',
    ],
    [
      'another player hits',
      at({ scorers: ['Ann'] }),
      at({ scorers: ['Ann', 'Cleo'] }),
      'Cleo guessed the word!',
    ],
    [
      'a hint shows a letter',
      at({ revealed: 1 }),
      at({ revealed: 2 }),
      'A letter of the word was revealed',
    ],
    ['the time runs low', base, at({ lowTime: true }), 'Time is running out!'],
    [
      'a hit and a hint at once: the hit alone',
      base,
      at({ scorers: ['Ann'], revealed: 1 }),
      'Ann guessed the word!',
    ],
    ['nothing changed', base, base, null],
    ['the time stays low', at({ lowTime: true }), at({ lowTime: true }), null],
    [
      'a hint outside a turn',
      at({ phase: Phase.wordRevealed }),
      at({ phase: Phase.wordRevealed, revealed: 3 }),
      null,
    ],
    ['the waiting screen comes', base, at({ phase: Phase.waitingPlayers }), null],
  ])('%s', (_name, before, after, text) => {
    expect(announcement(before, after, t)).toBe(text);
  });

  test('in the player language', async () => {
    await setLocale('de');
    expect(announcement(base, at({ lowTime: true }), t)).toBe('Die Zeit läuft ab!');
    // Comparing with `t` alone would also pass if the text fell back to English; the inequality
    // below rules that out.
    expect(announcement(at({ phase: Phase.wordRevealed }), at({ phase: Phase.myTurn }), t)).toBe(
      t('roomAnswers.yourTurn'),
    );
    expect(t('roomAnswers.yourTurn')).not.toBe("It's your turn to draw!");
  });
});
