import { Image } from 'expo-image';
import { View } from 'react-native';

import type { ZoomableImageProps } from './ZoomableImage.shared';

/** Browsers: the picture as it is; the browser's own zoom enlarges it. */
export function ZoomableImage({ uri, style, accessibilityLabel }: ZoomableImageProps) {
  return (
    <View style={style}>
      {/* The picture itself carries the name, as its alt text. */}
      <Image
        accessibilityLabel={accessibilityLabel}
        source={uri ? { uri } : null}
        style={{ width: '100%', height: '100%' }}
        contentFit="contain"
        cachePolicy="memory-disk"
      />
    </View>
  );
}
