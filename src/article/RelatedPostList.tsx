import { Image } from 'expo-image';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { webLinkOrNull } from '../platform/links';
import {
  BETWEEN_AREA_AND_TITLE,
  PostLinkArea,
  PostLinkTitle,
  sourceLine,
  usePostDescriptionId,
} from '../presentation';
import { Images, useThemedStyles } from '../presentation/theme';
import { fetchDatagetDataPostDetail, useAppDispatch, type Post } from '../state';
import { styles, stylesNight } from './RelatedPostList.styles';

export interface RelatedPostListProps {
  data: readonly Post[];
  /** Called first; then the row asks for the full post unless it is a link. */
  onPress: (post: Post) => void;
}

// Rows are named by their post; a post listed twice falls back to its place in the list.
function rowKeys(posts: readonly Post[]): string[] {
  const seen = new Set<string>();
  return posts.map((post, index) => {
    const key = `id:${String(post.id)}`;
    if (seen.has(key)) return `at:${index}`;
    seen.add(key);
    return key;
  });
}

function RelatedRow({ post, onPress }: { post: Post; onPress: (post: Post) => void }) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const thumbnail = webLinkOrNull(post.image_thumbnail_size);
  const press = () => {
    onPress(post);
    if (post.post_type !== 'link') dispatch(fetchDatagetDataPostDetail(post.id));
  };
  return (
    <PostLinkArea post={post} onOpen={press} style={s.BtnRow}>
      <View style={[s.ViewText, BETWEEN_AREA_AND_TITLE]}>
        <PostLinkTitle post={post} style={s.TextTitle} />
        <RelatedSource post={post} />
      </View>
      <View style={s.ViewImage}>
        <Image
          source={thumbnail ? { uri: thumbnail } : Images.defaultImage}
          placeholder={Images.defaultImage}
          placeholderContentFit="cover"
          style={s.ImageThumbnail}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessible={false}
          accessibilityLabel=""
          testID="related-thumbnail"
        />
      </View>
    </PostLinkArea>
  );
}

/** The source and age, which describe the row's link in browsers. */
function RelatedSource({ post }: { post: Post }) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <Text style={s.TextSource} nativeID={usePostDescriptionId()}>
      {sourceLine(post)}
    </Text>
  );
}

/** The related posts under an article, one row each, in the order the service gave them. */
export const RelatedPostList = memo(function RelatedPostList({
  data,
  onPress,
}: RelatedPostListProps) {
  const keys = rowKeys(data);
  return (
    <View>
      {data.map((post, index) => (
        <RelatedRow key={keys[index]} post={post} onPress={onPress} />
      ))}
    </View>
  );
});
