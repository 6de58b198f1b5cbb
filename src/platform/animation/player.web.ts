// Loaded only when the first animation is drawn, so neither the player's code nor its 1.8 MB
// WASM (shipped in public/, the player would otherwise fetch it from a CDN) weigh on the start.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).toString());

export default LottieView;
