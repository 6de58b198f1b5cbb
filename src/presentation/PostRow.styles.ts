import { StyleSheet, type ViewStyle } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW, type ThemeColors } from './theme';

/** Where a row stands: among search results and comments, or in a reading list. */
export type PostRowLook = 'result' | 'list';

// A result row by day has a fixed height; by night it grows with its title, keeps off the edges
// and is set off by a thin line below. A reading-list row grows with its title and is closed
// below by a hairline in both themes.
function frameOf(look: PostRowLook, colors: ThemeColors, night: boolean): ViewStyle {
  if (look === 'list') {
    return {
      marginTop: 5 * ratioH,
      paddingBottom: 5 * ratioH,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
    };
  }
  const edge: ViewStyle = night
    ? {
        marginHorizontal: 7 * ratioW,
        borderBottomWidth: 0.5 * ratioH,
        borderBottomColor: colors.line,
      }
    : { height: 100 * ratioH };
  return { ...edge, marginTop: 5 * ratioH, padding: 3 * ratioH };
}

function build(look: PostRowLook, colors: ThemeColors, night: boolean) {
  const result = look === 'result';
  return StyleSheet.create({
    ViewMain: {
      ...frameOf(look, colors, night),
      flexDirection: 'row',
      backgroundColor: colors.background,
    },
    ViewLeft: { flex: 1 },
    ImageThumbnail: { width: 110 * ratioW, height: 95 * ratioH },
    ViewRight: {
      flex: 2,
      justifyContent: 'space-between',
      paddingLeft: 5 * ratioW,
      ...(result ? { marginBottom: 7 * ratioH } : null),
    },
    TextTitle: { fontWeight: 'bold', fontSize: FontSize.medium, color: colors.text },
    ViewSource: {
      flexDirection: 'row',
      alignItems: 'center',
      ...(result ? { marginBottom: 5 * ratioH } : { marginTop: 5 * ratioH }),
    },
    ViewSourceLine: { marginLeft: 5 * ratioW },
    TextSource: { fontSize: FontSize.small, color: colors.line },
  });
}

const day = ColorTheme();
const night = ColorTheme('night');

export const styles = build('result', day, false);
export const stylesNight = build('result', night, true);
export const listStyles = build('list', day, false);
export const listStylesNight = build('list', night, true);
