import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import type { FeedSlice, Post } from '../state';
import { useBannerDraws } from './AdBanner';
import { styles, stylesNight } from './PostGrid.styles';
import { PostGridBlock } from './PostGridBlock';
import { PagedListFrame } from './PagedListFrame';
import { FurtherPagesRow } from './FurtherPagesRow';
import { ColorTheme, useThemedStyles } from './theme';
import { useFurtherPages } from './useFurtherPages';

const GROUP_SIZE = 9;

/** The posts cut into runs of nine, in list order; the last run may be shorter. */
export function groupsOfNine(posts: readonly Post[] | undefined): Post[][] {
  if (!Array.isArray(posts)) return [];
  const groups: Post[][] = [];
  for (let start = 0; start < posts.length; start += GROUP_SIZE) {
    groups.push(posts.slice(start, start + GROUP_SIZE));
  }
  return groups;
}

const samePosts = (a: readonly Post[], b: readonly Post[]) =>
  a.length === b.length && a.every((post, i) => post === b[i]);

/**
 * The groups, keeping the earlier record of every group whose posts did not change: a page
 * appended to the list then draws its own blocks, not the blocks already on screen again.
 */
function useGroupsOfNine(posts: readonly Post[] | undefined): Post[][] {
  const previous = useRef<Post[][]>([]);
  return useMemo(() => {
    const before = previous.current;
    const groups = groupsOfNine(posts).map((group, i) =>
      before[i] && samePosts(before[i], group) ? before[i] : group,
    );
    previous.current = groups;
    return groups;
  }, [posts]);
}

export interface PostGridProps {
  data: FeedSlice;
  onPress: (post: Post) => void;
  onRefresh: () => void;
  /** Asked for the next page near the end of the list; settles true when it arrived. */
  onEndReached: (page: number) => Promise<boolean>;
  /** The list's own controls, in the strip under it (see `PagedListFrame`). */
  toolbar?: ReactElement | null;
}

// The phones' refresh spinner: the day blue in both themes.
const BLUE = ColorTheme().blue;

/** The "complex" layout of a category: its posts as blocks of nine. */
export function PostGrid({ data, onPress, onRefresh, onEndReached, toolbar }: PostGridProps) {
  const s = useThemedStyles(styles, stylesNight);
  // The grid's own counter, from 1 whatever the list asked for; a refresh does not reset it.
  const further = useFurtherPages(onEndReached);
  const groups = useGroupsOfNine(data.data);
  // The list drops blocks far from the screen and creates them again: each block's banner keeps
  // the draw it had, rather than appearing and vanishing as the reader scrolls.
  const bannerDraws = useBannerDraws();

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Post[]>) => (
      <PostGridBlock data={item} onPress={onPress} bannerDraws={bannerDraws} index={index} />
    ),
    [onPress, bannerDraws],
  );

  return (
    <PagedListFrame
      testID="post-grid"
      style={s.ViewMain}
      data={groups}
      renderItem={renderItem}
      initialNumToRender={1}
      onEndReachedThreshold={0.5}
      onEndReached={further.endReached}
      refreshing={data.isFetching}
      onRefresh={onRefresh}
      refreshColor={BLUE}
      scrollToTop={{ style: s.BtnScrollToTop, icon: s.IconScrollToTop }}
      toolbar={toolbar}
      footer={<FurtherPagesRow state={further.state} onRetry={further.retry} />}
    />
  );
}
