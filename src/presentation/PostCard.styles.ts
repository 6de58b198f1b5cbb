import { StyleSheet } from 'react-native';

import { ratioH, ratioW } from './theme';
import { ColorTheme, FontSize, type DayColors, type NightColors } from './theme';

function build(colors: DayColors | NightColors) {
  return StyleSheet.create({
    ViewMain: {
      backgroundColor: colors.background,
      paddingHorizontal: 7 * ratioW,
      borderBottomWidth: 0.4 * ratioW,
      borderBottomColor: colors.line,
    },
    TextContentTitle: {
      fontWeight: 'bold',
      fontSize: FontSize.large,
      color: colors.text,
      marginVertical: 8 * ratioH,
    },
    // A touch wider than the space between the card's margins: centred, it overhangs evenly.
    ImageContent: {
      width: 350 * ratioW,
      height: 200 * ratioH,
      marginVertical: 7 * ratioH,
      alignSelf: 'center',
    },
    TextContentText: { fontSize: FontSize.medium, fontWeight: 'normal', color: colors.text },
    ViewFooter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    ViewFooterStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    TextHeader: {
      fontSize: FontSize.small,
      color: colors.line,
      marginLeft: 7 * ratioW,
      flexShrink: 1,
    },
    BtnShare: { padding: 5 * ratioH, marginRight: 10 * ratioW, marginBottom: 7 * ratioH },
    IconHeder: { fontSize: 22 * ratioW, color: colors.iconBlack, marginRight: 5 * ratioW },
  });
}

export const styles = build(ColorTheme());

const night = build(ColorTheme('night'));
// The night share icon keeps its design size on every window.
export const stylesNight = StyleSheet.create({
  ...night,
  IconHeder: { ...night.IconHeder, fontSize: 22, marginRight: 5 },
});
