import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { MAIN_ROLE } from './landmarks';
import { roomForButton, type PagedListFrameProps } from './PagedListFrame.shared';
import { PagedListShell } from './PagedListShell';
import { useScrollToTop } from './useScrollToTop';

export type { PagedListFrameProps } from './PagedListFrame.shared';

const keyByPosition = (_item: unknown, index: number) => String(index);

/**
 * The frame of every paged list on phones: the platform's pull-to-refresh, the list keyed by
 * position, and the scroll-to-top button once the list has left its top. Browsers draw their own
 * (PagedListFrame.web.tsx).
 */
export function PagedListFrame<T>(props: PagedListFrameProps<T>) {
  const {
    data,
    renderItem,
    refreshing = false,
    onRefresh,
    onEndReached,
    onEndReachedThreshold,
    initialNumToRender,
    rowsPerBatch = 3,
    scrollToTop: button,
    refreshColor,
    footer = null,
    empty = null,
    testID,
  } = props;
  const { list, onScroll, isAtTop, isShowScrollToTop, scrollToTop } = useScrollToTop<T>();
  const noItems = data.length === 0;
  // The same record while nothing changes: a new one redraws the list's whole content.
  const content = useMemo(
    () => (noItems ? styles.ContentEmpty : { paddingBottom: roomForButton(button) }),
    [noItems, button],
  );
  const rows = (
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
      refreshing={onRefresh ? refreshing : undefined}
      onRefresh={onRefresh}
      refreshControl={
        refreshColor === undefined || !onRefresh ? undefined : (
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
  );
  return (
    <PagedListShell
      frame={props}
      isAtTop={isAtTop}
      showButton={isShowScrollToTop}
      onScrollToTop={scrollToTop}
    >
      {rows}
    </PagedListShell>
  );
}

const styles = StyleSheet.create({
  // What stands in for the items fills the list, so it can sit in the middle.
  ContentEmpty: { flexGrow: 1 },
});
