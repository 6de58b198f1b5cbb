// The vector-animation player (Lottie) for looping and one-shot animations.
export { AnimationView } from './AnimationView';
export type { AnimationObject, AnimationViewProps } from './types';
