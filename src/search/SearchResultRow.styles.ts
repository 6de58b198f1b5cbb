import { StyleSheet, type ViewStyle } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW, type ThemeColors } from '../presentation/theme';

// By day the row has a fixed height; by night it grows with its title, keeps off the edges and
// is set off by a thin line below.
function build(colors: ThemeColors, night: boolean) {
  const frame: ViewStyle = night
    ? {
        marginHorizontal: 7 * ratioW,
        borderBottomWidth: 0.5 * ratioH,
        borderBottomColor: colors.line,
      }
    : { height: 100 * ratioH };
  return StyleSheet.create({
    ViewMain: {
      ...frame,
      marginTop: 5 * ratioH,
      padding: 3 * ratioH,
      flexDirection: 'row',
      backgroundColor: colors.background,
    },
    ViewLeft: { flex: 1 },
    ImageThumbnail: { width: 110 * ratioW, height: 95 * ratioH },
    ViewRight: {
      flex: 2,
      justifyContent: 'space-between',
      marginBottom: 7 * ratioH,
      paddingLeft: 5 * ratioW,
    },
    TextTitle: { fontWeight: 'bold', fontSize: FontSize.medium, color: colors.text },
    ViewSource: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 * ratioH },
    ViewSourceLine: { marginLeft: 5 * ratioW },
    TextSource: { fontSize: FontSize.small, color: colors.line },
  });
}

export const styles = build(ColorTheme(), false);
export const stylesNight = build(ColorTheme('night'), true);
