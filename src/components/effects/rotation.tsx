// Turns its child endlessly about its centre, one turn per period.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { useReduceMotion } from '../../hooks/reduce_motion';
import { USE_NATIVE_DRIVER } from './driver';

export interface KRotationProps {
  /** The element animated (also accepted as children). */
  child?: ReactNode;
  children?: ReactNode;
  /** Milliseconds for one full turn. */
  period: number;
  style?: StyleProp<ViewStyle>;
}

export function KRotation({ child, children, period, style }: KRotationProps) {
  const _controller = useRef(new Animated.Value(0)).current;
  // With less motion asked for, the child stands still.
  const reduce = useReduceMotion();
  useEffect(() => {
    _controller.setValue(0);
    if (reduce) return;
    const loop = Animated.loop(
      Animated.timing(_controller, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [_controller, period, reduce]);
  const rotate = _controller.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]}>{child ?? children}</Animated.View>
  );
}
