import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ratioW } from './theme';
import { CATEGORY_TABLE, type CategoryLabelColor } from '../state';
import { ColorTheme, FontSize, type ColorName } from './theme';

/** The label of each category id; its texts are the label's own, not the settings' names. */
export const CATEGORY_LABELS: Readonly<
  Record<number, { text: string; color: CategoryLabelColor & ColorName }>
> = Object.freeze(
  Object.fromEntries(
    CATEGORY_TABLE.map(({ id, label, labelColor }) => [id, { text: label, color: labelColor }]),
  ),
);

const OTHER = { text: 'Thời sự', color: 'pink' } as const;

// Always the day colours, whatever the theme.
const day = ColorTheme();

/** Text and background for a category id; ids may come as numbers or their decimal text. */
export function categoryLabel(id: unknown): { text: string; background: string } {
  const key = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  const entry =
    typeof key === 'number' && Object.prototype.hasOwnProperty.call(CATEGORY_LABELS, key)
      ? CATEGORY_LABELS[key]
      : OTHER;
  return { text: entry.text, background: day[entry.color] };
}

export interface CategoryLabelProps {
  data: number | string | null | undefined;
}

/** A post's category as a small coloured box. */
export const CategoryLabel = memo(function CategoryLabel({ data }: CategoryLabelProps) {
  const { text, background } = categoryLabel(data);
  return (
    <View style={[styles.ViewMain, { backgroundColor: background }]} testID="category-label">
      <Text style={styles.TextLabel} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  ViewMain: { borderRadius: 3 * ratioW, padding: 4 * ratioW, alignSelf: 'flex-start' },
  TextLabel: { fontSize: FontSize.small, color: day.textWhite },
});
