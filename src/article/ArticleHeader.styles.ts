import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW, windowSize } from '../presentation/theme';

const day = ColorTheme();

/** Header heights: at rest, and the strip the toolbar keeps when collapsed. */
export const HEADER_HEIGHT = 300 * ratioH;
export const TOOLBAR_HEIGHT = 50 * ratioH;

// What keeps the header's light text readable over any picture.
const overPicture = {
  textShadowColor: day.iconBlack,
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 5,
} as const;

// The header lies over a picture in both themes, so it looks the same by day and by night.
export const styles = StyleSheet.create({
  // Fills the header, under the status bar too.
  ImageHeader: { width: windowSize.width, height: '100%' },
  ViewForeground: {
    justifyContent: 'flex-end',
    marginHorizontal: 10 * ratioW,
    marginBottom: 10 * ratioH,
  },
  TextTitle: {
    fontWeight: 'bold',
    fontSize: FontSize.extraLarge - 5,
    color: day.textWhite,
    ...overPicture,
  },
  ViewSource: { flexDirection: 'row', alignItems: 'center', marginTop: 15 * ratioH },
  TextSource: {
    fontSize: FontSize.small,
    color: day.textWhite,
    ...overPicture,
    marginLeft: 10 * ratioW,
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
export const TOOLBAR_ICONS = {
  back: { icon: 'ios-arrow-back', size: 30 },
  delete: { icon: 'trash', size: 30 },
  save: { icon: 'ios-bookmark', size: 23 },
  share: { icon: 'share', size: 22 },
  options: { icon: 'options', size: 22 },
} as const;

export const TOOLBAR_COLOR = day.background;
