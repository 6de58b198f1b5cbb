// The home screen's scrolling tab bar: tabs of one width, a line under the selected one.
import type { Scale } from '../theme/metricsOf';
import { barBackground, colorsOf, FontSize, type Theme } from '../theme/palette';

export function tabBarLook({ ratioW }: Scale) {
  return {
    // A third of the design width: three tabs in view.
    tabWidth: 120 * ratioW,
    height: 45,
    indicator: 2,
    label: FontSize.medium,
    shadow: '0px 1px 1px rgba(0,0,0,0.1)',
  } as const;
}

export function tabBarColors(theme: Theme) {
  const { textWhite } = colorsOf(theme);
  return { bar: barBackground(theme), label: textWhite, indicator: textWhite } as const;
}
