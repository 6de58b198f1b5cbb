import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { ratioH } from './theme';
import { ColorTheme, FontSize } from './theme';

// The badge looks the same in both themes.
const day = ColorTheme();

/** The room around the badge's camera, for its style here and the browser card's stylesheet. */
export const BADGE_PADDING = 7 * ratioH;

export interface VideoBadgeProps {
  corner: 'topLeft' | 'bottomLeft';
}

/** Marks a video post's picture: a camera on a translucent square in one corner. */
export function VideoBadge({ corner }: VideoBadgeProps) {
  return (
    <View
      style={[styles.ViewBadge, corner === 'topLeft' ? styles.ViewTopLeft : styles.ViewBottomLeft]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Video"
      testID="video-badge"
    >
      <Icon name="videocam" size={FontSize.large} color={day.background} />
    </View>
  );
}

const styles = StyleSheet.create({
  ViewBadge: {
    position: 'absolute',
    left: 0,
    backgroundColor: day.backgroundModal,
    padding: BADGE_PADDING,
  },
  ViewTopLeft: { top: 0 },
  ViewBottomLeft: { bottom: 0 },
});
