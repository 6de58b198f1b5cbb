// Which text and colour label a post's category: plain data, also drawn by the page's own first
// screen before the app has arrived.
import { CATEGORY_TABLE, type CategoryLabelColor } from '../state/categories';
import { labelBackground, type ColorName } from './theme/palette';

/** The label of each category id; its texts are the label's own, not the settings' names. */
export const CATEGORY_LABELS: Readonly<
  Record<number, { text: string; color: CategoryLabelColor & ColorName }>
> = Object.freeze(
  Object.fromEntries(
    CATEGORY_TABLE.map(({ id, label, labelColor }) => [id, { text: label, color: labelColor }]),
  ),
);

const OTHER = { text: 'Thời sự', color: 'pink' } as const;

/** Text and background for a category id; ids may come as numbers or their decimal text. */
export function categoryLabel(id: unknown): { text: string; background: string } {
  const key = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  const entry =
    typeof key === 'number' && Object.prototype.hasOwnProperty.call(CATEGORY_LABELS, key)
      ? CATEGORY_LABELS[key]
      : OTHER;
  // Always the day colours, whatever the theme.
  return { text: entry.text, background: labelBackground(entry.color) };
}
