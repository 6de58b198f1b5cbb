import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW } from '../presentation/theme';

const day = ColorTheme();

function build(colors: { background: string; line: string }) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewList: { flex: 1 },
    // The box keeps the day table's light line in both themes. It is drawn as rows: each row
    // draws its sides, the first the top and the last the bottom.
    ViewItem: {
      marginHorizontal: 7,
      borderLeftWidth: 0.7,
      borderRightWidth: 0.7,
      borderColor: day.lineLight,
      overflow: 'hidden',
    },
    ViewItemFirst: {
      marginTop: 7,
      borderTopWidth: 0.7,
      borderTopLeftRadius: 5,
      borderTopRightRadius: 5,
    },
    ViewItemLast: {
      marginBottom: 7,
      borderBottomWidth: 0.7,
      borderBottomLeftRadius: 5,
      borderBottomRightRadius: 5,
    },
    TextMore: {
      marginHorizontal: 10 * ratioW,
      marginTop: 2 * ratioH,
      marginBottom: 8 * ratioH,
      fontSize: FontSize.medium - 2,
      color: colors.line,
    },
  });
}

export const styles = build(day);
export const stylesNight = build(ColorTheme('night'));
