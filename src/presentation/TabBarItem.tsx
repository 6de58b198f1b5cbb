import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import type { TabBarItemProps } from 'react-native-tab-view';

import { centreInBar, focusById } from '../platform/focus';

/** The element ids of a tab and of its page, which name each other for screen readers. */
export const tabId = (key: string) => `tab-${key}`;
export const tabPanelId = (key: string) => `tabpanel-${key}`;

// Where each key moves focus along the bar, from a position among `count` tabs.
const moves: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * One tab of a tab bar. Selected and other tabs look alike, so the label is drawn once (the
 * stock item draws two cross-fading copies, which browsers then copy and read twice).
 * In a browser the bar is one Tab stop, the selected tab; the arrow keys, Home and End move
 * along it, and Enter or Space selects.
 */
export function TabBarItem<T extends { key: string; title?: string }>({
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
  const { routes } = navigationState;
  const selected = routes[navigationState.index]?.key === route.key;
  const title = labelText ?? route.title;
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    // Enter presses any control; Space only buttons, so a tab takes it here.
    if (event.key === ' ') {
      event.preventDefault();
      onPress();
      return;
    }
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    const at = routes.findIndex((r) => r.key === route.key);
    focusById(tabId(routes[move(at, routes.length)].key));
  };
  // The bar scrolls to a newly selected tab itself, but not to the one it starts on (a browser
  // address may name a late tab).
  const placed = useRef(false);
  const layout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    if (placed.current) return;
    placed.current = true;
    if (selected) centreInBar(tabId(route.key));
  };
  // Keys reach views only in browsers, which React Native's types do not describe.
  const keys = Platform.OS === 'web' ? ({ onKeyDown, tabIndex: selected ? 0 : -1 } as object) : {};
  return (
    <Pressable
      role="tab"
      nativeID={tabId(route.key)}
      aria-selected={selected}
      aria-label={accessibilityLabel ?? title}
      {...keys}
      onLayout={layout}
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
