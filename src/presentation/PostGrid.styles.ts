import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize } from './theme';

const day = ColorTheme();
const night = ColorTheme('night');

function build(background: string) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: background },
    // Plain units: the button keeps its size on every window. The day blue in both themes.
    BtnScrollToTop: {
      position: 'absolute',
      bottom: 40,
      right: 30,
      width: 45,
      height: 45,
      borderRadius: 22.5,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: day.blue,
    },
    IconScrollToTop: { fontSize: FontSize.extraLarge, color: day.textWhite },
  });
}

export const styles = build(day.background);
export const stylesNight = build(night.background);
