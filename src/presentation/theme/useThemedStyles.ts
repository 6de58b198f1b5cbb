import { useAppSelector } from '../../state';
import { colorsOf, themeOf, type Theme, type ThemeColors } from './palette';
import { pickStyles } from './tables';

/** The reader's theme: day for a setting of "day", night for anything else the record held. */
export function useThemeName(): Theme {
  return useAppSelector((state) => themeOf(state.settingReducers));
}

/**
 * The day or the night set of a view's styles, by the reader's theme. The view redraws only when
 * the theme changes.
 */
export function useThemedStyles<Day, Night extends Day>(styles: Day, stylesNight: Night): Day {
  return pickStyles<Day>(useThemeName(), styles, stylesNight);
}

/** The colour table of the reader's theme. */
export function useThemeColors(): ThemeColors {
  return colorsOf(useThemeName());
}
