// Scales its child in from 0.6 to full size with an elastic spring, after a
// delay during which the child waits at 0.6.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { elasticOut } from './curves';
import { USE_NATIVE_DRIVER } from './driver';

export interface KBounceProps {
  /** The element animated (also accepted as children). */
  child?: ReactNode;
  children?: ReactNode;
  /** Milliseconds at scale 0.6 before the spring. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

export function KBounce({ child, children, delay = 0, style }: KBounceProps) {
  const _animation = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const _controller = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(_animation, {
        toValue: 1,
        duration: 1000,
        easing: elasticOut,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    _controller.start();
    return () => _controller.stop();
    // Runs once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const scale = _animation.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View style={[style, { transform: [{ scale }] }]}>{child ?? children}</Animated.View>
  );
}
