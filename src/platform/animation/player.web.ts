// The player's WASM (shipped in public/; the player would otherwise fetch it from a CDN) is
// fetched only when the first animation is drawn.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).toString());

export default LottieView;
