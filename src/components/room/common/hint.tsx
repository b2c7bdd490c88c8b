// The word's hint pattern: one underlined cell per letter, grouped into words
// that stay on one line. `KHintContainer` shows the pattern to the guessing
// players over the canvas; `KHint` shows the drawer the word itself in the same
// cells, the revealed positions in blue.
import { Text, View } from 'react-native';
import { useGame } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { KOutlinedText } from '../../common/outlined_text';
import { argb, circleShadows, font, ring } from '../../common/style';

/** One cell. */
export interface Letter {
  /** The character, upper-cased; "_" for a letter not revealed; "-" for a hyphen. */
  text: string;
  /** No underline under this cell. */
  hideLine: boolean;
  /** The character is drawn in blue instead of dark blue. */
  highlightText: boolean;
  /** The underline is drawn in blue instead of dark blue. */
  highlightLine: boolean;
}

/** A group of cells kept on one line. */
export interface Word {
  letters: Letter[];
  spaceBefore: number;
  spaceAfter: number;
}

/** Most letters of a group; `KHintContainer` in its compact form holds fewer. */
export const MAX_LETTERS = 16;
export const MAX_LETTERS_COMPACT = 13;

/** A cell with all flags off. */
export function plainLetter(text: string): Letter {
  return { text, hideLine: false, highlightText: false, highlightLine: false };
}

/**
 * Groups the cells of `source` (characters, or the hint's items): a space
 * starts a new group; a hyphen joins the groups on both sides without space;
 * a run longer than `max` letters goes on in a new group.
 */
export function groupLetters(
  source: readonly string[],
  cell: (c: string, index: number) => Letter,
  max: number,
): Word[] {
  const words: Word[] = [{ letters: [], spaceBefore: 5, spaceAfter: 5 }];
  source.forEach((c, index) => {
    if (c === ' ') {
      words.push({ letters: [], spaceBefore: 5, spaceAfter: 5 });
    } else if (c === '-') {
      words[words.length - 1].spaceAfter = 0;
      words.push({
        letters: [{ text: '-', hideLine: true, highlightText: false, highlightLine: false }],
        spaceBefore: 0,
        spaceAfter: 0,
      });
      words.push({ letters: [], spaceBefore: 0, spaceAfter: 5 });
    } else {
      if (words[words.length - 1].letters.length >= max) {
        words.push({ letters: [], spaceBefore: 5, spaceAfter: 5 });
      }
      words[words.length - 1].letters.push(cell(c, index));
    }
  });
  return words;
}

/** The guessers' groups: the hint's items upper-cased, all flags off. */
export function hintWords(hint: readonly string[], compact: boolean): Word[] {
  return groupLetters(
    hint,
    (c) => plainLetter(c.toUpperCase()),
    compact ? MAX_LETTERS_COMPACT : MAX_LETTERS,
  );
}

/**
 * The drawer's groups: the word's characters without underlines until the
 * first hint; from then on every cell underlined in blue and the revealed
 * positions (counted over every character) in blue.
 */
export function drawerWords(word: string | null, hint: readonly string[] | null): Word[] {
  if (word === null) return [];
  return groupLetters(
    [...word],
    (c, i) =>
      hint === null
        ? { text: c.toUpperCase(), hideLine: true, highlightText: false, highlightLine: false }
        : {
            text: c.toUpperCase(),
            hideLine: false,
            highlightLine: true,
            highlightText: hint[i] !== undefined && hint[i] !== '_',
          },
    MAX_LETTERS,
  );
}

const BLUE = 0xff0079ff;
const DARK = 0xff002043;
const LETTER_OUTLINE = circleShadows(2, 2 * Math.PI, 0xffffffff);

export function KHintLetter({ letter }: { letter: Letter }) {
  const { text, hideLine, highlightText, highlightLine } = letter;
  const style = {
    ...font(11, 900, 1.2),
    textAlign: 'center' as const,
    color: argb(highlightText ? BLUE : DARK),
  };
  return (
    <View
      testID="hint-letter"
      style={{ width: 12, height: 17, marginHorizontal: 1.5, alignItems: 'center' }}
    >
      <View style={{ height: 13, width: 12, alignItems: 'center', justifyContent: 'center' }}>
        {text === '_' ? null : (
          <>
            <View
              style={{ position: 'absolute', left: -4, right: -4, top: -1, opacity: 0.6 }}
              pointerEvents="none"
            >
              <KOutlinedText text={text} style={style} shadows={LETTER_OUTLINE} />
            </View>
            <Text testID="hint-letter-text" allowFontScaling={false} style={style}>
              {text}
            </Text>
          </>
        )}
      </View>
      {text === '-' || hideLine ? null : (
        <View
          testID="hint-line"
          style={{
            marginTop: 1,
            width: 10,
            height: 2,
            borderRadius: 1,
            backgroundColor: argb(highlightLine ? BLUE : DARK),
            boxShadow: [ring(2, 0x99ffffff)],
          }}
        />
      )}
    </View>
  );
}

/** The groups as a centred wrap, 4 between lines; a group never breaks. */
export function KHintWrap({ words, testID }: { words: Word[]; testID?: string }) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        rowGap: 4,
      }}
    >
      {words.map((w, i) => (
        <View
          key={i}
          testID="hint-word"
          style={{ flexDirection: 'row', marginLeft: w.spaceBefore, marginRight: w.spaceAfter }}
        >
          {w.letters.map((l, j) => (
            <KHintLetter key={j} letter={l} />
          ))}
        </View>
      ))}
    </View>
  );
}

export interface KHintContainerProps {
  hint: readonly string[];
  compact: boolean;
}

/** The guessers' hint pattern. */
export function KHintContainer({ hint, compact }: KHintContainerProps) {
  return <KHintWrap testID="hint-container" words={hintWords(hint, compact)} />;
}

const pickWord = (g: GameProvider) => g.word;
const pickHint = (g: GameProvider) => g.hint;

/** The drawer's word over the board. */
export function KHint() {
  const word = useGame(pickWord);
  const hint = useGame(pickHint);
  return (
    <View pointerEvents="none" style={{ paddingHorizontal: 20 }}>
      <KHintWrap testID="hint-drawer" words={drawerWords(word, hint)} />
    </View>
  );
}
