// Fades its child in (ease-in over 300 ms) after a delay.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { easeIn } from './curves';
import { USE_NATIVE_DRIVER } from './driver';

export interface KOpacityProps {
  /** The element animated (also accepted as children). */
  child?: ReactNode;
  children?: ReactNode;
  /** Milliseconds fully transparent before the fade. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

export function KOpacity({ child, children, delay = 0, style }: KOpacityProps) {
  const _animation = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const _controller = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(_animation, {
        toValue: 1,
        duration: 300,
        easing: easeIn,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    _controller.start();
    return () => _controller.stop();
    // Runs once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View style={[style, { opacity: _animation }]}>{child ?? children}</Animated.View>
  );
}
