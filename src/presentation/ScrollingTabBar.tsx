// Phones: the tab view's own scrolling bar, with our tab item.
import { TabBar, type Route, type TabBarItemProps } from 'react-native-tab-view';

import type { ScrollingTabBarProps } from './ScrollingTabBar.shared';
import { TabBarItem } from './TabBarItem';

export type { ScrollingTabBarProps } from './ScrollingTabBar.shared';

function renderTabItem<T extends Route>({ key, ...props }: TabBarItemProps<T> & { key: string }) {
  return <TabBarItem key={key} {...props} />;
}

/** A bar of tabs of one width that scrolls sideways, with a line under the selected one. */
export function ScrollingTabBar<T extends Route>({
  namesPanels: _browsersOnly,
  ...props
}: ScrollingTabBarProps<T>) {
  return <TabBar {...props} scrollEnabled renderTabBarItem={renderTabItem} />;
}
