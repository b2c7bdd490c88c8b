// A looping vector animation, fitted (contain) into its box. Browsers play it
// with the dotLottie player, whose WebAssembly module the app serves itself
// at "/dotlottie-player.wasm" (next to canvaskit.wasm) instead of fetching it
// from a CDN.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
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
  pointAtLocalWasm();
  return (
    <View testID={testID} style={style}>
      <LottieView
        source={source as AnimationObject}
        autoPlay
        loop={loop}
        webStyle={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}

({ KLottie }) satisfies LottieAdapter;
