/*
 * Builds one set of styles from a colour table and exports it twice, with the day and the night
 * colours. Both sheets have the same keys, so a screen can swap one for the other by theme without
 * changing its markup.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, type ThemeColors } from '../presentation/theme';

/**
 * Read inside build as well as passed to it, so it has to be set before the two calls at the
 * bottom.
 */
const day = ColorTheme();

function build(colors: ThemeColors) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewContent: { flex: 1 },
    ViewBlock: { paddingHorizontal: 7 },
    ViewFeatured: { flex: 1, paddingHorizontal: 7 },
    Text: { fontSize: FontSize.medium, color: colors.text, marginTop: 10, marginBottom: 5 },
    ViewChips: { flexDirection: 'row', flexWrap: 'wrap' },
    ViewLoading: { alignItems: 'center', paddingVertical: 12 },
    // The chips look the same by day and by night.
    BtnChip: {
      backgroundColor: day.gray,
      borderRadius: 3,
      padding: 5,
      marginRight: 10,
      marginVertical: 7,
    },
    TextChip: { fontWeight: 'bold', fontSize: FontSize.medium, color: day.iconBlack },
  });
}

export const styles = build(day);
export const stylesNight = build(ColorTheme('night'));
