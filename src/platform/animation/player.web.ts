// The player fetches its 1.8 MB WASM only when the first animation is drawn; it comes from
// public/ (shipped with the app) instead of the CDN the player would otherwise ask.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

if (typeof window !== 'undefined') {
  setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).toString());
}

export default LottieView;
