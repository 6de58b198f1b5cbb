/*
 * Day and night styles for the drawer's two kinds of item: the `Tile` keys stack an icon over its
 * label, the `Entry` keys set them side by side.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, type ThemeColors } from '../presentation/theme';

function build(colors: ThemeColors) {
  // The fixed width of `IconEntry` makes labels start at the same offset whatever the glyph's
  // width.
  return StyleSheet.create({
    BtnTile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    IconTile: { fontSize: 26, color: colors.iconBlack },
    TextTile: { fontSize: FontSize.medium, color: colors.text },
    BtnEntry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    IconEntry: { fontSize: 20, color: colors.iconBlack, width: 30 },
    TextEntry: { fontSize: FontSize.medium, color: colors.text },
  });
}

export const styles = build(ColorTheme());
export const stylesNight = build(ColorTheme('night'));
