/*
 * Builds the header bar's styles once for each theme, when the module loads. The measures come
 * from one shared record and only the bar, icon and title colours follow the theme, so switching
 * themes never moves the layout. Both sheets carry the same keys.
 */
import { StyleSheet } from 'react-native';

import { HEADER, headerColors } from './looks/header';
import type { Theme } from './theme';

function build(theme: Theme) {
  const colors = headerColors(theme);
  return StyleSheet.create({
    ViewHeader: { backgroundColor: colors.bar },
    ViewHeaderRow: { height: HEADER.height, flexDirection: 'row', alignItems: 'center' },
    BtnHeader: {
      width: HEADER.button,
      height: HEADER.button,
      alignItems: 'center',
      justifyContent: 'center',
    },
    IconHeader: { fontSize: HEADER.icon, color: colors.icon },
    TextHeaderTitle: {
      flex: 1,
      textAlign: 'center',
      fontSize: HEADER.title,
      fontWeight: 'bold',
      color: colors.title,
    },
  });
}

export const styles = build('day');
export const stylesNight = build('night');
