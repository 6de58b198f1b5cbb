import { Pressable, StyleSheet, Text } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

/**
 * One tab of the phones' tab bar. Selected and other tabs look alike, so the label is drawn once
 * (the stock item draws two cross-fading copies, which screen readers then read twice).
 */
export function TabBarItem<T extends Route>({
  route,
  navigationState,
  labelText,
  labelStyle,
  accessibilityLabel,
  style,
  onLayout,
  onPress,
  onLongPress,
}: TabBarItemProps<T>) {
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
