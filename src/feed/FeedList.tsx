/*
 * Draws a category's posts as a scrolling column of cards with pull to refresh and a button back
 * to the top. It neither keeps posts nor loads them: the slice comes from the owner, and refreshes
 * and list ends go back through callbacks. One scroll hook ties the parts together, giving the
 * list its ref and scroll handler, the pull its at-top state and the button its visibility.
 */
import { useCallback } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import {
  ColorTheme,
  PostCard,
  PullToRefresh,
  ScrollToTopButton,
  useScrollToTop,
} from '../presentation';
import type { FeedSlice, Post } from '../state';
import { useThemedStyles } from '../presentation/theme';
import { styles, stylesNight } from './CategoryFeedPage.styles';

interface FeedListProps {
  slice: FeedSlice;
  onPress: (post: Post) => void;
  onRefresh: () => void;
  /**
   * Passed straight to the list, which calls it from five screen lengths before the end; repeated
   * calls are not filtered here.
   */
  onEndReached: () => void;
}

/**
 * Positions stay unique even when a post occurs twice.
 */
const keyByPosition = (_post: Post, index: number) => String(index);

/** The "normal" layout of a category: post cards in a column. */
export function FeedList({ slice, onPress, onRefresh, onEndReached }: FeedListProps) {
  const s = useThemedStyles(styles, stylesNight);
  const { list, onScroll, isAtTop, isShowScrollToTop, scrollToTop } = useScrollToTop<Post>();

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Post>) => (
      <PostCard data={item} indexKey={index} onPress={onPress} />
    ),
    [onPress],
  );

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
        <ScrollToTopButton
          style={s.ButtonScrollToTop}
          icon={s.IconScrollToTop}
          onPress={scrollToTop}
        />
      ) : null}
    </View>
  );
}
