// The vector-animation player (Lottie) for looping and one-shot animations.
export { AnimationView } from './AnimationView';
export type { AnimationHandle, AnimationObject, AnimationViewProps } from './types';
