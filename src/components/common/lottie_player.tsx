// The browsers' Lottie player, pointed at the app's own copy of its
// WebAssembly module: one chunk, fetched with the first animation shown.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

export const LOTTIE_WASM_PATH = '/dotlottie-player.wasm';

setWasmUrl(new URL(LOTTIE_WASM_PATH, window.location.href).toString());

export default LottieView;
