import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW, type ThemeColors } from './theme';

// "Thử lại" in the night blue reads at 4.38:1 on the night background; a lighter step of the
// same hue reads at 4.6:1.
const NIGHT_RETRY = 'rgb(39,141,230)';

function build(colors: ThemeColors, retry: string) {
  return StyleSheet.create({
    // Fills what it stands in for: a screen, or a tab that has no post yet.
    ViewMain: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24 * ratioW,
      paddingVertical: 32 * ratioH,
      backgroundColor: colors.background,
    },
    // One row under the last post of a list.
    ViewRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      flexWrap: 'wrap',
      paddingHorizontal: 12 * ratioW,
      paddingVertical: 10 * ratioH,
      backgroundColor: colors.background,
    },
    TextFailure: { color: colors.text, fontSize: FontSize.medium, textAlign: 'center' },
    ButtonRetry: {
      marginTop: 12,
      paddingHorizontal: 24,
      paddingVertical: 10,
      minHeight: 44,
      justifyContent: 'center',
      borderRadius: 22,
      borderWidth: 1,
      borderColor: ColorTheme().blue,
    },
    ButtonRetryInRow: { marginTop: 0, marginLeft: 12 * ratioW },
    TextRetry: { color: retry, fontSize: FontSize.medium, fontWeight: 'bold' },
    ButtonBack: { marginTop: 8, paddingHorizontal: 24, minHeight: 44, justifyContent: 'center' },
    TextBack: { color: colors.text, fontSize: FontSize.medium },
  });
}

export const styles = build(ColorTheme(), ColorTheme().blue);
export const stylesNight = build(ColorTheme('night'), NIGHT_RETRY);
