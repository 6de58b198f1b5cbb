import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize } from '../presentation/theme';

/**
 * Day colours are read once at load and kept at night, so the icon and caption don't change with
 * the theme.
 */
const day = ColorTheme();

export const DOT_COLOR = 'rgb(224,224,224)';

// Black in both themes: the gallery follows no theme.
export const styles = StyleSheet.create({
  ViewMain: { flex: 1, backgroundColor: 'black' },
  BtnClose: { alignSelf: 'flex-start', marginLeft: 20 },
  IconClose: { fontSize: FontSize.large + 10, color: day.background },
  ViewPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Window wide and 400 high, not scaled.
  ImagePage: { width: '100%', height: 400, marginBottom: 50 },
  TextCaption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    paddingBottom: 10,
    textAlign: 'center',
    fontSize: FontSize.medium,
    color: day.textWhite,
  },
  ViewDots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  ViewDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: DOT_COLOR,
    opacity: 0.4,
  },
  ViewDotActive: { opacity: 1 },
  // Browsers in a wide window: the buttons that turn the pages, at the sides of the picture.
  ViewTurn: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  ViewTurnPrevious: { left: 8 },
  ViewTurnNext: { right: 8 },
  BtnTurn: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    cursor: 'pointer',
  },
  IconTurn: { fontSize: FontSize.large + 6, color: day.background },
});
