import type { AnimationObject } from 'lottie-react-native';

export type { AnimationObject };

export interface AnimationViewProps {
  /** A Lottie animation, as `require('…/x.json')` gives it. */
  source: AnimationObject;
  /** Width and height in layout units. */
  size: number;
  loop?: boolean;
  /** Read out by screen readers; without it the animation is hidden from them. */
  accessibilityLabel?: string;
  testID?: string;
}
