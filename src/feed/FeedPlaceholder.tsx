import { View } from 'react-native';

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

/** Stands in for a category's posts until its first page has loaded. */
export function FeedPlaceholder() {
  const s = useThemedStyles(styles, stylesNight);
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
