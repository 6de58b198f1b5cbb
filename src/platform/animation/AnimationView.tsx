/*
 * Draws a Lottie animation with the native player in a square box whose side is the given size,
 * and hands the parent a handle that replays it. With a label the box is presented to screen
 * readers as a progress indicator; without one it is hidden from them.
 */
import LottieView from 'lottie-react-native';
import { useImperativeHandle, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { AnimationViewProps } from './types';

export function AnimationView({
  source,
  size,
  loop = true,
  autoPlay = true,
  accessibilityLabel,
  testID,
  ref,
}: AnimationViewProps) {
  const player = useRef<ComponentRef<typeof LottieView>>(null);
  // Frame 0 makes every play() a restart instead of a resume; without a mounted player the call
  // does nothing.
  useImperativeHandle(ref, () => ({ play: () => player.current?.play(0) }), []);
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={accessibilityLabel === undefined}
    >
      <LottieView
        ref={player}
        source={source}
        autoPlay={autoPlay}
        loop={loop}
        style={{ width: size, height: size }}
      />
    </View>
  );
}
