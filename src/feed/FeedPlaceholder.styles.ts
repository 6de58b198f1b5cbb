/*
 * Builds the skeleton's two style sheets once, when the module loads: one from the day palette,
 * one from the night palette. Both go through the same function, so the themes differ in colours
 * alone.
 */
import { StyleSheet } from 'react-native';

import { ratioW } from '../presentation/theme';
import { ColorTheme } from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

/**
 * `bar` comes separately because the themes take it from different palette entries: `grayBlue` by
 * day, `blackLight` by night.
 */
function build(colors: { background: string; line: string }, bar: string) {
  return StyleSheet.create({
    ViewMain: {
      flex: 1,
      paddingLeft: 15 * ratioW,
      paddingRight: 15 * ratioW,
      paddingTop: 15 * ratioW,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      backgroundColor: colors.background,
    },
    ViewBlock: { marginBottom: 10 },
    ViewTitle: { height: 50, borderRadius: 5, marginBottom: 10, backgroundColor: bar },
    ViewImage: { height: 200, borderRadius: 5, marginBottom: 10, backgroundColor: bar },
    ViewExcerpt: { height: 55, borderRadius: 5, marginBottom: 10, backgroundColor: bar },
    ViewLabel: { height: 20, width: 60, borderRadius: 5, backgroundColor: bar },
  });
}

export const styles = build(day, day.grayBlue);
export const stylesNight = build(night, night.blackLight);
