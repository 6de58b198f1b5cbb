// The theme tables as views read them: the plain colours and sizes, and the pictures.
import type { Theme } from './palette';

export {
  ColorTheme,
  FontSize,
  WEB_SYSTEM_FACE,
  barBackground,
  buttonBlue,
  colorsOf,
  textSteps,
  themeOf,
  type ColorName,
  type DayColors,
  type DayOnlyColorName,
  type NightColors,
  type Theme,
  type ThemeColors,
} from './palette';

export const Images = Object.freeze({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  defaultImage: require('../../../assets/default-image.png') as number,
});

/** The day or the night set of a view's styles. */
export function pickStyles<S>(theme: Theme, day: S, night: S): S {
  return theme === 'day' ? day : night;
}
