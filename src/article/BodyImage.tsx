import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable } from 'react-native';

import { pictureSourceOrNull } from '../platform/offline-cache';
import { windowSize } from '../presentation/theme';
import { PICTURE_PLACE_HEIGHT, styles } from './ArticleBody.styles';

export interface BodyImageProps {
  src: unknown;
  label: string;
  onPress: () => void;
}

/** The window width and the height that keeps the picture's proportions. */
export function pictureHeight(width: number, height: number): number | null {
  if (!(width > 0) || !(height > 0)) return null;
  return (windowSize.width * height) / width;
}

/**
 * A picture of the body, the window's width: 300 high until its own size is known, then as high
 * as its proportions ask. Drawn whole, never cropped.
 */
export const BodyImage = memo(function BodyImage({ src, label, onPress }: BodyImageProps) {
  const uri = pictureSourceOrNull(src);
  const [height, setHeight] = useState(PICTURE_PLACE_HEIGHT);
  const onLoad = (event: ImageLoadEventData) => {
    const sized = pictureHeight(event.source.width, event.source.height);
    if (sized !== null) setHeight(sized);
  };
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Image
        source={uri ? { uri } : null}
        style={[styles.ImageContent, { height }]}
        contentFit="contain"
        cachePolicy="memory-disk"
        onLoad={onLoad}
        accessible={false}
        accessibilityLabel=""
        testID="article-picture"
      />
    </Pressable>
  );
});
