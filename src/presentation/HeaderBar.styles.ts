/*
 * Builds the header bar's day and night styles from one function, so the two differ in colour but
 * not in layout.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize } from './theme';

const day = ColorTheme();
const night = ColorTheme('night');

/**
 * The bar colour is a separate argument because night uses plain black instead of a palette entry.
 */
function build(colors: { textWhite: string }, bar: string) {
  return StyleSheet.create({
    ViewHeader: { backgroundColor: bar },
    ViewHeaderRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
    BtnHeader: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
    IconHeader: { fontSize: 26, color: colors.textWhite },
    TextHeaderTitle: {
      flex: 1,
      textAlign: 'center',
      fontSize: FontSize.large,
      fontWeight: 'bold',
      color: colors.textWhite,
    },
  });
}

export const styles = build(day, day.blue);
export const stylesNight = build(night, 'black');
