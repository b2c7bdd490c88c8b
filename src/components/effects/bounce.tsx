// Scales its child in from 0.6 to full size with an elastic spring, after a
// delay during which the child waits at 0.6.
import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { elasticOut } from './curves';
import { useEntrance } from './entrance';

export interface KBounceProps {
  /** The element animated (also accepted as children). */
  child?: ReactNode;
  children?: ReactNode;
  /** Milliseconds at scale 0.6 before the spring. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

export function KBounce({ child, children, delay = 0, style }: KBounceProps) {
  const _animation = useEntrance(delay, 1000, elasticOut);
  const scale = _animation.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View style={[style, { transform: [{ scale }] }]}>{child ?? children}</Animated.View>
  );
}
