import { useMemo, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MAIN_ROLE } from './landmarks';
import { PullToRefresh } from './PullToRefresh';
import { ScrollToTopButton, type ScrollToTopButtonProps } from './ScrollToTopButton';
import { ColorTheme } from './theme';
import { useScrollToTop } from './useScrollToTop';

export interface PagedListFrameProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The list's own slice is on its way: the refresh indicator shows. */
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  /** In visible lengths of the list. */
  onEndReachedThreshold: number;
  initialNumToRender: number;
  /** Rows drawn ahead in one go while scrolling; 3 unless the list says otherwise. */
  rowsPerBatch?: number;
  /** The root's style: its background. */
  style: StyleProp<ViewStyle>;
  scrollToTop: Pick<ScrollToTopButtonProps, 'style' | 'icon'>;
  /** Colours the phones' refresh spinner; without it the platform's own colour shows. */
  refreshColor?: string;
  /** Under the last item: how the next page is coming along. */
  footer?: ReactElement | null;
  /** Drawn in the list's place while it has no item; the list can still be pulled. */
  empty?: ReactElement | null;
  testID?: string;
}

const keyByPosition = (_item: unknown, index: number) => String(index);
// Between the last item's controls and the scroll-to-top button floating over them.
const BUTTON_CLEARANCE = 8;

/** Room at the list's end, so the last item can be scrolled clear of the button. */
function roomForButton(style: StyleProp<ViewStyle>): number {
  const { bottom, height } = StyleSheet.flatten(style) ?? {};
  const below = typeof bottom === 'number' ? bottom : 0;
  const tall = typeof height === 'number' ? height : 0;
  return below + tall + BUTTON_CLEARANCE;
}
// The browsers' pull-to-refresh spinner is the day blue in both themes.
const SPINNER = ColorTheme().blue;

/**
 * The frame of every paged list: pull-to-refresh (a gesture of our own in browsers), the list
 * keyed by position, and the scroll-to-top button once the list has left its top.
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
