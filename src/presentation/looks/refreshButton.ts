// Browsers' refresh button of a feed page, in the same day blue in both themes, and the strip
// under the list that holds it, with the scroll-to-top button at the strip's other end: there
// neither ever lies over a card.
import { cardColors } from './card';
import type { Scale } from '../theme/metricsOf';
import { ColorTheme, FontSize, type Theme } from '../theme/palette';

export function refreshButtonLook({ ratioW, ratioH }: Scale) {
  const day = ColorTheme();
  const height = 45 * ratioH;
  const gap = 6 * ratioH;
  return {
    bar: { height: height + 2 * gap, paddingX: 10 * ratioW, rule: 0.4 * ratioW },
    height,
    paddingX: 16,
    radius: 25 * ratioH,
    label: FontSize.medium,
    background: day.blue,
    text: day.textWhite,
  } as const;
}

/** The strip's own colours: the page's background, under a rule like the cards' own. */
export function refreshBarColors(theme: Theme) {
  const card = cardColors(theme);
  return { background: card.background, rule: card.rule } as const;
}
