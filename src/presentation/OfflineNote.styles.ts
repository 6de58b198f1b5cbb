/*
 * Builds the offline note's strip once for each theme, when the module loads. Only the line,
 * background and text colours differ; the paddings follow the screen ratios in both.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW, type ThemeColors } from './theme';

function build(colors: ThemeColors) {
  return StyleSheet.create({
    ViewMain: {
      paddingHorizontal: 12 * ratioW,
      paddingVertical: 6 * ratioH,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineLight,
      backgroundColor: colors.background,
    },
    TextNote: { color: colors.text, fontSize: FontSize.small, textAlign: 'center' },
  });
}

export const styles = build(ColorTheme());
export const stylesNight = build(ColorTheme('night'));
