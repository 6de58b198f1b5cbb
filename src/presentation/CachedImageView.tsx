import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { webLinkOrNull } from '../platform/links';
import { hasArrived, noteArrived } from './pictures';
import { Images } from './theme';

export interface CachedImageViewProps {
  source?: { uri?: string | null } | null;
  /** Size and position of the picture; the box takes them. */
  style?: StyleProp<ViewStyle>;
  /** "cover", or none for the loader's default. */
  resizeMode?: ImageContentFit;
  /** What the picture stands for (a post's title); without it the picture is decoration. */
  accessibilityLabel?: string;
  /** Drawn over the picture, e.g. a badge. */
  children?: ReactNode;
  /** "high" for the picture the reader sees first: fetched before the others. */
  priority?: 'high';
}

/**
 * A remote picture over the app's placeholder: the placeholder shows while the picture loads,
 * where it leaves the box uncovered, and for good when it cannot be loaded. A picture that has
 * already arrived and covers its box is drawn without it, so that the picture itself is the first
 * thing drawn there.
 */
export function CachedImageView({
  source,
  style,
  resizeMode,
  accessibilityLabel,
  children,
  priority,
}: CachedImageViewProps) {
  const uri = webLinkOrNull(source?.uri);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const labelled = Boolean(accessibilityLabel);
  const showsRemote = uri !== null && uri !== failedUri;
  // The loader's default fit is cover too; other fits may leave parts of the box uncovered.
  const covers = resizeMode === undefined || resizeMode === 'cover';
  const placeholder = !(showsRemote && covers && hasArrived(uri));
  return (
    <View
      style={[styles.Box, style]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!labelled}
      testID="cached-image"
    >
      {placeholder ? (
        <Image
          source={Images.defaultImage}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="cached-image-placeholder"
          {...decorative}
        />
      ) : null}
      {showsRemote ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={resizeMode}
          cachePolicy="memory-disk"
          priority={priority}
          loading={priority === 'high' ? 'eager' : undefined}
          onLoad={() => noteArrived(uri)}
          // A broken picture would draw the browser's broken-image mark over the placeholder.
          onError={() => setFailedUri(uri)}
          testID="cached-image-remote"
          {...decorative}
        />
      ) : null}
      {children}
    </View>
  );
}

// The box carries the label; the pictures inside it say nothing of their own.
const decorative = {
  accessible: false,
  accessibilityLabel: '',
  importantForAccessibility: 'no',
} as const;

const styles = StyleSheet.create({
  Box: { overflow: 'hidden' },
});
