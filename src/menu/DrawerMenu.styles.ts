/*
 * Builds the drawer's day and night style sheets once, at load, from the same function, so the two
 * differ only in palette colours. Block heights scale with `ratioH` and side margins with
 * `ratioW`, while the avatar and icon sizes are fixed.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW, type ThemeColors } from '../presentation/theme';

function build(colors: ThemeColors) {
  // Spread into the weather block, the tiles and both kinds of entry, so one edit moves their side
  // edges together.
  const margins = { marginLeft: 10 * ratioW, marginRight: 10 * ratioW };
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewScroll: { flexGrow: 1, backgroundColor: colors.background },
    BtnWeather: { height: 100 * ratioH, ...margins },
    BtnAccount: { height: 120 * ratioH, alignItems: 'center', justifyContent: 'center' },
    ImageAvatar: {
      width: 80,
      height: 80,
      borderRadius: 40,
      borderWidth: 0.5,
      borderColor: colors.blue,
      overflow: 'hidden',
    },
    IconContact: { fontSize: 65, color: colors.iconBlack },
    TextAccount: { fontSize: FontSize.medium, color: colors.text },
    ViewTiles: {
      height: 80 * ratioH,
      ...margins,
      flexDirection: 'row',
      borderBottomWidth: 0.4,
      borderBottomColor: colors.line,
    },
    ViewEntry: { height: 60 * ratioH, ...margins },
    ViewBottom: { flexDirection: 'row', borderTopWidth: 0.4, borderTopColor: colors.line },
    ViewBottomEntry: { flex: 1, height: 60 * ratioH, ...margins },
  });
}

export const styles = build(ColorTheme());
export const stylesNight = build(ColorTheme('night'));
