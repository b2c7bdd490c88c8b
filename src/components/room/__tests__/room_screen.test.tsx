/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// The room screen and its game view: the layout chosen from the phase, the
// keyboard and the open dialog; the phase table of the canvas area with its
// cross-fade; the exit confirmation; the rebuild after a reconnection; the
// timer key; the refused back action; keep-awake and the interstitial.
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DrawingModel, Tool } from '../../../models/drawing';
import { ServerEvent } from '../../../protocol';
import { setGameProvider } from '../../../provider/game_instance';
import { KRoom, roomLayout } from '../../../screens/room';
import { createRoomKey, RoomKeyContext } from '../../../screens/room/room_key';
import {
  BOB,
  HOUSE_DRAWING,
  hintOf,
  roomFixture,
  type RecordingGame,
} from '../../../screens/gallery/room_fixtures';
import { setLocale } from '../../../util/i18n';
import { registerNavigation } from '../../../util/locator';
import { NavigationService } from '../../../util/navigation_service';
import { ReactNavigatorPort } from '../../../util/navigator';
import { BreakpointLayer, FrameMetricsContext, type FrameMetrics } from '../../../util/responsive';
import { _KRoomGameCanvas, CROSS_FADE_MS, phaseScreen } from '../game';
import { currentTurnBoard } from '../turn_state';

// Animations run in JavaScript here, so that fake timers drive them.
jest.mock('../../effects/driver', () => ({ USE_NATIVE_DRIVER: false }));

const mockKeyboard = { visible: false };
jest.mock('../../../util/keyboard', () => ({
  ...jest.requireActual('../../../util/keyboard'),
  useKeyboardVisible: () => mockKeyboard.visible,
}));

const mockBack: { handlers: (() => boolean)[] } = { handlers: [] };
jest.mock('../../../util/platform/back', () => ({
  onBackPress: (handler: () => boolean) => {
    mockBack.handlers.push(handler);
    return () => {
      mockBack.handlers = mockBack.handlers.filter((h) => h !== handler);
    };
  },
}));

const mockAds = { loads: 0, cancels: 0, shows: 0, deliver: null as null | (() => void) };
jest.mock('../../../ads/interstitial', () => ({
  loadInterstitial: (_unit: string, onLoaded: (ad: { show(): void; release(): void }) => void) => {
    mockAds.loads++;
    mockAds.deliver = () =>
      onLoaded({
        show: () => {
          mockAds.shows++;
        },
        release: () => {},
      });
    return () => {
      mockAds.cancels++;
    };
  },
}));

const mockAwake: string[] = [];
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: (tag: string) => {
    mockAwake.push(`on:${tag}`);
    return Promise.resolve();
  },
  deactivateKeepAwake: (tag: string) => {
    mockAwake.push(`off:${tag}`);
    return Promise.resolve();
  },
}));

