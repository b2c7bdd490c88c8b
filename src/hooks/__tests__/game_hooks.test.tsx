/*
 * Checks how useGame decides on a re-render and which provider it reads. Messages are fed into a
 * real GameProvider through receive, and the tests then compare render counts or object
 * references. The last test goes through the app-wide instance, which is cleared after each test
 * so that none inherits another's provider.
 */
import { act, renderHook } from '@testing-library/react-native';
import { NavigationService } from '../../util/navigation_service';
import { GameProvider } from '../../provider/game_provider';
import { shallowEqualArrays, useGame } from '../game_hooks';
import { gameProvider, setGameProvider } from '../../provider/game_instance';
import { player } from '../../provider/__tests__/scripted_room';

function provider(): GameProvider {
  return new GameProvider({ navigation: new NavigationService(), now: () => 1000 });
}

afterEach(() => setGameProvider(null));

test('a screen re-renders only when the value it selects changes', () => {
  const game = provider();
  let renders = 0;
  const { result } = renderHook(() => {
    renders++;
    return useGame((g) => g.unreadChat, Object.is, game);
  });
  expect(result.current).toBe(0);
  // Counted after mounting, so only renders caused by the messages are compared.
  const base = renders;

  // Phase, players and chat change; unread does not.
  act(() => game.receive('33', true));
  act(() => game.receive('23', [player('p2')]));
  expect(renders).toBe(base);
  // The chat line raises unread from 0 to 1 and costs exactly one render.
  act(() => game.receive('11', ['p2', 'hello']));
  expect(result.current).toBe(1);
  expect(renders).toBe(base + 1);
  act(() => game.resetChat());
  expect(result.current).toBe(0);
});

test('a list is selected by identity; a built list compares with isEqual', () => {
  const game = provider();
  const answers = renderHook(() => useGame((g) => g.answers, Object.is, game));
  // The selector's map builds a new array on every call, so identity would always differ;
  // shallowEqualArrays compares the elements instead.
  const ids = renderHook(() =>
    useGame((g) => g.answers.map((a) => a.kind), shallowEqualArrays, game),
  );
  const first = answers.result.current;
  const firstIds = ids.result.current;
  act(() => game.receive('15', 'hose'));
  expect(answers.result.current).not.toBe(first);
  expect(answers.result.current.map((a) => a.kind)).toEqual(['close']);
  const second = ids.result.current;
  expect(second).toEqual(['close']);
  expect(second).not.toBe(firstIds);
  // This leaves the answers alone: the rebuilt list equals the old one, and the hook must return
  // the earlier array itself.
  act(() => game.receive('33', false));
  expect(ids.result.current).toBe(second);
});

test('the app-wide instance is made once and can be replaced', () => {
  const a = gameProvider();
  expect(gameProvider()).toBe(a);
  const b = provider();
  setGameProvider(b);
  expect(gameProvider()).toBe(b);
  // Without a third argument the hook uses the app-wide instance, here the replacement b.
  const { result } = renderHook(() => useGame((g) => g.phase));
  expect(result.current).toBeNull();
  act(() => b.receive('33', true));
  expect(result.current).toBe(10);
});
