import { StyleSheet } from 'react-native';

import { ColorTheme, ratioH, ratioW, type ThemeColors } from '../presentation/theme';

// The loading row's shape; the loaded row is the presentation's PostRow.
function build(colors: ThemeColors, block: string) {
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
    ViewRight: { flex: 2, justifyContent: 'space-between', paddingLeft: 5 * ratioW },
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