// Records every mount of the time bar with the key it was given.
const mockTimeMounts: string[] = [];
jest.mock('../common/time', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { useTimerKey } = jest.requireActual('../../../screens/room/room_key');
  return {
    KRoomTime: function KRoomTime() {
      const key = useTimerKey();
      // once per mount: the key a bar is mounted with never changes for that bar
      useEffect(() => {
        mockTimeMounts.push(key);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID="room-time" />;
    },
  };
});

let nav: NavigationService;

beforeEach(() => {
  // a phone's screen
  Dimensions.set({
    window: { width: 390, height: 844, scale: 1, fontScale: 1 },
    screen: { width: 390, height: 844, scale: 1, fontScale: 1 },
  });
  mockKeyboard.visible = false;
  mockBack.handlers = [];
  Object.assign(mockAds, { loads: 0, cancels: 0, shows: 0, deliver: null });
  mockAwake.length = 0;
  mockTimeMounts.length = 0;
  nav = new NavigationService();
  nav.setNavigator(new ReactNavigatorPort());
  registerNavigation(nav);
});

afterEach(() => {
  nav.closeDialog();
});

function show(game: RecordingGame, element: ReactElement = <KRoom />) {
  setGameProvider(game);
  return render(<BreakpointLayer>{element}</BreakpointLayer>);
}

const layout = () => screen.getByTestId('page-room').props.dataSet.state;

describe('the layout of the room screen', () => {
  test.each([
    // phase, keyboard, open dialog, breakpoint → layout
    [1, false, null, 'MOBILE', 'turn'],
    [1, true, null, 'MOBILE', 'turn'],
    [2, false, null, 'MOBILE', 'game'],
    [2, true, null, 'MOBILE', 'typing'],
    [2, true, 'KPopupChat', 'MOBILE', 'game'],
    [2, true, 'KPopupProfile', 'MOBILE', 'typing'],
    [2, true, null, 'TABLET', 'game'],
    [null, true, null, 'MOBILE', 'typing'],
  ] as const)(
    'phase %s, keyboard %s, dialog %s, %s: %s',
    (phase, keyboard, dialog, bp, expected) => {
      expect(roomLayout(phase, keyboard, dialog, bp)).toBe(expected);
    },
  );

  test('phase 1 shows the board even while the keyboard is up; the exit button hides with the keyboard', () => {
    const game = roomFixture({ phase: 1, drawer: 'ann', word: 'house' });
    mockKeyboard.visible = true;
    show(game);
    expect(layout()).toBe('turn');
    expect(screen.getByTestId('room-turn')).toBeTruthy();
    expect(screen.queryByTestId('exit-button')).toBeNull();
  });

  test('a guess typed on a phone brings the typing layout, unless the chat dialog is open', () => {
    const game = roomFixture({ phase: 2, wordChosen: true });
    mockKeyboard.visible = true;
    show(game);
    expect(layout()).toBe('typing');
    act(() => nav.openDialog({ kind: 'KPopupChat' }));
    expect(layout()).toBe('game');
    expect(screen.getByTestId('room-game')).toBeTruthy();
    act(() => nav.closeDialog());
    expect(layout()).toBe('typing');
  });
  test.each([
    ['the game view', false, 'room-game'],
    ['the typing view', true, 'room-typing'],
  ])(
    '%s keeps clear of the bottom inset and the banner once, as the room screen pads by them',
    (_name, keyboardUp, testID) => {
      const game = roomFixture({ phase: 2, wordChosen: true });
      mockKeyboard.visible = keyboardUp;
      // the home indicator's 34 and a banner of 61
      const frame: FrameMetrics = {
        width: 390,
        height: 844,
        baseWidth: 320,
        pixelRatio: 3,
        fontScale: 1,
        padding: { top: 47, right: 0, bottom: 95, left: 0 },
        bannerHeight: 61,
      };
      show(
        game,
        <FrameMetricsContext.Provider value={frame}>
          <KRoom />
        </FrameMetricsContext.Provider>,
      );
      // the bottom padding of every box from the view up to the room screen
      let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
      let bottom = 0;
      while (node) {
        // host views only: a component's element carries its view's props again
        if (typeof node.type === 'string') {
          const style = StyleSheet.flatten(node.props.style) ?? {};
          bottom += Number(style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0);
        }
        if (node.props.testID === 'page-room') break;
        node = node.parent;
      }
      expect(node).not.toBeNull();
      expect(bottom).toBeCloseTo(95);
    },
  );
});

describe('the phase table of the canvas area', () => {
  test.each([
    [9, false, 'waiting', 'screen-waiting'],
    [10, false, 'waiting', 'screen-waiting'],
    [2, false, 'turn', 'screen-turn'],
    [2, true, 'canvas', 'screen-canvas'],
    [3, false, 'interval', 'screen-interval'],
    [4, false, 'skipped', 'screen-skipped'],
    [5, false, 'inactive', 'screen-inactive'],
    [6, false, 'canceled', 'screen-canceled'],
    [7, false, 'masterpiece', 'screen-masterpiece'],
    [12, false, 'gameOver', 'screen-game-over'],
    [13, false, 'nobody', 'screen-nobody'],
    [null, false, null, 'screen-empty'],
    [1, false, null, 'screen-empty'],
  ] as const)('phase %s (word chosen %s): %s', (phase, wordChosen, name, testID) => {
    expect(phaseScreen(phase, wordChosen)).toBe(name);
    show(roomFixture({ phase, wordChosen }), <_KRoomGameCanvas />);
    expect(screen.getByTestId('game-canvas').props.dataSet.state).toBe(name ?? 'empty');
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('phase 2 shows the turn screen until the word is chosen, then cross-fades to the canvas in 300 ms', () => {
    jest.useFakeTimers();
    try {
      const game = roomFixture({ phase: 2, wordChosen: false });
      show(game, <_KRoomGameCanvas />);
      expect(screen.getByTestId('screen-turn')).toBeTruthy();
      expect(screen.queryByTestId('screen-canvas')).toBeNull();

      act(() => {
        game.wordChosen = true;
        game.hint = hintOf('house');
        game.notify();
      });
      // both screens while the fade runs; the hint lies over the canvas
      expect(screen.getByTestId('screen-turn')).toBeTruthy();
      expect(screen.getByTestId('screen-canvas')).toBeTruthy();
      expect(screen.getByTestId('hint-container')).toBeTruthy();
      act(() => jest.advanceTimersByTime(CROSS_FADE_MS / 2));
      expect(screen.getByTestId('screen-turn')).toBeTruthy();
      act(() => jest.advanceTimersByTime(CROSS_FADE_MS));
      expect(screen.queryByTestId('screen-turn')).toBeNull();
      expect(screen.getByTestId('screen-canvas')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the room screen', () => {
  test('the exit button asks first; its confirmation sends the exit and the screen stays', () => {
    const game = roomFixture({ phase: 2, wordChosen: true });
    show(game);
    fireEvent.press(screen.getByTestId('exit-button'));
    expect(nav.openDialogType).toBe('KPopupConfirm');
    const spec = nav.openDialogSpec;
    if (spec?.kind !== 'KPopupConfirm' || !spec.props)
      throw new Error('a confirmation is expected');
    expect(spec.props).toMatchObject({
      title: 'Heads up!',
      message: 'Do you really want to leave this room?',
      icon: 'exit',
    });
    expect(game.sent).toEqual([]);
    act(() => spec.props!.onConfirm());
    expect(game.sent).toEqual([['exit']]);
    expect(screen.getByTestId('page-room')).toBeTruthy();
  });

  test.each([
    ['en', 'Leave the room', 'Do you really want to leave this room?'],
    ['de', 'Raum verlassen', 'Möchtest du diesen Raum wirklich verlassen?'],
  ])(
    'in %s the exit button is found by its name and leaves after the question',
    async (locale, name, question) => {
      await setLocale(locale);
      try {
        const game = roomFixture({ phase: 2, wordChosen: true });
        show(game);
        fireEvent.press(screen.getByRole('button', { name }));
        const spec = nav.openDialogSpec;
        if (spec?.kind !== 'KPopupConfirm' || !spec.props)
          throw new Error('a confirmation is expected');
        expect(spec.props.message).toBe(question);
        act(() => spec.props!.onConfirm());
        expect(game.sent).toEqual([['exit']]);
      } finally {
        await setLocale('en');
      }
    },
  );

  test('the system back action is refused', () => {
    show(roomFixture({ phase: 2 }));
    expect(mockBack.handlers).toHaveLength(1);
    expect(mockBack.handlers[0]()).toBe(true);
  });

  test('a reconnection builds the whole screen anew; the new board restores the tool settings', () => {
    const game = roomFixture({ phase: 1, drawer: 'ann', word: 'house', drawing: HOUSE_DRAWING });
    show(game);
    fireEvent(screen.getByTestId('board'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 500 } },
    });
    const first = currentTurnBoard()!;
    expect(first.tool).toBe(Tool.eraser);
    act(() => first._changeTool(Tool.line));
    expect(first.tool).toBe(Tool.line);

    act(() => {
      game.reconnects += 1;
      game.receive(ServerEvent.draw, [5, 'x00FF00']);
    });
    const second = currentTurnBoard()!;
    expect(second).not.toBe(first);
    // restored from the drawing list (its last drawing command is an eraser trail)
    expect(second.tool).toBe(Tool.eraser);
    expect(second.color).toBe(0xff00ff00);
    expect(second.thickness).toBe(4);
    // the screen itself stays: keep-awake and the ad are the room's, not the build's
    expect(mockAds.loads).toBe(1);
    expect(mockAwake).toHaveLength(1);
  });

  test('the time bar starts afresh with every phase change', () => {
    const game = roomFixture({ phase: 2, wordChosen: true });
    show(game);
    expect(mockTimeMounts).toHaveLength(1);
    act(() => {
      game.phase = 3;
      game.notify();
    });
    act(() => {
      game.phase = 2;
      game.wordChosen = false;
      game.notify();
    });
    expect(mockTimeMounts).toHaveLength(3);
    expect(new Set(mockTimeMounts).size).toBe(3);
    // a change that is not a phase change keeps the bar
    act(() => {
      game.users = [...game.users, BOB().copyWith({ id: 'bob2' })];
      game.notify();
    });
    expect(mockTimeMounts).toHaveLength(3);
  });

  test('the device stays awake while the room is shown; a loaded interstitial shows when it closes', async () => {
    const shown = show(roomFixture({ phase: 2 }));
    expect(mockAwake).toHaveLength(1);
    const [on] = mockAwake;
    expect(on).toMatch(/^on:room\d+$/);
    act(() => mockAds.deliver!());
    shown.unmount();
    await act(async () => {});
    // the same lock is released
    expect(mockAwake).toEqual([on, on.replace('on:', 'off:')]);
    expect(mockAds.shows).toBe(1);

    // without a loaded ad nothing shows and the request is dropped
    const again = show(roomFixture({ phase: 2 }));
    // the next room screen takes a lock of its own
    expect(mockAwake[2]).toMatch(/^on:room\d+$/);
    expect(mockAwake[2]).not.toBe(on);
    again.unmount();
    expect(mockAds.shows).toBe(1);
    expect(mockAds.cancels).toBe(1);
  });

  test("the game view gives its panels the room screen's keys", () => {
    const key = createRoomKey();
    const game = roomFixture({ phase: 2, wordChosen: true, drawing: [[2, 1, 1, 2, 2]] });
    setGameProvider(game);
    render(
      <RoomKeyContext.Provider value={key}>
        <_KRoomGameCanvas />
      </RoomKeyContext.Provider>,
    );
    fireEvent(screen.getByTestId('screen-canvas'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 186 } },
    });
    // the canvas view keeps its size in its key for the other layout
    expect(key.canvasKey.read('size', null)).toEqual({ width: 320, height: 186 });
    expect(game.drawing[0]).toBeInstanceOf(DrawingModel);
  });
});
