import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { cardColors, cardLook } from './looks/card';
import { ratioH, ratioW } from './theme';

const { badge } = cardLook({ ratioW, ratioH });
// The badge looks the same in both themes.
const colors = cardColors('day');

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
      <Icon name="videocam" size={badge.icon} color={colors.badgeIcon} />
    </View>
  );
}

const styles = StyleSheet.create({
  ViewBadge: {
    position: 'absolute',
    left: 0,
    backgroundColor: colors.badge,
    padding: badge.padding,
  },
  ViewTopLeft: { top: 0 },
  ViewBottomLeft: { bottom: 0 },
});
