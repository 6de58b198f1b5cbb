/*
 * Draws a post's category as a one-line coloured box. The category lookup gives the text and the
 * box colour on each draw, while the radius, padding and text size come from the card look. Those
 * are worked out once, when the module loads, so a draw adds only the background.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { categoryLabel } from './categoryLabels';
import { cardColors, cardLook } from './looks/card';
import { ratioH, ratioW } from './theme';

export { CATEGORY_LABELS, categoryLabel } from './categoryLabels';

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

/**
 * Read at module load from the screen ratios, so the box keeps these measures for as long as the
 * app runs.
 */
const { label } = cardLook({ ratioW, ratioH });

// The label looks the same in both themes.
const styles = StyleSheet.create({
  ViewMain: { borderRadius: label.radius, padding: label.padding, alignSelf: 'flex-start' },
  TextLabel: { fontSize: label.size, color: cardColors('day').labelText },
});
