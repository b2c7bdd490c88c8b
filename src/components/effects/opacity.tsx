// Fades its child in (ease-in over 300 ms) after a delay.
import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { easeIn } from './curves';
import { useEntrance } from './entrance';

export interface KOpacityProps {
  /** The element animated (also accepted as children). */
  child?: ReactNode;
  children?: ReactNode;
  /** Milliseconds fully transparent before the fade. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

export function KOpacity({ child, children, delay = 0, style }: KOpacityProps) {
  const _animation = useEntrance(delay, 300, easeIn);
  return (
    <Animated.View style={[style, { opacity: _animation }]}>{child ?? children}</Animated.View>
  );
}
