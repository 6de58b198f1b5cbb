import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { AnimationViewProps } from './types';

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
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={accessibilityLabel === undefined}
    >
      <LottieView source={source} autoPlay loop={loop} style={{ width: size, height: size }} />
    </View>
  );
}
