/*
 * Draws up to nine posts as one block of the grid. The block hands out its posts by position: the
 * first to the large card, the rest in twos to alternating upper and lower frames, with a banner
 * between the two halves. Each card passes its own post to the shared `onPress`. Side and lower
 * cards differ in picture and frame but share the same title and source text.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { Post } from '../state';
import { AdBanner, type BannerDraws } from './AdBanner';
import { CategoryLabel } from './CategoryLabel';
import { styles, stylesNight } from './PostGridBlock.styles';
import {
  BETWEEN_AREA_AND_TITLE,
  PostLinkArea,
  PostLinkTitle,
  usePostDescriptionId,
} from './PostLink';
import { PostPicture } from './PostPicture';
import { PostSourceLine } from './PostSourceLine';
import { useThemedStyles } from './theme';

/**
 * The pairs take the same props without `post`, as they receive two posts that may be missing.
 */
interface CardProps {
  post: Post;
  onPress: (post: Post) => void;
}

// Side and lower cards put a blank before the bar: "vnexpress.net  | 2 giờ trước".
const SMALL_CARD_SEPARATOR = '  | ';

function LargeCard({ post, onPress }: CardProps) {
  return (
    <PostLinkArea post={post} onOpen={() => onPress(post)} testID="grid-large-card">
      <PostPicture
        post={post}
        picture="image_full_size"
        style={styles.ImageLarge}
        resizeMode="cover"
        badge="topLeft"
      />
      <View style={[styles.ViewLargeText, BETWEEN_AREA_AND_TITLE]}>
        <PostLinkTitle post={post} style={styles.TextLargeTitle} heading />
        <View style={styles.ViewSourceRow}>
          <CategoryLabel data={post.category_id} />
          <PostSourceLine
            post={post}
            textStyle={styles.TextLargeHeader}
            style={styles.ViewSource}
            nativeID={usePostDescriptionId()}
          />
        </View>
      </View>
    </PostLinkArea>
  );
}

/**
 * Returns a fragment, so the title and the source row are laid out directly by the view of the
 * card that holds them.
 */
function SmallCardText({ post }: { post: Post }) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <>
      <PostLinkTitle post={post} style={s.TextContentTitle} heading />
      <View style={styles.ViewSourceRow}>
        <CategoryLabel data={post.category_id} />
        <PostSourceLine
          post={post}
          textStyle={s.TextHeader}
          style={styles.ViewSource}
          separator={SMALL_CARD_SEPARATOR}
          nativeID={usePostDescriptionId()}
        />
      </View>
    </>
  );
}

function SideCard({ post, onPress }: CardProps) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <PostLinkArea
      post={post}
      onOpen={() => onPress(post)}
      style={s.ViewCard1}
      testID="grid-side-card"
    >
      <View style={styles.ViewCard1Picture}>
        {/* The side picture has no placeholder behind it. */}
        <PostPicture
          post={post}
          picture="image_medium_size"
          style={styles.ImageSide}
          resizeMode="cover"
          badge="bottomLeft"
          placeholder={false}
        />
      </View>
      <View style={[styles.ViewCard1Text, BETWEEN_AREA_AND_TITLE]}>
        <SmallCardText post={post} />
      </View>
    </PostLinkArea>
  );
}

/**
 * Uses the medium picture like the side card, but sets neither `resizeMode` nor `placeholder`, so
 * the defaults of `PostPicture` apply.
 */
function LowerCard({ post, onPress }: CardProps) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <PostLinkArea
      post={post}
      onOpen={() => onPress(post)}
      style={s.ViewCard2Top}
      testID="grid-lower-card"
    >
      <PostPicture
        post={post}
        picture="image_medium_size"
        style={styles.ImageLower}
        badge="topLeft"
      />
      <View style={[styles.ViewCard2Text, BETWEEN_AREA_AND_TITLE]}>
        <SmallCardText post={post} />
      </View>
    </PostLinkArea>
  );
}

/**
 * Accepts missing posts and skips them, so the frame is drawn even with no card in it. The place
 * in the pair serves as the key, since the two places never swap.
 */
function UpperPair({ posts, onPress }: { posts: (Post | undefined)[] } & Omit<CardProps, 'post'>) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={s.ViewCardGroupTop} testID="grid-frame-upper">
      {posts.map((post, i) => (post ? <SideCard key={i} post={post} onPress={onPress} /> : null))}
    </View>
  );
}

function LowerPair({ posts, onPress }: { posts: (Post | undefined)[] } & Omit<CardProps, 'post'>) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={s.ViewCardGroupBottom} testID="grid-frame-lower">
      {posts.map((post, i) => (post ? <LowerCard key={i} post={post} onPress={onPress} /> : null))}
    </View>
  );
}

export interface PostGridBlockProps {
  /** Up to nine posts, in list order. */
  data: readonly Post[];
  onPress: (post: Post) => void;
  /** The grid's record of its banners' draws and this block's key in it. */
  bannerDraws?: BannerDraws;
  /**
   * Position of the block in the grid, which keys its remembered draw. Zero is a valid key, so the
   * block compares with undefined instead of testing for truth. Without an index or a record, the
   * banner is given nothing to remember its draw by.
   */
  index?: number;
}

/**
 * One group of nine as a magazine block: a large card, two side cards, two lower cards, a
 * banner, then two more side and lower cards. Missing posts leave their cards out; the frames
 * and the banner are always drawn.
 */
function PostGridBlockView({ data, onPress, bannerDraws, index }: PostGridBlockProps) {
  // Missing places become undefined and a tenth post would be ignored. With four posts, p0 to p3
  // fill the large card, both side cards and one lower card; the second half then shows two empty
  // frames.
  const [p0, p1, p2, p3, p4, p5, p6, p7, p8] = data;
  return (
    <View testID="grid-block">
      {p0 ? <LargeCard post={p0} onPress={onPress} /> : null}
      <View style={styles.ViewLargeLine} />
      <UpperPair posts={[p1, p2]} onPress={onPress} />
      <LowerPair posts={[p3, p4]} onPress={onPress} />
      <AdBanner
        size="MEDIUM_RECTANGLE"
        ratio={80}
        remembered={
          bannerDraws && index !== undefined ? { draws: bannerDraws, place: index } : undefined
        }
      />
      <UpperPair posts={[p5, p6]} onPress={onPress} />
      <LowerPair posts={[p7, p8]} onPress={onPress} />
    </View>
  );
}

/**
 * `data` is compared by identity, so a block is spared a redraw only if the grid passes the same
 * array again. When 9 posts grow to 18, the first block keeps its array and only the second is
 * drawn.
 */
export const PostGridBlock = memo(PostGridBlockView);
