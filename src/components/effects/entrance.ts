// The entrance the effects share: a value that runs once from 0 to 1 after a
// delay, when the component is first shown, and stops when it goes away.
import { useEffect, useRef } from 'react';
import { Animated, type EasingFunction } from 'react-native';
import { useReduceMotion } from '../../hooks/reduce_motion';
import { USE_NATIVE_DRIVER } from './driver';

export function useEntrance(delay: number, duration: number, easing: EasingFunction) {
  const animation = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const controller = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(animation, {
        toValue: 1,
        duration,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    controller.start();
    return () => controller.stop();
    // Runs once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // With less motion asked for, the element simply appears in its final state.
  const reduce = useReduceMotion();
  useEffect(() => {
    if (!reduce) return;
    animation.stopAnimation();
    animation.setValue(1);
  }, [reduce, animation]);
  return animation;
}
