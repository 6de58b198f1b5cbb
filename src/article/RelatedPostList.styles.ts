/*
 * Builds the day and night style sheets of the related-post rows from one function, so that they
 * share every measure but the space above the title.
 */
import { StyleSheet } from 'react-native';

import {
  ColorTheme,
  FontSize,
  ratioH,
  ratioW,
  type DayColors,
  type NightColors,
} from '../presentation/theme';

/**
 * Also read inside build for the row's top border, so both sheets draw that line in the day
 * colour.
 */
const day = ColorTheme();

function build(colors: DayColors | NightColors, titleSpace: number) {
  return StyleSheet.create({
    BtnRow: {
      flexDirection: 'row',
      borderTopWidth: 0.4 * ratioH,
      borderTopColor: day.line,
      paddingVertical: 5 * ratioH,
    },
    ViewText: { flex: 2 },
    TextTitle: {
      fontWeight: 'bold',
      fontSize: FontSize.medium,
      color: colors.text,
      marginTop: titleSpace,
    },
    TextSource: { fontSize: FontSize.small, color: colors.text, marginTop: 5 * ratioH },
    ViewImage: { flex: 1, alignItems: 'flex-end', marginTop: 5 * ratioH },
    ImageThumbnail: { width: 110 * ratioW, height: 80 * ratioH },
  });
}

// The space above the title is the day theme's only.
export const styles = build(day, 5 * ratioH);
export const stylesNight = build(ColorTheme('night'), 0);
