import { Pressable, StyleSheet, Text } from 'react-native';
import type { TabBarItemProps } from 'react-native-tab-view';

import type { CategoryTab } from './categoryTabs';

/**
 * One tab of the category bar. Selected and other tabs look alike, so the label is drawn once
 * (the stock item draws two cross-fading copies, which browsers then copy and read twice).
 */
export function CategoryTabItem({
  route,
  navigationState,
  labelText,
  labelStyle,
  accessibilityLabel,
  style,
  onLayout,
  onPress,
  onLongPress,
}: TabBarItemProps<CategoryTab>) {
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  const title = labelText ?? route.title;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={accessibilityLabel ?? title}
      onLayout={onLayout}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.ViewItem, style]}
    >
      <Text style={labelStyle} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ViewItem: { alignItems: 'center', justifyContent: 'center' },
});
