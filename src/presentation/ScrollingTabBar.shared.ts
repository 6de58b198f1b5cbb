// What the scrolling tab bars of phones and of browsers share.
import type { StyleProp, ViewStyle } from 'react-native';
import type {
  NavigationState,
  Route,
  SceneRendererProps,
  TabDescriptor,
} from 'react-native-tab-view';

export type ScrollingTabBarProps<T extends Route> = SceneRendererProps & {
  navigationState: NavigationState<T>;
  /** Per tab, as the tab view hands them on: its label's style, text and spoken name. */
  options?: Record<string, TabDescriptor<T>>;
  /** The bar: its colour, and its height where that is set. */
  style?: StyleProp<ViewStyle>;
  /** Every tab alike: its width (a number) and its height. */
  tabStyle?: StyleProp<ViewStyle>;
  /** The line under the selected tab: its colour, and its height where that is set. */
  indicatorStyle?: StyleProp<ViewStyle>;
  /** Browsers: the pages carry `tabPanelId` ids, and the shown tab names its page. */
  namesPanels?: boolean;
};

/** The element ids of a tab and of its page, by which screen readers tie them together. */
export const tabId = (key: string) => `tab-${key}`;
export const tabPanelId = (key: string) => `tabpanel-${key}`;

/**
 * Where the bar scrolls to stand the tab at `index` in its middle, as far as the bar goes.
 */
export function centredScroll(
  index: number,
  tabWidth: number,
  count: number,
  barWidth: number,
): number {
  const furthest = Math.max(0, count * tabWidth - barWidth);
  const centred = index * tabWidth + tabWidth / 2 - barWidth / 2;
  return Math.min(Math.max(centred, 0), furthest);
}
