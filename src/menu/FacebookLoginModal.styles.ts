import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW } from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

/**
 * Scaled by width like the box, so it is 200 of the box's 300 units, two thirds of its width, on
 * any screen.
 */
export const ANIMATION_SIZE = 200 * ratioW;

// The box and the close control keep the day colours in both themes.
function build(colors: { backgroundModal: string }) {
  return StyleSheet.create({
    ViewMain: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backgroundModal,
    },
    ViewBox: {
      width: 300 * ratioW,
      height: 100 * ratioH,
      borderRadius: 15 * ratioH,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: day.background,
    },
    TextTitle: {
      fontWeight: 'bold',
      fontSize: FontSize.medium,
      // On the box's day background: the night blue reads at 3.5:1 there, the day blue at 6.6:1.
      color: day.blue,
      marginBottom: 20 * ratioH,
      textAlign: 'center',
    },
    ButtonClose: {
      position: 'absolute',
      bottom: 30 * ratioH,
      alignSelf: 'center',
      width: 40 * ratioW,
      height: 40 * ratioH,
      borderRadius: 20 * ratioH,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: day.background,
    },
    IconClose: { fontSize: FontSize.large + 10, color: day.iconBlack },
  });
}

export const styles = build(day);
export const stylesNight = build(night);
