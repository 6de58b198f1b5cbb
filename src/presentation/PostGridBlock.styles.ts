/*
 * Builds two complete sheets for the nine-post block from one function, so day and night share
 * every measure except the thickness of the frame lines. Colours passed in follow the theme; those
 * taken straight from the module's day and night palettes are the same in both sheets, which is
 * why the block can read such entries from the day sheet directly.
 */
import { StyleSheet } from 'react-native';

import { ratioH, ratioW, windowSize } from './theme';
import { ColorTheme, FontSize, type DayColors, type NightColors } from './theme';

const day = ColorTheme();
const night = ColorTheme('night');

/**
 * frameLine is the thickness of the line closing each frame.
 */
function build(colors: DayColors | NightColors, frameLine: number) {
  // Spread into both frame styles, so the upper and lower pairs end in the same line.
  const frame = { borderBottomWidth: frameLine, borderBottomColor: colors.lineLight };
  // Without as const, flexDirection and alignItems would widen to string, and StyleSheet.create
  // would reject them.
  const sourceRow = {
    flexDirection: 'row',
    alignItems: 'center',
    height: 25 * ratioH,
  } as const;
  return StyleSheet.create({
    // Large card: the same in both themes.
    ImageLarge: { width: windowSize.width, height: 230 * ratioH },
    ViewLargeText: {
      position: 'absolute',
      left: 7 * ratioW,
      right: 7 * ratioW,
      bottom: 10 * ratioH,
    },
    TextLargeTitle: {
      color: day.textWhite,
      fontSize: FontSize.large,
      fontWeight: 'bold',
      textShadowColor: day.iconBlack,
      textShadowOffset: { width: -1, height: 1 },
      textShadowRadius: 5,
    },
    ViewSourceRow: sourceRow,
    ViewSource: { marginLeft: 5 },
    TextLargeHeader: { fontSize: FontSize.small, color: day.textWhite },
    // Night's background in both themes.
    ViewLargeLine: { height: 2 * ratioW, backgroundColor: night.background },

    ViewCardGroupTop: { ...frame },
    ViewCardGroupBottom: { ...frame, flexDirection: 'row', justifyContent: 'space-evenly' },

    // Side card.
    ViewCard1: {
      flexDirection: 'row',
      padding: 7 * ratioH,
      backgroundColor: colors.background,
      borderBottomWidth: 0.4,
      borderBottomColor: colors.lineLight,
    },
    ViewCard1Picture: { flex: 1.3, justifyContent: 'flex-end', marginRight: 7 * ratioW },
    ImageSide: { height: 120, width: windowSize.width / 3 + 10 },
    ViewCard1Text: { flex: 2, marginRight: 5 * ratioW, justifyContent: 'space-between' },

    // Lower card: one share of the row each.
    ViewCard2Top: {
      flexBasis: 0,
      flexGrow: 1,
      padding: 7 * ratioH,
      backgroundColor: colors.background,
      alignItems: 'center',
    },
    ImageLower: { width: 170 * ratioW, height: 100 * ratioH },
    ViewCard2Text: { alignSelf: 'stretch' },

    TextContentTitle: { fontWeight: 'bold', fontSize: FontSize.medium, color: colors.text },
    TextHeader: { fontSize: FontSize.small, color: colors.line },
  });
}

/**
 * Day closes its frames with a band of 7 scaled units, night with a line of 1.
 */
export const styles = build(day, 7 * ratioH);
export const stylesNight = build(night, 1 * ratioH);
