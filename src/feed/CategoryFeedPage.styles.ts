import { StyleSheet } from 'react-native';

import { ratioH, ratioW } from '../presentation/theme';
import { SHARE_REACH } from '../presentation/PostCard.styles';
import { ColorTheme, FontSize } from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

function build(colors: { background: string }) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    // The day blue in both themes. It floats left of the cards' share buttons, so it never
    // covers one; the list leaves room at its end for the last card to scroll clear of it.
    ButtonScrollToTop: {
      position: 'absolute',
      bottom: 40 * ratioH,
      right: SHARE_REACH + 6 * ratioW,
      width: 45 * ratioH,
      height: 45 * ratioH,
      borderRadius: 25 * ratioH,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: day.blue,
    },
    IconScrollToTop: { fontSize: FontSize.extraLarge, color: day.textWhite },
  });
}

export const styles = build(day);
export const stylesNight = build(night);
