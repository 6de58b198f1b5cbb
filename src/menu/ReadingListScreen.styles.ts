/*
 * Day and night styles for the reading list: a themed page whose list takes the remaining height.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme } from '../presentation/theme';

function build(colors: { background: string }) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewList: { flex: 1 },
  });
}

export const styles = build(ColorTheme());
export const stylesNight = build(ColorTheme('night'));
