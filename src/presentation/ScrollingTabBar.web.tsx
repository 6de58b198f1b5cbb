// Browsers: the scrolling tab bar in plain elements. The tab view's own bar is a list that
// measures each tab after drawing it, a forced layout apiece, in the very seconds the reader
// starts to scroll the first feed; every tab here has the same width, so nothing is measured.
import { useEffect, useMemo, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { Animated, StyleSheet, type TextStyle } from 'react-native';
import type { Route } from 'react-native-tab-view';

import { tabBarLook } from './looks/tabBar';
import {
  centredScroll,
  tabId,
  tabPanelId,
  type ScrollingTabBarProps,
} from './ScrollingTabBar.shared';
import { ratioH, ratioW } from './theme';
import { injectStylesheet, ONE_LINE, TEXT_BASE, VIEW_BASE } from './webElements';

export type { ScrollingTabBarProps } from './ScrollingTabBar.shared';

injectStylesheet(
  'korvana-tab-bar',
  `
.kt{${VIEW_BASE}}
.kt-bar{z-index:1;box-shadow:${tabBarLook({ ratioW, ratioH }).shadow}}
.kt-scroll{flex-grow:1;flex-direction:row;overflow-x:auto;overflow-y:hidden;scrollbar-width:none;overscroll-behavior-x:contain}
.kt-scroll::-webkit-scrollbar{display:none}
.kt-row{flex-direction:row;flex-grow:1}
.kt-tab{align-items:center;justify-content:center;cursor:pointer;touch-action:manipulation}
.kt-label{${TEXT_BASE};${ONE_LINE};cursor:pointer}`,
);

// Where each key moves focus along the bar, from a position among `count` tabs.
const moves: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

const px = (value: unknown) => (typeof value === 'number' ? value : undefined);

function labelLook(style: unknown): CSSProperties {
  const { color, fontSize, fontWeight } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return { color: typeof color === 'string' ? color : undefined, fontSize, fontWeight };
}

/**
 * A bar of tabs of one width that scrolls sideways, with a line under the selected one that
 * follows the pages as they are swiped. The bar is one Tab stop, the selected tab; the arrow
 * keys, Home and End move along it, and Enter or Space selects.
 */
export function ScrollingTabBar<T extends Route>({
  navigationState,
  position,
  jumpTo,
  options,
  style,
  tabStyle,
  indicatorStyle,
  namesPanels = false,
}: ScrollingTabBarProps<T>) {
  const { routes, index } = navigationState;
  const bar = StyleSheet.flatten(style) ?? {};
  const tab = StyleSheet.flatten(tabStyle) ?? {};
  const line = StyleSheet.flatten(indicatorStyle) ?? {};
  const tabWidth = px(tab.width) ?? 0;
  const tabBox = { width: tabWidth, height: px(tab.height), minHeight: px(tab.minHeight) };

  const offset = useMemo(() => Animated.multiply(position, tabWidth), [position, tabWidth]);
  const lineStyle = useMemo(
    () => [
      {
        width: tabWidth,
        height: px(line.height) ?? 2,
        backgroundColor: line.backgroundColor,
        transform: [{ translateX: offset }],
      },
    ],
    [tabWidth, line.height, line.backgroundColor, offset],
  );

  // The bar brings a newly selected tab to its middle, and opens with the selected one there
  // (an address may name a late tab); the first tab needs no scrolling, nor a read of the bar.
  const scroller = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  useEffect(() => {
    const element = scroller.current;
    const smoothly = placed.current;
    placed.current = true;
    if (!element || (!smoothly && index === 0)) return;
    const frame = requestAnimationFrame(() => {
      const left = centredScroll(index, tabWidth, routes.length, element.clientWidth);
      if (smoothly) element.scrollTo({ left, behavior: 'smooth' });
      else element.scrollLeft = left;
    });
    return () => cancelAnimationFrame(frame);
  }, [index, tabWidth, routes.length]);

  const onKeyDown = (event: KeyboardEvent, at: number) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      jumpTo(routes[at].key);
      return;
    }
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    document.getElementById(tabId(routes[move(at, routes.length)].key))?.focus();
  };

  return (
    <div
      className="kt kt-bar"
      // Every part of the page lies in a landmark; the tabs choose what the page shows.
      role="navigation"
      style={{ backgroundColor: bar.backgroundColor as string, height: px(bar.height) }}
    >
      <div ref={scroller} className="kt kt-scroll" role="tablist">
        <div className="kt kt-row" style={{ width: routes.length * tabWidth }}>
          {routes.map((route, at) => {
            const {
              labelText = route.title,
              accessibilityLabel,
              labelStyle,
            } = options?.[route.key] ?? {};
            const selected = at === index;
            return (
              <div
                key={route.key}
                id={tabId(route.key)}
                className="kt kt-tab"
                role="tab"
                aria-selected={selected}
                // Only the shown tab's page is sure to be in the page.
                aria-controls={namesPanels && selected ? tabPanelId(route.key) : undefined}
                aria-label={accessibilityLabel ?? route.accessibilityLabel ?? labelText}
                tabIndex={selected ? 0 : -1}
                style={tabBox}
                onClick={() => jumpTo(route.key)}
                onKeyDown={(event) => onKeyDown(event, at)}
              >
                <div className="kt-label" style={labelLook(labelStyle)}>
                  {labelText}
                </div>
              </div>
            );
          })}
          <Animated.View pointerEvents="none" style={[styles.Line, lineStyle]} />
        </div>
      </div>
    </div>
  );
}

const styles = StyleSheet.create({
  Line: { position: 'absolute', left: 0, bottom: 0 },
});
