// The post card of the list layout, measure for measure and colour for colour: the phones' styles,
// the browsers' stylesheet and the page's own first screen are all drawn from this.
import type { Scale } from '../theme/metricsOf';
import { ColorTheme, colorsOf, FontSize, type Theme } from '../theme/palette';

export function cardLook({ ratioW, ratioH }: Scale) {
  return {
    side: 7 * ratioW,
    rule: 0.4 * ratioW,
    title: { size: FontSize.large, gap: 8 * ratioH },
    // A touch wider than the space between the card's margins: centred, it overhangs evenly.
    picture: { width: 350 * ratioW, height: 200 * ratioH, gap: 7 * ratioH },
    excerpt: { size: FontSize.medium },
    label: { radius: 3 * ratioW, padding: 4 * ratioW, size: FontSize.small },
    badge: { padding: 7 * ratioH, icon: FontSize.large },
    sourceGap: 7 * ratioW,
    share: {
      padding: 5 * ratioH,
      marginRight: 10 * ratioW,
      marginBottom: 7 * ratioH,
      day: { icon: 22 * ratioW, iconGap: 5 * ratioW },
      // The night share icon keeps its design size on every window.
      night: { icon: 22, iconGap: 5 },
    },
  } as const;
}

export type CardLook = ReturnType<typeof cardLook>;

/** The card's colours by theme; the category label and the video badge look the same in both. */
export function cardColors(theme: Theme) {
  const colors = colorsOf(theme);
  const day = ColorTheme();
  return {
    background: colors.background,
    rule: colors.line,
    text: colors.text,
    shareIcon: colors.iconBlack,
    labelText: day.textWhite,
    badge: day.backgroundModal,
    badgeIcon: day.background,
  } as const;
}
