/*
 * Turns the card's shared measures and colours into two ready style sheets, one for day and one
 * for night. The measures are scaled once, when the module loads, and each sheet is built from
 * them with the colours of its theme. Both sheets carry the same keys, so a card can change from
 * one to the other without a change in its markup.
 */
import { StyleSheet } from 'react-native';

import { cardColors, cardLook } from './looks/card';
import { SOURCE_LINE, sourceLineColor } from './looks/sourceLine';
import { ratioH, ratioW, type Theme } from './theme';

/**
 * Computed before the exported constants and both sheets, which all read it while the module
 * loads.
 */
const CARD = cardLook({ ratioW, ratioH });

/** The share button's touch area reaches this far past its box. */
export const SHARE_HIT_SLOP = 8;
/** How far from the card's right edge its share button reaches, touch area included. */
export const SHARE_REACH =
  CARD.side +
  CARD.share.marginRight +
  2 * CARD.share.padding +
  CARD.share.day.icon +
  CARD.share.day.iconGap +
  SHARE_HIT_SLOP;

function build(theme: Theme) {
  const colors = cardColors(theme);
  // The share icon's size and gap are the only measures taken by theme; the others are common to
  // both sheets.
  const share = CARD.share[theme];
  return StyleSheet.create({
    ViewMain: {
      backgroundColor: colors.background,
      paddingHorizontal: CARD.side,
      borderBottomWidth: CARD.rule,
      borderBottomColor: colors.rule,
    },
    TextContentTitle: {
      fontWeight: 'bold',
      fontSize: CARD.title.size,
      color: colors.text,
      marginVertical: CARD.title.gap,
    },
    ImageContent: {
      width: CARD.picture.width,
      height: CARD.picture.height,
      marginVertical: CARD.picture.gap,
      alignSelf: 'center',
    },
    TextContentText: { fontSize: CARD.excerpt.size, fontWeight: 'normal', color: colors.text },
    ViewFooter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    // Gives way before the share button does.
    ViewFooterStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
    ViewSource: { marginLeft: CARD.sourceGap },
    TextHeader: { fontSize: SOURCE_LINE.size, color: sourceLineColor(theme) },
    BtnShare: {
      padding: CARD.share.padding,
      marginRight: CARD.share.marginRight,
      marginBottom: CARD.share.marginBottom,
    },
    IconHeder: { fontSize: share.icon, color: colors.shareIcon, marginRight: share.iconGap },
  });
}

export const styles = build('day');
export const stylesNight = build('night');
