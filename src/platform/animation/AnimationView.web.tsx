import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationViewProps } from './types';

const LottieView = lazy(() => import('./player.web'));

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
      <Suspense fallback={null}>
        <LottieView source={source} autoPlay loop={loop} webStyle={{ width: size, height: size }} />
      </Suspense>
    </View>
  );
}
