import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

// The web player's wasm is served with the web build, never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** The web player, in a chunk of its own (lottie_loop.web.tsx loads it). */
export default LottieView;
