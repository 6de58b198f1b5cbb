import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, type ThemeColors } from '../presentation/theme';

export const EMPTY_ANIMATION_SIZE = 200;

/**
 * Kept apart from build's argument because the failure form and the empty text use day colours
 * even in the night set.
 */
const day = ColorTheme();

// "Không tìm thấy kết quả..." is drawn in the table's grey; on the day background that reads at
// 1.26:1, so by day it takes a darker step of the same neutral grey (4.6:1). By night the
// table's grey reads at 12:1 and stays.
const EMPTY_TEXT_DAY = 'rgb(114,114,114)';

function build(colors: ThemeColors, emptyText: string) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewList: { flex: 1 },
    ViewEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    EmptyText: {
      marginTop: 10,
      fontSize: FontSize.large,
      color: emptyText,
      textAlign: 'center',
    },
  });
}

export const styles = build(day, EMPTY_TEXT_DAY);
export const stylesNight = build(ColorTheme('night'), day.gray);
