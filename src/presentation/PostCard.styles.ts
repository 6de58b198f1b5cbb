import { StyleSheet } from 'react-native';

import { ratioH, ratioW } from './theme';
import { ColorTheme, FontSize, type DayColors, type NightColors } from './theme';

/** The card's measures, for its styles on phones and its stylesheet in browsers. */
export const CARD = {
  side: 7 * ratioW,
  rule: 0.4 * ratioW,
  titleGap: 8 * ratioH,
  // A touch wider than the space between the card's margins: centred, it overhangs evenly.
  picture: { width: 350 * ratioW, height: 200 * ratioH, gap: 7 * ratioH },
  sourceGap: 7 * ratioW,
  share: {
    padding: 5 * ratioH,
    marginRight: 10 * ratioW,
    marginBottom: 7 * ratioH,
    icon: 22 * ratioW,
    iconGap: 5 * ratioW,
  },
  // The night share icon keeps its design size on every window.
  shareNight: { icon: 22, iconGap: 5 },
} as const;

/** The share button's touch area reaches this far past its box. */
export const SHARE_HIT_SLOP = 8;
/** How far from the card's right edge its share button reaches, touch area included. */
export const SHARE_REACH =
  CARD.side +
  CARD.share.marginRight +
  2 * CARD.share.padding +
  CARD.share.icon +
  CARD.share.iconGap +
  SHARE_HIT_SLOP;

function build(colors: DayColors | NightColors) {
  return StyleSheet.create({
    ViewMain: {
      backgroundColor: colors.background,
      paddingHorizontal: CARD.side,
      borderBottomWidth: CARD.rule,
      borderBottomColor: colors.line,
    },
    TextContentTitle: {
      fontWeight: 'bold',
      fontSize: FontSize.large,
      color: colors.text,
      marginVertical: CARD.titleGap,
    },
    ImageContent: {
      width: CARD.picture.width,
      height: CARD.picture.height,
      marginVertical: CARD.picture.gap,
      alignSelf: 'center',
    },
    TextContentText: { fontSize: FontSize.medium, fontWeight: 'normal', color: colors.text },
    ViewFooter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    // Gives way before the share button does.
    ViewFooterStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
    ViewSource: { marginLeft: CARD.sourceGap },
    TextHeader: { fontSize: FontSize.small, color: colors.line },
    BtnShare: {
      padding: CARD.share.padding,
      marginRight: CARD.share.marginRight,
      marginBottom: CARD.share.marginBottom,
    },
    IconHeder: {
      fontSize: CARD.share.icon,
      color: colors.iconBlack,
      marginRight: CARD.share.iconGap,
    },
  });
}

export const styles = build(ColorTheme());

const night = build(ColorTheme('night'));
export const stylesNight = StyleSheet.create({
  ...night,
  IconHeder: {
    ...night.IconHeder,
    fontSize: CARD.shareNight.icon,
    marginRight: CARD.shareNight.iconGap,
  },
});
