/*
 * Day and night styles for the profile page, built once on load from the same function.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize } from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

/**
 * The parameter names just the three colours used. The avatar's radius of 100 is half its 200
 * side, which makes the picture a circle.
 */
function build(colors: { background: string; blue: string; text: string }) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewContent: { alignItems: 'center' },
    ImageAvatar: {
      marginTop: 20,
      width: 200,
      height: 200,
      borderRadius: 100,
      borderWidth: 1,
      borderColor: colors.blue,
    },
    TextName: {
      marginTop: 20,
      fontWeight: 'normal',
      fontSize: FontSize.medium + 3,
      color: colors.text,
      textAlign: 'center',
    },
    ViewButton: { marginTop: 100 },
  });
}

export const styles = build(day);
export const stylesNight = build(night);
