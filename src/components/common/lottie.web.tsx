// A looping vector animation, fitted (contain) into its box. Browsers play it
// with the dotLottie player, whose WebAssembly module the app serves itself
// at "/dotlottie-player.wasm" (next to canvaskit.wasm) instead of fetching it
// from a CDN.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useReduceMotion } from '../../hooks/reduce_motion';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';
import type { KLottieProps, LottieAdapter } from './lottie';

export type { KLottieProps };

export const LOTTIE_WASM_PATH = '/dotlottie-player.wasm';

let wasmSet = false;
function pointAtLocalWasm(): void {
  if (wasmSet) return;
  wasmSet = true;
  setWasmUrl(new URL(LOTTIE_WASM_PATH, window.location.href).toString());
}

export function KLottie({ source, loop = true, style, testID }: KLottieProps) {
  // With less motion asked for, the animation shows its last frame.
  const reduce = useReduceMotion();
  pointAtLocalWasm();
  return (
    <View testID={testID} style={style}>
      <LottieView
        source={source as AnimationObject}
        autoPlay={!reduce}
        progress={reduce ? 1 : undefined}
        loop={loop}
        webStyle={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}

({ KLottie }) satisfies LottieAdapter;
