// The bar at the top of every screen: day blue by day, black by night, white title and icons.
import { barBackground, colorsOf, FontSize, type Theme } from '../theme/palette';

export const HEADER = { height: 50, button: 50, icon: 26, title: FontSize.large } as const;

export function headerColors(theme: Theme) {
  const { textWhite } = colorsOf(theme);
  return { bar: barBackground(theme), title: textWhite, icon: textWhite } as const;
}
