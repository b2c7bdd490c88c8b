// A looping vector animation, fitted (contain) into its box.
import type { ReactNode } from 'react';
import { useReduceMotion } from '../../hooks/reduce_motion';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KLottieProps {
  /** The parsed animation (from the assets' lottie map). */
  source: object;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What every platform's variant of this module exports; each one is checked against it. */
export interface LottieAdapter {
  KLottie: (props: KLottieProps) => ReactNode;
}

export function KLottie({ source, loop = true, style, testID }: KLottieProps) {
  // With less motion asked for, the animation shows its last frame.
  const reduce = useReduceMotion();
  return (
    <LottieView
      testID={testID}
      source={source as AnimationObject}
      autoPlay={!reduce}
      progress={reduce ? 1 : undefined}
      loop={loop}
      resizeMode="contain"
      style={style}
    />
  );
}

({ KLottie }) satisfies LottieAdapter;
