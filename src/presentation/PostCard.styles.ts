import { StyleSheet } from 'react-native';

import { ratioH, ratioW } from './theme';
import { ColorTheme, FontSize, type DayColors, type NightColors } from './theme';

const CARD_SIDE = 7 * ratioW;
const SHARE = {
  padding: 5 * ratioH,
  marginRight: 10 * ratioW,
  icon: 22 * ratioW,
  iconGap: 5 * ratioW,
};
/** The share button's touch area reaches this far past its box. */
export const SHARE_HIT_SLOP = 8;
/** How far from the card's right edge its share button reaches, touch area included. */
export const SHARE_REACH =
  CARD_SIDE + SHARE.marginRight + 2 * SHARE.padding + SHARE.icon + SHARE.iconGap + SHARE_HIT_SLOP;

function build(colors: DayColors | NightColors) {
  return StyleSheet.create({
    ViewMain: {
      backgroundColor: colors.background,
      paddingHorizontal: CARD_SIDE,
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
    // Gives way before the share button does.
    ViewFooterStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
    ViewSource: { marginLeft: 7 * ratioW },
    TextHeader: { fontSize: FontSize.small, color: colors.line },
    BtnShare: { padding: SHARE.padding, marginRight: SHARE.marginRight, marginBottom: 7 * ratioH },
    IconHeder: { fontSize: SHARE.icon, color: colors.iconBlack, marginRight: SHARE.iconGap },
  });
}

export const styles = build(ColorTheme());

const night = build(ColorTheme('night'));
// The night share icon keeps its design size on every window.
export const stylesNight = StyleSheet.create({
  ...night,
  IconHeder: { ...night.IconHeder, fontSize: 22, marginRight: 5 },
});
