import { View } from 'react-native';

import LottieView from './player.web';
import type { AnimationViewProps } from './types';

// The player's WASM is fetched only when the first animation is drawn. Its script stays in the
// main bundle: the exported web build does not load split chunks of its own.
export function AnimationView({
  source,
  size,
  loop = true,
  accessibilityLabel,
  testID,
}: AnimationViewProps) {
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole={accessibilityLabel ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
    >
      <LottieView source={source} autoPlay loop={loop} webStyle={{ width: size, height: size }} />
    </View>
  );
}
