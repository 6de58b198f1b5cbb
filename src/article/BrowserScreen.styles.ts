/*
 * Builds the day and night sheets of the in-app browser from one layout; only the background
 * colour differs between them.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme } from '../presentation/theme';

function build(colors: { background: string }) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewPage: { flex: 1, width: '100%' },
  });
}

export const styles = build(ColorTheme());
export const stylesNight = build(ColorTheme('night'));
