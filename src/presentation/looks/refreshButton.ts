// Browsers' refresh button at the foot of a feed page, in the same day blue in both themes.
import type { Scale } from '../theme/metricsOf';
import { ColorTheme, FontSize } from '../theme/palette';

export function refreshButtonLook({ ratioW, ratioH }: Scale) {
  const day = ColorTheme();
  return {
    left: 10 * ratioW,
    bottom: 40 * ratioH,
    height: 45 * ratioH,
    paddingX: 16,
    radius: 25 * ratioH,
    shadow: '0px 2px 6px rgba(0,0,0,0.3)',
    label: FontSize.medium,
    background: day.blue,
    text: day.textWhite,
  } as const;
}
