/*
 * Builds the styles of the weather screen and of its forecast cards, each once for day and once
 * for night. Two builder functions take a palette plus the one value that differs beyond it, the
 * header colour or the width of the separator, and run when the module loads. Both versions of a
 * pair therefore have the same keys, which lets a component swap one for the other by theme.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW, type ThemeColors } from '../presentation/theme';

/**
 * Also read inside build for the night version: the header text, the current weather and the
 * refresh button take their colours from here in both themes.
 */
const day = ColorTheme();
const night = ColorTheme('night');

// The current weather sits on the day blue in both themes, in near-white.
function build(colors: ThemeColors, bar: string) {
  // The current weather and the cards share the height 2 to 2.7, about 43% and 57%. ViewRefresh is
  // a square centring its button; at ratios of 1 it starts at top 190 − 50 = 140 and left 200,
  // which puts the button's centre at 240 down and 300 across. Its sides and the button's radius
  // all scale by ratioW, so the square stays square and the button, with a radius of half its
  // width, stays round.
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewHeader: { backgroundColor: bar },
    ViewHeaderRow: {
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    BtnHeader: { minWidth: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
    TextHeader: { fontSize: 20, color: day.background },
    ViewBody: { flex: 1 },
    ViewCurrent: {
      flex: 2,
      backgroundColor: day.blue,
      alignItems: 'center',
      justifyContent: 'center',
    },
    TextLocation: {
      fontSize: FontSize.medium,
      color: colors.textWhite,
      marginTop: 10 * ratioH,
      marginBottom: 20 * ratioH,
    },
    ViewMainLine: { flexDirection: 'row', alignItems: 'center' },
    IconMain: {
      fontSize: FontSize.extraLarge + 20,
      color: colors.textWhite,
      marginRight: 20 * ratioW,
    },
    TextTemp: { fontSize: FontSize.extraLarge + 30, color: colors.textWhite },
    TextStatus: { fontSize: FontSize.medium, color: colors.textWhite },
    TextTime: { fontSize: FontSize.medium, color: colors.textWhite, marginTop: 30 * ratioH },
    ViewCards: { flex: 2.7 },
    ViewRefresh: {
      position: 'absolute',
      // Below the header bar, over the current weather.
      top: 190 * ratioH - 50,
      left: 200 * ratioW,
      width: 200 * ratioW,
      height: 200 * ratioW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    BtnRefresh: {
      width: 50 * ratioW,
      height: 50 * ratioW,
      borderRadius: 25 * ratioW,
      backgroundColor: day.blue,
      borderWidth: 2,
      borderColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      shadowColor: '#000',
      shadowOpacity: 0.3,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
  });
}

/**
 * By day the header has the same blue as the current weather below it, so the two read as one
 * area; at night the black bar stands apart.
 */
export const styles = build(day, day.blue);
export const stylesNight = build(night, 'black');

function buildCard(colors: ThemeColors, separator: number) {
  // Date, status and temperature share a card's width 1 to 2 to 1. The texts and the icon use the
  // palette's line colour, the same as the separator, so changing that colour changes the whole
  // card. A long status may shrink beside its icon.
  return StyleSheet.create({
    ViewCard: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: separator,
      borderBottomColor: colors.line,
    },
    TextDate: { flex: 1, textAlign: 'center', fontSize: FontSize.medium, color: colors.line },
    ViewStatus: { flex: 2, flexDirection: 'row', alignItems: 'center' },
    IconStatus: { fontSize: 20, color: colors.line, marginRight: 10 * ratioW },
    TextStatus: { flexShrink: 1, fontSize: FontSize.medium, color: colors.line },
    TextTemp: {
      flex: 1,
      paddingLeft: 20 * ratioW,
      fontSize: FontSize.medium,
      color: colors.line,
    },
  });
}

// Only the day cards are closed below by a line.
export const stylesCard = buildCard(day, StyleSheet.hairlineWidth);
/**
 * A width of 0 draws no separator, although its colour is still set.
 */
export const stylesCardNight = buildCard(night, 0);
