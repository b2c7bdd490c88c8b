// A looping vector animation, fitted (contain) into its box.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KLottieProps {
  /** The parsed animation (from the assets' lottie map). */
  source: object;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KLottie({ source, loop = true, style, testID }: KLottieProps) {
  return (
    <LottieView
      testID={testID}
      source={source as AnimationObject}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={style}
    />
  );
}
