// The room's moments reach the screen reader one text at a time, from the
// game's real state changes.
import { act, render } from '@testing-library/react-native';
import { Phase } from '../../protocol';
import { setGameProvider } from '../../provider/game_instance';
import { hintOf, roomFixture } from '../../screens/gallery/room_fixtures';
import { useGameAnnouncements } from '../game_announcements';

/**
 * Gives the hook a component to live in; it draws nothing and passes each text to the callback.
 */
function Announcer({ onText }: { onText: (text: string) => void }) {
  useGameAnnouncements(onText);
  return null;
}

afterEach(() => jest.useRealTimers());

test('a turn, a hint, a hit, the running out of time and the revealed word', () => {
  jest.useFakeTimers();
  const game = roomFixture({ phase: Phase.wordRevealed, word: 'cat', elapsed: 0 });
  setGameProvider(game);
  const said: string[] = [];
  render(<Announcer onText={(text) => said.push(text)} />);
  // The word is already revealed on mount, yet nothing is said: only later changes count.
  expect(said).toEqual([]);

  // Changes the fields directly, then notifies inside act, so React has handled one step before
  // the next begins.
  const change = (step: () => void) =>
    act(() => {
      step();
      game.notify();
    });
  change(() => {
    game.phase = Phase.otherTurn;
    game.word = null;
    game.hint = hintOf('cat');
    // The turn starts at the game's present time, which gives the warning its starting point.
    game.turnStart = game.now();
  });
  change(() => (game.hint = hintOf('cat', [1])));
  // Picks a player who is neither local nor drawing, and replaces both the record and the list.
  change(() => {
    const cleo = game.users.find((u) => u.id !== game.myId && u.id !== game.drawer?.id)!;
    game.users = game.users.map((u) => (u === cleo ? u.copyWith({ roundPoints: 8 }) : u));
  });
  // Runs the fake clock through the whole turn; the warning is expected once.
  act(() => jest.advanceTimersByTime(game.setup.turnTime));
  change(() => {
    game.phase = Phase.wordRevealed;
    game.word = 'cat';
  });
  const drawer = game.drawer!.name;
  const scorer = game.users.find((u) => u.roundPoints > 0)!.name;
  expect(said).toEqual([
    `It's ${drawer}'s turn to draw`,
    'A letter of the word was revealed',
    `${scorer} guessed the word!`,
    'Time is running out!',
    'The word was cat',
  ]);
});
