import { StyleSheet } from 'react-native';

import {
  ARTICLE_TOOLBAR_ICONS,
  articleHeaderColors,
  articleHeaderLook,
} from '../presentation/looks/articleHeader';
import { ratioH, ratioW, windowSize } from '../presentation/theme';

const LOOK = articleHeaderLook({ ratioW, ratioH });
// The header lies over a picture in both themes, so it looks the same by day and by night.
const COLORS = articleHeaderColors('day');

/** Header heights: at rest, and the strip the toolbar keeps when collapsed. */
export const HEADER_HEIGHT = LOOK.height;
export const TOOLBAR_HEIGHT = LOOK.toolbar;
/** The layer over the picture: its opacity at rest and collapsed. */
export const OVERLAY_OPACITY = LOOK.overlayOpacity;

// What keeps the header's light text readable over any picture: the title's shadow, on the
// source line too.
const overPicture = {
  textShadowColor: COLORS.titleShadow,
  textShadowOffset: { width: LOOK.title.shadow.x, height: LOOK.title.shadow.y },
  textShadowRadius: LOOK.title.shadow.radius,
} as const;

export const styles = StyleSheet.create({
  // Fills the header, under the status bar too.
  ImageHeader: { width: windowSize.width, height: '100%' },
  ViewForeground: {
    justifyContent: 'flex-end',
    marginHorizontal: LOOK.side,
    marginBottom: LOOK.bottom,
  },
  TextTitle: {
    fontWeight: 'bold',
    fontSize: LOOK.title.size,
    color: COLORS.title,
    ...overPicture,
  },
  ViewSource: { flexDirection: 'row', alignItems: 'center', marginTop: LOOK.source.gap },
  TextSource: {
    fontSize: LOOK.source.size,
    color: COLORS.source,
    ...overPicture,
    marginLeft: LOOK.source.indent,
    flexShrink: 1,
  },
  ViewToolbar: { flexDirection: 'row', justifyContent: 'space-between' },
  ViewToolbarGroup: { flexDirection: 'row' },
  BtnToolbar: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Icon, size and colour of each toolbar button. */
export const TOOLBAR_ICONS = ARTICLE_TOOLBAR_ICONS;

export const TOOLBAR_COLOR = COLORS.icon;
