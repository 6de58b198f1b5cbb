// The theme: colour, text-size and image tables, device metrics, and the hooks views read them by.
export {
  ColorTheme,
  FontSize,
  Images,
  barBackground,
  buttonBlue,
  colorsOf,
  pickStyles,
  textSteps,
  themeOf,
  WEB_SYSTEM_FACE,
  type ColorName,
  type DayColors,
  type DayOnlyColorName,
  type NightColors,
  type Theme,
  type ThemeColors,
} from './tables';
export { ratioH, ratioW, WEB_COLUMN_WIDTH, windowSize } from './metrics';
export { useThemeColors, useThemedStyles, useThemeName } from './useThemedStyles';
