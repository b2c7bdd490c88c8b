// A looping vector animation, fitted (contain) into its box. Browsers play it
// with the dotLottie player, whose WebAssembly module the app serves itself
// at "/dotlottie-player.wasm" (next to canvaskit.wasm) instead of fetching it
// from a CDN. The player's code is a chunk of its own, fetched when the first
// animation is shown: no first screen has one, and the player is a large share
// of the app's code.
import { lazy, Suspense } from 'react';
import { useReduceMotion } from '../../hooks/reduce_motion';
import type { AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';
import type { KLottieProps, LottieAdapter } from './lottie';

export type { KLottieProps };

const LottieView = lazy(() => import('./lottie_player'));

export function KLottie({ source, loop = true, style, testID }: KLottieProps) {
  // With less motion asked for, the animation shows its last frame.
  const reduce = useReduceMotion();
  return (
    <View testID={testID} style={style}>
      <Suspense fallback={null}>
        <LottieView
          source={source as AnimationObject}
          autoPlay={!reduce}
          progress={reduce ? 1 : undefined}
          loop={loop}
          webStyle={{ width: '100%', height: '100%' }}
        />
      </Suspense>
    </View>
  );
}

({ KLottie }) satisfies LottieAdapter;
