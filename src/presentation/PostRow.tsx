import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { webLinkOrNull } from '../platform/links';
import type { Post } from '../state';
import { CategoryLabel } from './CategoryLabel';
import {
  BETWEEN_AREA_AND_TITLE,
  PostLinkArea,
  PostLinkTitle,
  usePostDescriptionId,
} from './PostLink';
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

/** The category and the source line, which describes the row's link in browsers. */
function RowSource({ post, s }: { post: Post; s: (typeof LOOKS)[PostRowLook][number] }) {
  const descriptionId = usePostDescriptionId();
  return (
    <View style={s.ViewSource}>
      <CategoryLabel data={post.category_id} />
      <PostSourceLine
        post={post}
        style={s.ViewSourceLine}
        textStyle={s.TextSource}
        nativeID={descriptionId}
      />
    </View>
  );
}

/** One post as a compact row: thumbnail, title, category, source and age. */
export const PostRow = memo(function PostRow({ data, onPress, look = 'result' }: PostRowProps) {
  const [day, night] = LOOKS[look];
  const s = useThemedStyles(day, night);
  const press = useCallback(() => onPress(), [onPress]);
  // A result row by day has a fixed height: a long title is cut rather than run into the source.
  const titleLines = look === 'list' || s === styles ? 3 : undefined;
  const thumbnail = webLinkOrNull(data.image_thumbnail_size);
  return (
    <PostLinkArea post={data} onOpen={press} style={s.ViewMain}>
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
      <View style={[s.ViewRight, BETWEEN_AREA_AND_TITLE]}>
        <PostLinkTitle post={data} style={s.TextTitle} numberOfLines={titleLines} />
        <RowSource post={data} s={s} />
      </View>
    </PostLinkArea>
  );
});
