import { useCallback, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItemInfo } from 'react-native';

import type { FeedSlice, Post } from '../state';
import { styles, stylesNight } from './PostGrid.styles';
import { PostGridBlock } from './PostGridBlock';
import { PullToRefresh } from './PullToRefresh';
import { ScrollToTopButton } from './ScrollToTopButton';
import { ColorTheme, useThemedStyles } from './theme';
import { useScrollToTop } from './useScrollToTop';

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

export interface PostGridProps {
  data: FeedSlice;
  onPress: (post: Post) => void;
  onRefresh: () => void;
  /** Asked for the next page near the end of the list. */
  onEndReached: (page: number) => void;
}

const keyByPosition = (_group: Post[], index: number) => String(index);

/** The "complex" layout of a category: its posts as blocks of nine. */
export function PostGrid({ data, onPress, onRefresh, onEndReached }: PostGridProps) {
  const s = useThemedStyles(styles, stylesNight);
  const { list, onScroll, isAtTop, isShowScrollToTop, scrollToTop } = useScrollToTop<Post[]>();
  // The last page asked for; a refresh does not reset it.
  const pagenum = useRef(1);
  const groups = useMemo(() => groupsOfNine(data.data), [data.data]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Post[]>) => <PostGridBlock data={item} onPress={onPress} />,
    [onPress],
  );
  // Every event asks for the next page, whether or not the last one has arrived.
  const endReached = useCallback(() => {
    onEndReached(pagenum.current + 1);
    pagenum.current += 1;
  }, [onEndReached]);

  const blue = ColorTheme().blue;
  return (
    <View style={s.ViewMain}>
      <PullToRefresh
        refreshing={data.isFetching}
        onRefresh={onRefresh}
        isAtTop={isAtTop}
        color={blue}
      >
        <FlatList
          ref={list}
          data={groups}
          keyExtractor={keyByPosition}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          initialNumToRender={1}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReached={endReached}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl
              refreshing={data.isFetching}
              onRefresh={onRefresh}
              colors={[blue]}
              tintColor={blue}
            />
          }
          testID="post-grid"
        />
      </PullToRefresh>
      {isShowScrollToTop ? (
        <ScrollToTopButton
          style={s.BtnScrollToTop}
          icon={s.IconScrollToTop}
          onPress={scrollToTop}
        />
      ) : null}
    </View>
  );
}
