/*
 * Builds the article screen's day and night style sheets from the colours and measures of the
 * article header's look. Both are made once, when the module loads, and a component picks between
 * them by the current theme.
 */
import { StyleSheet } from 'react-native';

import { articleHeaderColors, articleHeaderLook } from '../presentation/looks/articleHeader';
import { ratioH, ratioW, type Theme } from '../presentation/theme';

const LOOK = articleHeaderLook({ ratioW, ratioH });

function build(theme: Theme) {
  const colors = articleHeaderColors(theme);
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    // Laid over the header picture.
    ViewOverlay: { backgroundColor: colors.overlay },
    // Under the lead paragraph while the post loads.
    ViewPreviewSpace: { height: LOOK.previewSpace, backgroundColor: colors.background },
  });
}

export const styles = build('day');
export const stylesNight = build('night');
