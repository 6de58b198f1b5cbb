import { FontSize } from '../presentation/theme';

/** Paragraph and lead-paragraph size for each article text size; "medium" is 18, not 15. */
export const ARTICLE_FONT_SIZES = Object.freeze({
  small: FontSize.medium - 3,
  medium: FontSize.medium + 3,
  large: FontSize.large,
  extraLarge: FontSize.extraLarge,
});

/** The size for a setting; a value the table does not know reads as "medium". */
export function articleFontSize(setting: string | undefined): number {
  return Object.prototype.hasOwnProperty.call(ARTICLE_FONT_SIZES, setting ?? '')
    ? ARTICLE_FONT_SIZES[setting as keyof typeof ARTICLE_FONT_SIZES]
    : ARTICLE_FONT_SIZES.medium;
}
