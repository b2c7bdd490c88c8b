// What a screen reader says about the game as it goes: a turn that starts, the
// player's own turn, a guess that hits, the word revealed at a turn's end, a
// letter given as a hint and the time running out. One moment is compared
// with the next; at most one text comes of each change, the weightiest.
import { Phase } from '../protocol';
import type { TranslationKey } from '../util/i18n';

/** The part of the game's state the announcements follow. */
export interface GameMoment {
  phase: Phase | null;
  drawerName: string | null;
  /** The word (known to the drawer, and to everybody once revealed). */
  word: string | null;
  youHit: boolean;
  /** Names of the other guessers who scored in the running turn (not the drawer). */
  scorers: readonly string[];
  /** Letters of the word shown by hints. */
  revealed: number;
  /** The turn's last seconds are running. */
  lowTime: boolean;
}

export type Translate = (key: TranslationKey) => string;

const fill = (text: string, value: string) => text.replace('###', value);

/** The text to announce for the change from `before` to `after`, or null. */
export function announcement(before: GameMoment, after: GameMoment, t: Translate): string | null {
  if (after.phase !== before.phase) {
    if (after.phase === Phase.myTurn) return t('roomAnswers.yourTurn');
    if (after.phase === Phase.otherTurn && after.drawerName)
      return fill(t('roomAnswers.turn'), after.drawerName);
    if (
      (after.phase === Phase.wordRevealed ||
        after.phase === Phase.nobodyHit ||
        after.phase === Phase.everybodyHit) &&
      after.word
    )
      return fill(t('roomAnswers.answerWas'), after.word);
    return null;
  }
  if (after.phase !== Phase.myTurn && after.phase !== Phase.otherTurn) return null;
  if (after.youHit && !before.youHit && after.word)
    return fill(t('roomAnswers.youHit'), after.word);
  const scorer = after.scorers.find((name) => !before.scorers.includes(name));
  if (scorer !== undefined) return fill(t('roomAnswers.hit'), scorer);
  if (after.revealed > before.revealed) return t('a11y.hintRevealed');
  if (after.lowTime && !before.lowTime) return t('a11y.timeRunningOut');
  return null;
}
