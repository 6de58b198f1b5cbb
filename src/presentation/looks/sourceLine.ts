// A post's source line ("<source> | <age>") as the cards draw it.
import { colorsOf, FontSize, type Theme } from '../theme/palette';

export const SOURCE_LINE = { size: FontSize.small, separator: ' | ' } as const;

export function sourceLineColor(theme: Theme): string {
  return colorsOf(theme).line;
}
