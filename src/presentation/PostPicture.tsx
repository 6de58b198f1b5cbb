import { Image, type ImageContentFit } from 'expo-image';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { webLinkOrNull } from '../platform/links';
import type { Post } from '../state';
import { CachedImageView } from './CachedImageView';
import { pictureLabel } from './postAccessibility';
import { VideoBadge, type VideoBadgeProps } from './VideoBadge';

export interface PostPictureProps {
  post: Post;
  /** Which of the post's pictures to show. */
  picture: 'image_full_size' | 'image_medium_size';
  /** The picture's size and place; the box takes them too. */
  style: StyleProp<ViewStyle & ImageStyle>;
  /** Where a video post's badge sits. */
  badge: VideoBadgeProps['corner'];
  resizeMode?: ImageContentFit;
  /** Off: no placeholder behind the picture, so one that cannot load leaves its box empty. */
  placeholder?: boolean;
  /** "high" for the picture the reader sees first. */
  priority?: 'high';
}

/** A post's picture, labelled with its title, with the video badge on a video post. */
export function PostPicture({
  post,
  picture,
  style,
  badge,
  resizeMode,
  placeholder = true,
  priority,
}: PostPictureProps) {
  const videoBadge = post.post_type === 'video' ? <VideoBadge corner={badge} /> : null;
  const label = pictureLabel(post.title);
  if (placeholder) {
    return (
      <CachedImageView
        source={{ uri: post[picture] }}
        style={style}
        resizeMode={resizeMode}
        accessibilityLabel={label}
        priority={priority}
      >
        {videoBadge}
      </CachedImageView>
    );
  }
  const uri = webLinkOrNull(post[picture]);
  return (
    <View style={style}>
      {uri ? (
        <Image
          source={{ uri }}
          style={style}
          contentFit={resizeMode}
          cachePolicy="memory-disk"
          accessible={label !== undefined}
          accessibilityLabel={label ?? ''}
        />
      ) : null}
      {videoBadge}
    </View>
  );
}
