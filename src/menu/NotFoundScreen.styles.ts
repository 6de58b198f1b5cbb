import { StyleSheet } from 'react-native';

import {
  ColorTheme,
  FontSize,
  ratioH,
  ratioW,
  textSteps,
  type ThemeColors,
} from '../presentation/theme';

function build(colors: ThemeColors, label: string) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewBody: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24 * ratioW,
      paddingVertical: 32 * ratioH,
    },
    TextMessage: { color: colors.text, fontSize: FontSize.large, textAlign: 'center' },
    // As the failure notices' "Thử lại": a round-ended outline in the day blue.
    ButtonHome: {
      marginTop: 16,
      paddingHorizontal: 24,
      paddingVertical: 10,
      minHeight: 44,
      justifyContent: 'center',
      borderRadius: 22,
      borderWidth: 1,
      borderColor: ColorTheme().blue,
    },
    TextHome: { color: label, fontSize: FontSize.medium, fontWeight: 'bold' },
  });
}

export const styles = build(ColorTheme(), ColorTheme().blue);
export const stylesNight = build(ColorTheme('night'), textSteps.blueTextNight);
