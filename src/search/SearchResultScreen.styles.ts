import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, type ThemeColors } from '../presentation/theme';

export const EMPTY_ANIMATION_SIZE = 200;

const day = ColorTheme();

function build(colors: ThemeColors) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewList: { flex: 1 },
    ViewEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    EmptyText: {
      marginTop: 10,
      fontSize: FontSize.large,
      color: day.gray,
      textAlign: 'center',
    },
  });
}

export const styles = build(day);
export const stylesNight = build(ColorTheme('night'));
