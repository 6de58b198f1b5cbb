import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon, PostCard } from '../presentation';
import { ColorTheme } from '../presentation/theme';
import type { FeedSlice, Post } from '../state';
import type { styles as Styles } from './CategoryFeedPage.styles';
import { PullToRefresh } from './PullToRefresh';

// The button shows once the list has moved more than this far from its top.
const SCROLL_TO_TOP_OFFSET = 20;

interface FeedListProps {
  slice: FeedSlice;
  s: typeof Styles;
  onPress: (post: Post) => void;
  onRefresh: () => void;
  onEndReached: () => void;
}

const keyByPosition = (_post: Post, index: number) => String(index);

/** The "normal" layout of a category: post cards in a column. */
export function FeedList({ slice, s, onPress, onRefresh, onEndReached }: FeedListProps) {
  const list = useRef<FlatList<Post>>(null);
  const offset = useRef(0);
  const [isShowScrollToTop, setShowScrollToTop] = useState(false);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Post>) => (
      <PostCard data={item} indexKey={index} onPress={onPress} />
    ),
    [onPress],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    setShowScrollToTop(offset.current > SCROLL_TO_TOP_OFFSET);
  }, []);
  const isAtTop = useCallback(() => offset.current <= 0, []);
  const scrollToTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  return (
    <View style={s.ViewMain}>
      <PullToRefresh
        refreshing={slice.isFetching}
        onRefresh={onRefresh}
        isAtTop={isAtTop}
        color={ColorTheme().blue}
      >
        <FlatList
          ref={list}
          testID="feed-list"
          data={slice.data}
          renderItem={renderItem}
          keyExtractor={keyByPosition}
          initialNumToRender={2}
          onEndReachedThreshold={5}
          onEndReached={onEndReached}
          refreshing={slice.isFetching}
          onRefresh={onRefresh}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
        />
      </PullToRefresh>
      {isShowScrollToTop ? (
        <Pressable
          style={s.ButtonScrollToTop}
          onPress={scrollToTop}
          accessibilityRole="button"
          accessibilityLabel="Lên đầu trang"
        >
          <Icon
            name="arrow-round-up"
            size={s.IconScrollToTop.fontSize}
            color={s.IconScrollToTop.color}
          />
        </Pressable>
      ) : null}
    </View>
  );
}
