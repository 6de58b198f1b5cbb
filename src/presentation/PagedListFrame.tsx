import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { MAIN_ROLE } from './landmarks';
import { roomForButton, SPINNER, type PagedListFrameProps } from './PagedListFrame.shared';
import { PullToRefresh } from './PullToRefresh';
import { ScrollToTopButton } from './ScrollToTopButton';
import { useScrollToTop } from './useScrollToTop';

export type { PagedListFrameProps } from './PagedListFrame.shared';

const keyByPosition = (_item: unknown, index: number) => String(index);

/**
 * The frame of every paged list on phones: the platform's pull-to-refresh, the list keyed by
 * position, and the scroll-to-top button once the list has left its top. Browsers draw their own
 * (PagedListFrame.web.tsx).
 */
export function PagedListFrame<T>({
  data,
  renderItem,
  refreshing,
  onRefresh,
  onEndReached,
  onEndReachedThreshold,
  initialNumToRender,
  rowsPerBatch = 3,
  style,
  scrollToTop: button,
  refreshColor,
  footer = null,
  empty = null,
  testID,
}: PagedListFrameProps<T>) {
  const { list, onScroll, isAtTop, isShowScrollToTop, scrollToTop } = useScrollToTop<T>();
  const noItems = data.length === 0;
  // The same record while nothing changes: a new one redraws the list's whole content.
  const content = useMemo(
    () => (noItems ? styles.ContentEmpty : { paddingBottom: roomForButton(button.style) }),
    [noItems, button.style],
  );
  return (
    <View style={style}>
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onRefresh}
        isAtTop={isAtTop}
        color={SPINNER}
      >
        <FlatList
          ref={list}
          testID={testID}
          role={MAIN_ROLE}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyByPosition}
          initialNumToRender={initialNumToRender}
          // Rows drawn ahead come a few at a time: a batch of ten is a frame lost while scrolling.
          maxToRenderPerBatch={rowsPerBatch}
          onEndReachedThreshold={onEndReachedThreshold}
          onEndReached={onEndReached}
          refreshing={refreshing}
          onRefresh={onRefresh}
          refreshControl={
            refreshColor === undefined ? undefined : (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[refreshColor]}
                tintColor={refreshColor}
              />
            )
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          ListFooterComponent={footer}
          ListEmptyComponent={empty}
          contentContainerStyle={content}
        />
      </PullToRefresh>
      {isShowScrollToTop ? (
        <ScrollToTopButton style={button.style} icon={button.icon} onPress={scrollToTop} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // What stands in for the items fills the list, so it can sit in the middle.
  ContentEmpty: { flexGrow: 1 },
});
