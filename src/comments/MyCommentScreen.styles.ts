import { StyleSheet } from 'react-native';

import { ColorTheme } from '../presentation/theme';

const day = ColorTheme();

function build(colors: { background: string }) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewList: { flex: 1 },
    // The box keeps the day table's light line in both themes.
    ViewItem: {
      margin: 7,
      borderRadius: 5,
      borderWidth: 0.7,
      borderColor: day.lineLight,
      overflow: 'hidden',
    },
  });
}

export const styles = build(day);
export const stylesNight = build(ColorTheme('night'));
