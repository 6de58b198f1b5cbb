import { Platform, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../presentation/theme';
import { styles, stylesNight } from './FeedPlaceholder.styles';

function SkeletonBlock() {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={s.ViewBlock}>
      <View style={s.ViewTitle} />
      <View style={s.ViewImage} />
      <View style={s.ViewExcerpt} />
      <View style={s.ViewLabel} />
    </View>
  );
}

const LOADING = 'Đang tải tin tức';

/**
 * Stands in for a category's posts until its first page has loaded. Browsers' screen readers
 * hear "Đang tải tin tức", once for the page shown (the others are inert), and not the blocks.
 */
export function FeedPlaceholder() {
  const s = useThemedStyles(styles, stylesNight);
  if (Platform.OS === 'web') {
    return (
      <View style={s.ViewMain} testID="feed-placeholder" role="status">
        <Text style={hidden.TextLoading}>{LOADING}</Text>
        <View aria-hidden>
          <SkeletonBlock />
          <SkeletonBlock />
        </View>
      </View>
    );
  }
  return (
    <View
      style={s.ViewMain}
      testID="feed-placeholder"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SkeletonBlock />
      <SkeletonBlock />
    </View>
  );
}

// Read, not seen: the blocks say it already.
const hidden = StyleSheet.create({
  TextLoading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
