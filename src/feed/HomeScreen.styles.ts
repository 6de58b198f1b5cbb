/*
 * Builds the home screen's day and night style sheets once, at import, from the theme's colours
 * and one shared set of tab bar sizes, so the two differ in colour only.
 */
import { StyleSheet } from 'react-native';

import { tabBarColors, tabBarLook } from '../presentation/looks/tabBar';
import { colorsOf, ratioH, ratioW, type Theme } from '../presentation/theme';

const TAB_BAR = tabBarLook({ ratioW, ratioH });

function build(theme: Theme) {
  const colors = tabBarColors(theme);
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colorsOf(theme).background },
    ViewTabBar: { backgroundColor: colors.bar },
    ViewTab: {
      width: TAB_BAR.tabWidth,
      height: TAB_BAR.height,
      minHeight: TAB_BAR.height,
      padding: 0,
    },
    ViewTabIndicator: { backgroundColor: colors.indicator, height: TAB_BAR.indicator },
    TextTab: { color: colors.label, fontWeight: 'normal', fontSize: TAB_BAR.label },
  });
}

/**
 * Same keys in both, as HomeScreen passes them to useThemedStyles as a pair.
 */
export const styles = build('day');
export const stylesNight = build('night');
