import { StyleSheet } from 'react-native';

import {
  ColorTheme,
  FontSize,
  ratioH,
  ratioW,
  type DayColors,
  type NightColors,
} from '../presentation/theme';

const day = ColorTheme();

function build(colors: DayColors | NightColors) {
  return StyleSheet.create({
    // Everything but a strip of 40 at the top and 7 at the right; a touch here closes the panel.
    BtnOutside: { position: 'absolute', top: 40, left: 0, right: 7, bottom: 0 },
    ViewPanel: {
      position: 'absolute',
      top: 40,
      right: 7,
      width: 170 * ratioW,
      height: 150 * ratioH,
      borderWidth: 1,
      borderColor: day.line,
      // Over the touch area outside, which comes after it in the page.
      zIndex: 1,
    },
    BtnRow: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 10,
      backgroundColor: colors.background,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.lineLight,
    },
    IconRow: { fontSize: FontSize.extraLarge - 5, color: colors.iconBlack, marginRight: 10 },
    TextRow: { fontSize: FontSize.medium, color: colors.text },
  });
}

export const styles = build(day);
export const stylesNight = build(ColorTheme('night'));
