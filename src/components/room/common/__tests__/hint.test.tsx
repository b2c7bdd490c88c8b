// The hint displays: the grouping of the cells, the guessers' pattern and the
// drawer's word before and after the first hint.
import { render, screen, within } from '@testing-library/react-native';
import { roomFixture, hintOf } from '../../../../screens/gallery/room_fixtures';
import { setGameProvider } from '../../../../provider/game_instance';
import { KHint, KHintContainer, drawerWords, hintWords, type Word } from '../hint';

/** Each group as its text and its spaces: "AB|5|5". */
const shape = (words: Word[]) =>
  words.map((w) => `${w.letters.map((l) => l.text).join('')}|${w.spaceBefore}|${w.spaceAfter}`);

describe('grouping', () => {
  test.each([
    // two unrevealed letters, a space, three unrevealed letters: 5 after the first and 5 before the second
    ['ab cde', false, ['__|5|5', '___|5|5']],
    // a letter, a hyphen, a letter: joined without space
    ['a-b', false, ['_|5|0', '-|0|0', '_|0|5']],
    // a 20-letter run: 16 + 4, or 13 + 7 in the compact view
    ['abcdefghijklmnopqrst', false, ['________________|5|5', '____|5|5']],
    ['abcdefghijklmnopqrst', true, ['_____________|5|5', '_______|5|5']],
    // two spaces leave an empty group between
    ['a  b', false, ['_|5|5', '|5|5', '_|5|5']],
    ['', false, ['|5|5']],
  ])('%j (compact %s)', (word, compact, expected) => {
    expect(shape(hintWords(hintOf(word), compact))).toEqual(expected);
  });

  test('revealed letters show upper-cased in dark blue with their underline', () => {
    const words = hintWords(hintOf('ice-cream', [0, 5]), false);
    expect(shape(words)).toEqual(['I__|5|0', '-|0|0', '_R___|0|5']);
    const cells = words.flatMap((w) => w.letters);
    expect(cells.filter((l) => l.text !== '-').every((l) => !l.hideLine && !l.highlightText)).toBe(
      true,
    );
    expect(cells.find((l) => l.text === '-')!.hideLine).toBe(true);
  });

  test('the drawer sees the word plainly before the first hint, then every cell underlined in blue', () => {
    const before = drawerWords('ice cream', null).flatMap((w) => w.letters);
    expect(before.map((l) => l.text).join('')).toBe('ICECREAM');
    expect(before.every((l) => l.hideLine && !l.highlightLine && !l.highlightText)).toBe(true);

    // positions count every character: 0 = I, 2 = E, 4 = C of "cream"
    const after = drawerWords('ice cream', hintOf('ice cream', [2, 4])).flatMap((w) => w.letters);
    expect(after.every((l) => !l.hideLine && l.highlightLine)).toBe(true);
    expect(after.filter((l) => l.highlightText).map((l) => l.text)).toEqual(['E', 'C']);
    expect(drawerWords(null, null)).toEqual([]);
  });
});

describe('the displays', () => {
  test('KHintContainer shows one cell per letter, revealed ones with their text', () => {
    render(<KHintContainer hint={hintOf('ab cde', [1])} compact={false} />);
    const groups = screen.getAllByTestId('hint-word');
    expect(groups).toHaveLength(2);
    expect(within(groups[0]).getAllByTestId('hint-letter')).toHaveLength(2);
    expect(within(groups[1]).getAllByTestId('hint-letter')).toHaveLength(3);
    expect(groups[0]).toHaveStyle({ marginLeft: 5, marginRight: 5 });
    expect(screen.getAllByTestId('hint-letter-text').map((t) => t.props.children)).toEqual(['B']);
    expect(screen.getAllByTestId('hint-line')).toHaveLength(5);
  });

  test('KHint follows the word and the hint of the session', () => {
    const game = roomFixture({ phase: 1, drawer: 'ann', word: 'a-b' });
    setGameProvider(game);
    const { rerender } = render(<KHint />);
    expect(screen.queryAllByTestId('hint-line')).toHaveLength(0);
    game.hint = hintOf('a-b', [2]);
    game.notify();
    rerender(<KHint />);
    const lines = screen.getAllByTestId('hint-line');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toHaveStyle({ backgroundColor: '#0079FFFF' });
    const texts = screen.getAllByTestId('hint-letter-text');
    expect(texts.map((t) => t.props.children)).toEqual(['A', '-', 'B']);
    expect(texts[2]).toHaveStyle({ color: '#0079FFFF' });
    expect(texts[0]).toHaveStyle({ color: '#002043FF' });
  });
});
