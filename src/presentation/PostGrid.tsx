import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppSelector, type FeedSlice, type Post } from '../state';
import { styles, stylesNight } from './PostGrid.styles';
import { PostGridBlock } from './PostGridBlock';
import { PullToRefresh } from './PullToRefresh';
import { SCROLL_TO_TOP_OFFSET, ScrollToTopButton } from './ScrollToTopButton';
import { ColorTheme, pickStyles } from './theme';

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
  const theme = useAppSelector((state) => state.settingReducers.themeDayOrNight);
  const s = pickStyles(theme, styles, stylesNight);
  const list = useRef<FlatList<Post[]>>(null);
  // The last page asked for; a refresh does not reset it.
  const pagenum = useRef(1);
  const offset = useRef(0);
  const [isShowScrollToTop, setShowScrollToTop] = useState(false);
  const groups = useMemo(() => groupsOfNine(data.data), [data.data]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Post[]>) => <PostGridBlock data={item} onPress={onPress} />,
    [onPress],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    setShowScrollToTop(offset.current > SCROLL_TO_TOP_OFFSET);
  }, []);
  const isAtTop = useCallback(() => offset.current <= 0, []);
  // Every event asks for the next page, whether or not the last one has arrived.
  const endReached = useCallback(() => {
    onEndReached(pagenum.current + 1);
    pagenum.current += 1;
  }, [onEndReached]);
  const scrollToTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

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
