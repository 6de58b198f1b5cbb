/*
 * Builds the comment screen's day and night style sheets from one function when the module loads,
 * so both have the same keys and the screen can switch between them. Sizes follow the screen
 * ratios, apart from the few given as plain numbers.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW } from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

/** The empty-list animation, in layout units (not scaled). */
export const EMPTY_ANIMATION_SIZE = 200;

// The input bar's items keep their day colours in both themes; only its background changes.
function build(colors: { background: string; line: string; gray: string }, barBackground: string) {
  // The avatar uses `ratioH` for width, height and radius, so it stays a circle when the two
  // ratios differ: with `ratioH` at 2 it is 70 by 70 with a radius of 35.
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewBody: { flex: 1 },
    ViewEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    TextEmpty: {
      marginTop: 10 * ratioH,
      fontSize: FontSize.large,
      color: colors.gray,
    },
    ViewInputBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
      padding: 5 * ratioW,
      borderTopWidth: 0.3,
      borderTopColor: colors.line,
      backgroundColor: barBackground,
    },
    ImageAvatar: {
      width: 35 * ratioH,
      height: 35 * ratioH,
      borderRadius: (35 * ratioH) / 2,
    },
    ViewInput: {
      width: 250 * ratioW,
      height: 40 * ratioW,
      borderRadius: 20 * ratioW,
      justifyContent: 'center',
      paddingHorizontal: 10 * ratioW,
      backgroundColor: day.grayBlue,
    },
    TextInput: {
      height: 40 * ratioH,
      fontSize: FontSize.medium,
      color: day.text,
      paddingVertical: 0,
      textAlignVertical: 'center',
    },
    IconSend: { fontSize: FontSize.extraLarge, color: day.blue },
  });
}

export const styles = build(day, day.background);
/**
 * Each sheet passes its own background for the bar too, so the bar blends with the screen behind
 * it.
 */
export const stylesNight = build(night, night.background);
