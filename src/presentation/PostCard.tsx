/*
 * Draws one post of a list feed with React Native views. Opening the post goes through the link
 * area, which calls back with the whole post, while the share button stands outside that area and
 * passes the post's link and title to Facebook sharing. The card's place in the list decides the
 * priority of its picture and goes on to the banner slot at the bottom, together with the list's
 * record of draws.
 */
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { shareLinkToFacebook } from '../platform/share';
import type { Post } from '../state';
import { type BannerDraws } from './AdBanner';
import { FeedCardBanner } from './FeedCardBanner';
import { CategoryLabel } from './CategoryLabel';
import { Icon } from './Icon';
import { SHARE_HIT_SLOP, styles, stylesNight } from './PostCard.styles';
import { shareLabel } from './postAccessibility';
import { PostLinkArea, PostLinkTitle } from './PostLink';
import { PostPicture } from './PostPicture';
import { PostSourceLine } from './PostSourceLine';
import { useThemedStyles } from './theme';

export { cardHasBanner } from './cardBanner';

export interface PostCardProps {
  data: Post;
  /**
   * Zero-based place in the list: only the card at 0 asks for its picture with high priority.
   */
  indexKey: number;
  onPress: (post: Post) => void;
  /** The list's banner draws: a card drawn again keeps its banner, and with it its height. */
  bannerDraws?: BannerDraws;
}

/** One post of the list layout: title, picture, excerpt and a footer with its source and share. */
function PostCardView({ data, indexKey, onPress, bannerDraws }: PostCardProps) {
  // `s` follows the theme; entries read straight from `styles` stay the same by day and by night.
  const s = useThemedStyles(styles, stylesNight);
  const { title, excerpt } = data;
  const press = useCallback(() => onPress(data), [onPress, data]);
  const share = useCallback(() => {
    void shareLinkToFacebook(data.share_link, title);
  }, [data, title]);

  return (
    <View style={s.ViewMain}>
      <PostLinkArea post={data} onOpen={press}>
        <PostLinkTitle post={data} style={s.TextContentTitle} heading />
        <PostPicture
          post={data}
          picture="image_full_size"
          style={styles.ImageContent}
          resizeMode="cover"
          badge="bottomLeft"
          priority={indexKey === 0 ? 'high' : undefined}
        />
        {excerpt ? <Text style={s.TextContentText}>{excerpt}</Text> : null}
      </PostLinkArea>
      <View style={styles.ViewFooter}>
        <View style={styles.ViewFooterStart}>
          <CategoryLabel data={data.category_id} />
          <PostSourceLine post={data} textStyle={s.TextHeader} style={styles.ViewSource} />
        </View>
        <Pressable
          style={styles.BtnShare}
          onPress={share}
          accessibilityRole="button"
          accessibilityLabel={shareLabel(title)}
          hitSlop={SHARE_HIT_SLOP}
        >
          <Icon
            name="share"
            size={s.IconHeder.fontSize}
            color={s.IconHeder.color}
            style={{ marginRight: s.IconHeder.marginRight }}
          />
        </Pressable>
      </View>
      <FeedCardBanner indexKey={indexKey} bannerDraws={bannerDraws} />
    </View>
  );
}

/**
 * The comparison is by identity, so a list that passes a new `onPress` function on each draw makes
 * every card draw again.
 */
export const PostCard = memo(PostCardView);
