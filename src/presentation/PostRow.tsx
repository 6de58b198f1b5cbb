import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { webLinkOrNull } from '../platform/links';
import type { Post } from '../state';
import { CategoryLabel } from './CategoryLabel';
import { PostSourceLine } from './PostSourceLine';
import {
  listStyles,
  listStylesNight,
  styles,
  stylesNight,
  type PostRowLook,
} from './PostRow.styles';
import { useThemedStyles } from './theme';

export type { PostRowLook } from './PostRow.styles';

export interface PostRowProps {
  data: Post;
  /** Called without the press event: the owner knows which post this row shows. */
  onPress: () => void;
  /** "result" (search results, featured posts, commented posts) unless told "list". */
  look?: PostRowLook;
}

const LOOKS = {
  result: [styles, stylesNight],
  list: [listStyles, listStylesNight],
} as const;

/** One post as a compact row: thumbnail, title, category, source and age. */
export const PostRow = memo(function PostRow({ data, onPress, look = 'result' }: PostRowProps) {
  const [day, night] = LOOKS[look];
  const s = useThemedStyles(day, night);
  const press = useCallback(() => onPress(), [onPress]);
  // A result row by day has a fixed height: a long title is cut rather than run into the source.
  const titleLines = look === 'list' || s === styles ? 3 : undefined;
  const thumbnail = webLinkOrNull(data.image_thumbnail_size);
  return (
    <Pressable
      style={s.ViewMain}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={data.title}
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
        <Text style={s.TextTitle} numberOfLines={titleLines}>
          {data.title}
        </Text>
        <View style={s.ViewSource}>
          <CategoryLabel data={data.category_id} />
          <PostSourceLine post={data} style={s.ViewSourceLine} textStyle={s.TextSource} />
        </View>
      </View>
    </Pressable>
  );
});
