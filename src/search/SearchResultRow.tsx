import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { webLinkOrNull } from '../platform/links';
import { CategoryLabel, PostSourceLine, useThemedStyles, type Post } from '../presentation';
import { styles, stylesNight } from './SearchResultRow.styles';

export interface SearchResultRowProps {
  data: Post;
  onPress: () => void;
}

/** One found, featured or commented post: thumbnail, title, category, source and age. */
export const SearchResultRow = memo(function SearchResultRow({
  data,
  onPress,
}: SearchResultRowProps) {
  const s = useThemedStyles(styles, stylesNight);
  // Called without the press event: the owner knows which post this row shows.
  const press = useCallback(() => onPress(), [onPress]);
  const isDay = s === styles;
  const thumbnail = webLinkOrNull(data.image_thumbnail_size);
  const { title } = data;
  return (
    <Pressable
      style={s.ViewMain}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={s.ViewLeft}>
        {thumbnail ? (
          <Image
            source={{ uri: thumbnail }}
            style={s.ImageThumbnail}
            cachePolicy="memory-disk"
            testID="row-thumbnail"
            accessible={false}
            accessibilityLabel=""
            importantForAccessibility="no"
          />
        ) : null}
      </View>
      <View style={s.ViewRight}>
        {/* The day row has a fixed height: a long title is cut rather than run into the source. */}
        <Text style={s.TextTitle} numberOfLines={isDay ? 3 : undefined}>
          {title}
        </Text>
        <View style={s.ViewSource}>
          <CategoryLabel data={data.category_id} />
          <PostSourceLine post={data} style={s.ViewSourceLine} textStyle={s.TextSource} />
        </View>
      </View>
    </Pressable>
  );
});
