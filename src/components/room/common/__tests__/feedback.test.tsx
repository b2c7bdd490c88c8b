// The notices over the drawer's board, driven by the game session's own event
// handling: each hit and each report adds a notice below the earlier ones;
// each fades out over 2 s and is then removed; other feed entries add none.
import { act, render, screen } from '@testing-library/react-native';
import { GameProvider } from '../../../../provider/game_provider';
import { ServerEvent } from '../../../../protocol';
import { player } from '../../../../provider/__tests__/scripted_room';
import { initI18n } from '../../../../util/i18n';
import { NavigationService } from '../../../../util/navigation_service';
import { FEEDBACK_FADE_MS, KListFeedback } from '../feedback';

// The fade runs in JavaScript here, so the test's clock drives it (phones run
// it on the native side).
jest.mock('../../../effects/driver', () => ({ USE_NATIVE_DRIVER: false }));

function session(): GameProvider {
  const game = new GameProvider({ navigation: new NavigationService(), now: () => 1000 });
  game.receive(ServerEvent.playerJoined, [player('p2', { nick: 'Ann' })]);
  game.receive(ServerEvent.playerJoined, [player('p3', { nick: 'Bob' })]);
  game.receive(ServerEvent.playerJoined, [player('p4', { nick: 'Cid' })]);
  return game;
}

/** The notices on show, top to bottom, by their keys. */
const shown = () => screen.queryAllByTestId(/^feedback\d+$/).map((n) => n.props.testID as string);
const opacity = (id: string) => screen.getByTestId(id).props.style.opacity as number;

beforeAll(() => initI18n('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('three hits in a row stack three notices, each fading out 2 s after it appeared', () => {
  const game = session();
  render(<KListFeedback provider={game} />);
  expect(shown()).toEqual([]);

  act(() => game.receive(ServerEvent.hit, ['p2', 10, 2, 0]));
  act(() => jest.advanceTimersByTime(1000));
  act(() => game.receive(ServerEvent.hit, ['p3', 9, 1, 0]));
  act(() => game.receive(ServerEvent.hit, ['p4', 8, 1, 0]));
  // Top to bottom in the order the hits came.
  expect(shown()).toEqual(['feedback1', 'feedback2', 'feedback3']);
  expect(screen.getByTestId('feedback1')).toHaveTextContent(/Ann guessed the word!$/);
  expect(screen.getByTestId('feedback2')).toHaveTextContent(/Bob guessed the word!$/);
  expect(screen.getByTestId('feedback3')).toHaveTextContent(/Cid guessed the word!$/);
  // Halfway through its fade the first one is half transparent; the others are just starting.
  expect(opacity('feedback1')).toBeCloseTo(0.5, 1);
  expect(opacity('feedback3')).toBeGreaterThan(0.95);

  // 2 s after the first hit it is gone; the other two are still fading.
  act(() => jest.advanceTimersByTime(FEEDBACK_FADE_MS - 1000 + 50));
  expect(shown()).toEqual(['feedback2', 'feedback3']);
  expect(opacity('feedback2')).toBeCloseTo(0.5, 1);
  act(() => jest.advanceTimersByTime(1000));
  expect(shown()).toEqual([]);
});

test('hits of earlier turns, already in the feed when the board appears, show no notice', () => {
  const game = session();
  game.receive(ServerEvent.turn, 'p2');
  game.receive(ServerEvent.hit, ['p3', 10, 2, 0]);
  game.receive(ServerEvent.report, 'p4');
  game.receive(ServerEvent.yourTurn, ['sun', 1, 'moon', 1]);
  render(<KListFeedback provider={game} />);
  expect(shown()).toEqual([]);
  act(() => game.receive(ServerEvent.hit, ['p4', 10, 2, 0]));
  expect(shown()).toHaveLength(1);
  expect(screen.getByTestId(shown()[0])).toHaveTextContent(/Cid guessed the word!$/);
});

test('a report adds its red notice; other entries add none and are never shown later', () => {
  const game = session();
  render(<KListFeedback provider={game} />);
  act(() => game.receive(ServerEvent.close, 'hose'));
  act(() => game.receive(ServerEvent.guess, ['p2', 'a guess']));
  expect(game.answers.map((a) => a.kind)).toEqual(['text', 'close']);
  expect(shown()).toEqual([]);

  act(() => game.receive(ServerEvent.report, 'p3'));
  expect(shown()).toEqual(['feedback3']);
  expect(screen.getByTestId('feedback3')).toHaveTextContent(/Bob reported the drawing$/);
  expect(JSON.stringify(screen.getByTestId('feedback3').props.children.props.style)).toContain(
    '#D10000FF',
  );
  act(() => jest.advanceTimersByTime(FEEDBACK_FADE_MS + 50));
  expect(shown()).toEqual([]);

  // A later hit shows only itself: what was seen before does not come back.
  act(() => game.receive(ServerEvent.hit, ['p4', 10, 2, 0]));
  expect(shown()).toEqual(['feedback4']);
  expect(screen.getByTestId('feedback4')).toHaveTextContent(/Cid guessed the word!$/);
});
