/*
 * Two ready-made style sheets, one for day and one for night, are built from a single function
 * when the module loads. The screen hands both to the theme hook and reads from the one it gets
 * back, so a key added to `build` exists in both.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, type ThemeColors } from '../presentation/theme';

// The rows keep the plain list colours of the platform in both themes.
function build(colors: ThemeColors) {
  // Of the values below, only the page background comes from the theme; the rows stay white with
  // black text at night too.
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewList: { marginLeft: 7, marginRight: 7, marginTop: 7, backgroundColor: '#FFFFFF' },
    BtnRow: {
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#C8C7CC',
    },
    ViewIconMail: {
      width: 30,
      height: 30,
      borderRadius: 6,
      backgroundColor: '#007AFF',
      alignItems: 'center',
      justifyContent: 'center',
    },
    ViewIconPlain: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
    IconMail: { fontSize: 20, color: '#FFFFFF' },
    IconStore: { fontSize: 24, color: '#000000' },
    TextRow: { flex: 1, marginLeft: 12, fontSize: FontSize.medium, color: '#000000' },
    IconForward: { fontSize: 20, color: '#C7C7CC' },
  });
}

export const styles = build(ColorTheme());
export const stylesNight = build(ColorTheme('night'));
