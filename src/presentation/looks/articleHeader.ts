// The article's header: the post's picture, the title block at its foot (title, then the category
// label and the source line) and the toolbar over it. It lies over a picture, so only the layer
// over the picture differs by day and by night. The phones' styles, the article's first look
// while its code comes and the page's own drawing of a tapped article are all drawn from this.
import type { Scale } from '../theme/metricsOf';
import { ColorTheme, colorsOf, FontSize, type Theme } from '../theme/palette';

/** Icon and size of each toolbar button. */
export const ARTICLE_TOOLBAR_ICONS = {
  back: { icon: 'ios-arrow-back', size: 30 },
  delete: { icon: 'trash', size: 30 },
  save: { icon: 'ios-bookmark', size: 23 },
  share: { icon: 'share', size: 22 },
  options: { icon: 'options', size: 22 },
} as const;

export function articleHeaderLook({ ratioW, ratioH }: Scale) {
  return {
    /** At rest; scrolled, it collapses to the toolbar's strip. */
    height: 300 * ratioH,
    toolbar: 50 * ratioH,
    /** The title block's margins at the header's foot. */
    side: 10 * ratioW,
    bottom: 10 * ratioH,
    title: { size: FontSize.extraLarge - 5, shadow: { x: 1, y: 1, radius: 5 } },
    source: { gap: 15 * ratioH, indent: 10 * ratioW, size: FontSize.small },
    /** The layer over the picture: its opacity at rest and once the header has collapsed. */
    overlayOpacity: [0.1, 0.8] as const,
    /** Below the lead paragraph while the body is on its way: design units, not scaled. */
    previewSpace: 300,
  } as const;
}

export type ArticleHeaderLook = ReturnType<typeof articleHeaderLook>;

export function articleHeaderColors(theme: Theme) {
  const day = ColorTheme();
  const colors = colorsOf(theme);
  return {
    background: colors.background,
    // The day blue, or the night background.
    overlay: theme === 'day' ? day.blue : colors.background,
    title: day.textWhite,
    titleShadow: day.iconBlack,
    source: day.textWhite,
    icon: day.background,
    saved: colors.red,
  } as const;
}
