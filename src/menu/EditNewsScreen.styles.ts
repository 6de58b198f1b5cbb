/*
 * Builds the chooser screen's day and night style sheets from one recipe when the module loads.
 * Both have the same keys, so the screen can switch between them by theme without changing its
 * markup.
 */
import { StyleSheet } from 'react-native';

import {
  buttonBlue,
  ColorTheme,
  FontSize,
  ratioH,
  ratioW,
  type ThemeColors,
} from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

/**
 * Most colours come from the palette; the last three arguments are those each theme picks
 * separately.
 */
function build(colors: ThemeColors, bar: string, label: string, button: string) {
  // The screen reads IconCheck's fontSize and color as numbers and strings for the icon's props,
  // so both must stay defined here.
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewContent: { flex: 1 },
    ViewTabBar: { backgroundColor: bar, height: 35 },
    ViewTab: { width: 120 * ratioW, height: 35, minHeight: 35, padding: 0 },
    ViewTabIndicator: { backgroundColor: colors.blue, height: 2 },
    TextTab: { color: label, fontWeight: 'normal', fontSize: FontSize.medium },
    ViewPage: { flex: 1, backgroundColor: colors.background },
    ViewRow: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 45 * ratioH,
      paddingHorizontal: 10 * ratioW,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineLight,
    },
    TextRow: { flex: 1, fontSize: FontSize.medium, color: colors.text },
    BtnCheck: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    IconCheck: { fontSize: 24, color: colors.blue },
    BtnSelectAll: {
      margin: 5,
      paddingVertical: 10 * ratioH,
      borderRadius: 3,
      alignItems: 'center',
      backgroundColor: button,
    },
    TextSelectAll: { fontSize: FontSize.medium, color: colors.textWhite, fontWeight: 'bold' },
  });
}

export const styles = build(day, day.background, day.text, buttonBlue('day'));
/**
 * Night tab labels take textWhite, where day uses the palette's ordinary text colour.
 */
export const stylesNight = build(night, 'black', night.textWhite, buttonBlue('night'));
