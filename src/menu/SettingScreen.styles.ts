/*
 * Builds the settings screen's style sheet twice as the module loads, once from the default
 * colours and once from the night colours. Both come from the same builder, so they hold the same
 * keys and the screen can take either one by theme.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, type ThemeColors } from '../presentation/theme';

function build(colors: ThemeColors) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewRow: {
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
    },
    ViewIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    IconRow: { fontSize: FontSize.extraLarge, color: colors.iconBlack },
    TextRow: { flex: 3, fontSize: FontSize.medium, color: colors.text, textAlign: 'left' },
    ViewControl: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
}

export const styles = build(ColorTheme());
export const stylesNight = build(ColorTheme('night'));
