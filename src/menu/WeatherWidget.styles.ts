/*
 * Builds the day and night sheets for the one-row weather block as the module loads. The accent,
 * used for the temperature and the place, is passed separately because it is the blue by day but
 * the ordinary text colour at night.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, type ThemeColors } from '../presentation/theme';

/**
 * The three columns share the width 1.2 to 1 to 1, so the temperature gets 1.2 / 3.2, or 37.5
 * percent.
 */
function build(colors: ThemeColors, accent: string) {
  return StyleSheet.create({
    ViewMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    ViewLeft: { flex: 1.2, alignItems: 'center', justifyContent: 'center' },
    TextDegre: { fontSize: FontSize.extraLarge + 5, color: accent, textAlign: 'center' },
    ViewMiddle: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
    TextStatus: { fontSize: FontSize.small, color: colors.text, marginBottom: 5 },
    TextRange: { fontSize: FontSize.medium, color: colors.text },
    ViewRight: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    IconStatus: { fontSize: 30, color: colors.iconBlack },
    TextLocation: { fontSize: FontSize.medium, color: accent, textAlign: 'center' },
  });
}

const day = ColorTheme();
const night = ColorTheme('night');

export const styles = build(day, day.blue);
export const stylesNight = build(night, night.text);
