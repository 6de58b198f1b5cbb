/*
 * Builds the home screen's day and night style sheets once, at load, through one function, so a
 * changed size reaches both themes.
 */
import { StyleSheet } from 'react-native';

import { ratioW } from '../presentation/theme';
import { ColorTheme, FontSize } from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

/**
 * `bar` is passed apart because night uses plain black instead of a palette entry.
 */
function build(colors: { background: string; textWhite: string }, bar: string) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewTabBar: { backgroundColor: bar },
    ViewTab: { width: 120 * ratioW, height: 45, minHeight: 45, padding: 0 },
    ViewTabIndicator: { backgroundColor: colors.textWhite },
    TextTab: { color: colors.textWhite, fontWeight: 'normal', fontSize: FontSize.medium },
  });
}

export const styles = build(day, day.blue);
export const stylesNight = build(night, 'black');
