import { useImperativeHandle, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

// Imported as it is, not split off: the first screen draws an animation at once, so a separate
// chunk would only delay it.
import LottieView from './player.web';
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
  useImperativeHandle(ref, () => ({ play: () => player.current?.play(0) }), []);
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole={accessibilityLabel ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
    >
      <LottieView
        ref={player}
        source={source}
        autoPlay={autoPlay}
        loop={loop}
        webStyle={{ width: size, height: size }}
      />
    </View>
  );
}
