/*
 * Builds the day and night sheets for a reading-list row and for the grey shape that stands in for
 * it. Both use the same outer row and columns, so a loaded post takes its placeholder's place
 * without the layout shifting sideways. The columns split the width 1 to 2.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW, type ThemeColors } from '../presentation/theme';

function build(colors: ThemeColors, block: string) {
  // Shared by the three grey blocks. `PlaceholderImage` repeats the thumbnail's 110 by 95 size, so
  // change the two together.
  const placeholder = { backgroundColor: block, borderRadius: 5 };
  return StyleSheet.create({
    ViewMain: {
      flexDirection: 'row',
      marginTop: 5 * ratioH,
      paddingBottom: 5 * ratioH,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      backgroundColor: colors.background,
    },
    ViewLeft: { flex: 1 },
    ImageThumbnail: { width: 110 * ratioW, height: 95 * ratioH },
    ViewRight: { flex: 2, justifyContent: 'space-between', paddingLeft: 5 * ratioW },
    TextTitle: { fontWeight: 'bold', fontSize: FontSize.medium, color: colors.text },
    ViewSource: { flexDirection: 'row', alignItems: 'center', marginTop: 5 * ratioH },
    ViewSourceLine: { marginLeft: 5 * ratioW },
    TextSource: { fontSize: FontSize.small, color: colors.line },
    PlaceholderImage: { ...placeholder, width: 110 * ratioW, height: 95 * ratioH },
    PlaceholderTitle: { ...placeholder, width: 200 * ratioW, height: 40 * ratioH },
    PlaceholderCategory: {
      ...placeholder,
      width: 80 * ratioW,
      height: 20 * ratioH,
      marginTop: 10 * ratioH,
    },
  });
}

const day = ColorTheme();
const night = ColorTheme('night');

/**
 * The block colour is passed separately because each theme takes it from a different key.
 */
export const styles = build(day, day.grayBlue);
export const stylesNight = build(night, night.blackLight);
