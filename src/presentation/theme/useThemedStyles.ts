import { useAppSelector } from '../../state';
import { ColorTheme, pickStyles, type ThemeColors } from './tables';

/** The reader's theme setting as stored: "day", "night", or whatever the record held. */
export function useThemeName(): string {
  return useAppSelector((state) => state.settingReducers.themeDayOrNight);
}

/**
 * The day or the night set of a view's styles, by the reader's theme: the day set for "day",
 * the night set otherwise. The view redraws only when the theme changes.
 */
export function useThemedStyles<Day, Night extends Day>(styles: Day, stylesNight: Night): Day {
  return pickStyles<Day>(useThemeName(), styles, stylesNight);
}

/** The colour table of the reader's theme, by the same rule as the style sets. */
export function useThemeColors(): ThemeColors {
  return pickStyles<ThemeColors>(useThemeName(), ColorTheme(), ColorTheme('night'));
}
