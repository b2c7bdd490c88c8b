// With the system's reduce-motion setting on, the rays stand still, the
// entrances show their final state at once and the vector animations stop on
// their last frame; the setting is followed as it changes.
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, View } from 'react-native';
import LottieView from 'lottie-react-native';
import { KLottie } from '../common/lottie';
import { KBounce } from '../effects/bounce';
import { KOpacity } from '../effects/opacity';
import { KRotation } from '../effects/rotation';

let changed: (on: boolean) => void = () => {};

function setting(on: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: (on: boolean) => void,
  ) => {
    changed = handler;
    return { remove: () => {} };
  }) as never);
}

// The style of the animated view around the element with the test id.
function styleOf(id: string) {
  let node = screen.getByTestId(id).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style) ?? {};
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => changed(false));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  [false, 0.6, 0],
  [true, 1, 1],
])(
  'reduce motion %s: the bounce starts at scale %s, the fade at opacity %s',
  async (on, scale, opacity) => {
    setting(on);
    render(
      <>
        <KBounce delay={500}>
          <View testID="bounced" />
        </KBounce>
        <KOpacity delay={500}>
          <View testID="faded" />
        </KOpacity>
      </>,
    );
    await act(async () => {});
    expect(styleOf('bounced').transform).toEqual([{ scale }]);
    expect(styleOf('faded').opacity).toBe(opacity);
  },
);

test('the rays stand still while reduce motion is on and turn again when it is off', async () => {
  // The turning runs on the native driver, so the loops started and stopped tell it.
  const real = Animated.loop;
  let running = 0;
  jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const loop = real(...args);
    return {
      ...loop,
      start: (cb) => {
        running++;
        loop.start(cb);
      },
      stop: () => {
        running--;
        loop.stop();
      },
    };
  });
  setting(true);
  render(
    <KRotation period={1000}>
      <View testID="rays" />
    </KRotation>,
  );
  await act(async () => {});
  expect(running).toBe(0);
  expect(styleOf('rays').transform).toEqual([{ rotate: '0deg' }]);
  act(() => changed(false));
  expect(running).toBe(1);
});

test('a vector animation shows its last frame instead of playing', async () => {
  setting(true);
  render(<KLottie source={{}} testID="lottie" />);
  await act(async () => {});
  const view = screen.UNSAFE_getByType(LottieView);
  expect([view.props.autoPlay, view.props.progress]).toEqual([false, 1]);
  act(() => changed(false));
  expect([screen.UNSAFE_getByType(LottieView).props.autoPlay]).toEqual([true]);
});
