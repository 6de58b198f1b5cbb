import type { AnimationObject } from 'lottie-react-native';
import type { Ref } from 'react';

export type { AnimationObject };

export interface AnimationViewProps {
  /** A Lottie animation, as `require('…/x.json')` gives it. */
  source: AnimationObject;
  /** Width and height in layout units. */
  size: number;
  loop?: boolean;
  /** Defaults to true; a one-shot animation waits for `play()` of its handle. */
  autoPlay?: boolean;
  ref?: Ref<AnimationHandle>;
  /** Read out by screen readers; without it the animation is hidden from them. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface AnimationHandle {
  /** Plays the animation once more from its first frame. */
  play(): void;
}
