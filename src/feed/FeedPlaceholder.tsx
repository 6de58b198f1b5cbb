import { View } from 'react-native';

import { pickStyles } from '../presentation/theme';
import { useAppSelector } from '../state';
import { styles, stylesNight } from './FeedPlaceholder.styles';

function SkeletonBlock({ s }: { s: typeof styles }) {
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
  const theme = useAppSelector((state) => state.settingReducers.themeDayOrNight);
  const s = pickStyles(theme, styles, stylesNight);
  return (
    <View
      style={s.ViewMain}
      testID="feed-placeholder"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SkeletonBlock s={s} />
      <SkeletonBlock s={s} />
    </View>
  );
}
