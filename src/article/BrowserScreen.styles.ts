import { StyleSheet } from 'react-native';

import { ratioW } from '../presentation/metrics';
import { ColorTheme, FontSize } from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

function build(colors: { background: string; textWhite: string }, bar: string) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewHeader: { backgroundColor: bar },
    ViewHeaderRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
    ButtonBack: { width: 50 * ratioW, height: 50, alignItems: 'center', justifyContent: 'center' },
    IconBack: { fontSize: 26, color: colors.textWhite },
    TextHeaderTitle: {
      flex: 1,
      textAlign: 'center',
      fontSize: FontSize.large,
      fontWeight: 'bold',
      color: colors.textWhite,
    },
    // Balances the back button so the title sits in the middle.
    ViewHeaderEnd: { width: 50 * ratioW },
    ViewPage: { flex: 1, width: '100%' },
  });
}

export const styles = build(day, day.blue);
export const stylesNight = build(night, 'black');
