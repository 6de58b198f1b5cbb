import { Dimensions } from 'react-native';

// Read once: layouts are designed for 360 × 640 and scale from the first window size.
const window = Dimensions.get('window');

export const windowSize = Object.freeze({ width: window.width, height: window.height });
export const ratioW = window.width / 360;
export const ratioH = window.height / 640;
