// The theme's colours and text sizes, and the one rule that picks day or night, as plain data:
// the phones' styles, the browsers' stylesheets and the page's own first screen all read them.
/** The entries of the day table, in its order. */
export type ColorName =
  | 'background'
  | 'pink'
  | 'text'
  | 'line'
  | 'iconBlack'
  | 'lineLight'
  | 'topStoriesType'
  | 'textWhite'
  | 'red'
  | 'redHard'
  | 'blue'
  | 'green'
  | 'purple'
  | 'brown'
  | 'orange'
  | 'gray'
  | 'grayBlue'
  | 'backgroundModal'
  | 'blackLight';

/** The four colours that only the day table has; they are always taken from it. */
export type DayOnlyColorName = 'green' | 'purple' | 'brown' | 'orange';

export type DayColors = Readonly<Record<ColorName, string>>;
export type NightColors = Readonly<Record<Exclude<ColorName, DayOnlyColorName>, string>>;
/** The colours a themed view may read: those both tables have. */
export type ThemeColors = NightColors;

const dayColors: DayColors = Object.freeze({
  background: 'rgb(250,250,250)',
  pink: 'rgb(255,49,68)',
  text: 'rgb(33,33,33)',
  line: 'rgb(84,110,122)',
  iconBlack: 'rgb(26,35,126)',
  lineLight: 'rgb(207,216,220)',
  topStoriesType: 'rgb(244,67,54)',
  textWhite: 'rgb(245,245,245)',
  red: 'rgb(255,49,68)',
  redHard: 'rgb(198,40,40)',
  blue: 'rgb(63,81,181)',
  green: 'rgb(51,105,30)',
  purple: 'rgb(156,39,176)',
  brown: 'rgb(121,85,72)',
  orange: 'rgb(244,81,30)',
  gray: 'rgb(224,224,224)',
  grayBlue: 'rgb(236,239,241)',
  backgroundModal: 'rgba(69,90,100,0.6)',
  blackLight: 'rgb(55,71,79)',
});

const nightColors: NightColors = Object.freeze({
  background: 'rgb(33,33,33)',
  pink: 'rgb(239,83,80)',
  text: 'rgb(158,158,158)',
  line: 'rgb(158,158,158)',
  iconBlack: 'rgb(158,158,158)',
  lineLight: 'rgb(158,158,158)',
  topStoriesType: 'rgb(244,67,54)',
  textWhite: 'rgb(245,245,245)',
  red: 'rgb(183,28,28)',
  redHard: 'rgb(158,158,158)',
  blue: 'rgb(30,136,229)',
  gray: 'rgb(224,224,224)',
  grayBlue: 'rgb(96,125,139)',
  backgroundModal: 'rgba(69,90,100,0.8)',
  blackLight: 'rgb(55,71,79)',
});

// The small category labels carry 10 px near-white text: these day colours are drawn a step
// darker there (the same hue, each channel scaled down) so that the text reads at 4.5:1.
const labelBackgrounds: Readonly<Partial<Record<ColorName, string>>> = Object.freeze({
  pink: 'rgb(212,41,56)',
  red: 'rgb(212,41,56)',
  topStoriesType: 'rgb(203,56,45)',
  orange: 'rgb(195,65,24)',
});

/** The background of a category label drawn in the day colour of that name. */
export function labelBackground(name: ColorName): string {
  return labelBackgrounds[name] ?? dayColors[name];
}

/**
 * A button filled with the theme's blue under near-white text. The night blue reads at 3.4:1
 * there: a step darker, the same hue, it reads at 4.6:1.
 */
export function buttonBlue(theme: Theme): string {
  return theme === 'day' ? dayColors.blue : 'rgb(25,113,190)';
}

/**
 * Where text reads under 4.5:1 on a table colour, one of the two is drawn a step away, the same
 * hue: a picture's caption by day, the day `line` on `lineLight` (3.7:1, here 4.7:1); a comment's
 * bubble at night, the night `grayBlue` under light text (4.2:1, here 6.0:1); and the night
 * `blue` as a button's text on the night `background` (4.4:1, a step lighter 5.0:1).
 */
export const textSteps = Object.freeze({
  captionDay: 'rgb(71,94,104)',
  bubbleNight: 'rgb(77,100,111)',
  blueTextNight: 'rgb(52,148,232)',
});

/** The night table for "night"; the day table for anything else. */
export function ColorTheme(theme: 'night'): NightColors;
export function ColorTheme(theme?: string): DayColors;
export function ColorTheme(theme?: string): DayColors | NightColors {
  return theme === 'night' ? nightColors : dayColors;
}

/** The system face react-native-web gives every text, for what browsers draw without its views. */
export const WEB_SYSTEM_FACE =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const FontSize = Object.freeze({
  small: 10,
  medium: 15,
  large: 20,
  extraLarge: 30,
});

export type Theme = 'day' | 'night';

/**
 * The theme a screen is drawn in: day only when the setting says exactly "day", night for any
 * other value the stored record may hold.
 */
export function themeOf(settings: { themeDayOrNight?: unknown } | undefined): Theme {
  return settings?.themeDayOrNight === 'day' ? 'day' : 'night';
}

/** The colours of a theme. */
export function colorsOf(theme: Theme): NightColors {
  return theme === 'day' ? dayColors : nightColors;
}

/** Header and tab bars: day blue by day, plain black by night. */
export function barBackground(theme: Theme): string {
  return theme === 'day' ? dayColors.blue : 'black';
}
