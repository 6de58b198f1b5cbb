import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { categoryLabel } from './categoryLabels';
import { ratioW } from './theme';
import { ColorTheme, FontSize } from './theme';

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

// Always the day colours, whatever the theme.
const day = ColorTheme();

/** The label's box, for its style here and the browser card's stylesheet. */
export const LABEL_BOX = { radius: 3 * ratioW, padding: 4 * ratioW } as const;

const styles = StyleSheet.create({
  ViewMain: { borderRadius: LABEL_BOX.radius, padding: LABEL_BOX.padding, alignSelf: 'flex-start' },
  TextLabel: { fontSize: FontSize.small, color: day.textWhite },
});
