import { memo, useCallback, useLayoutEffect } from 'react';
import { Platform, View, type ListRenderItemInfo } from 'react-native';

import {
  ErrorBoundary,
  FailureNotice,
  FurtherPagesRow,
  iconFontReady,
  PagedListFrame,
  PostCard,
  PostGrid,
  RefreshButton,
  useFurtherPages,
} from '../presentation';
import { useBannerDraws } from '../presentation/AdBanner';
import { useThemedStyles } from '../presentation/theme';
import { dismissFirstScreen } from '../platform/first-screen';
import { announce } from '../platform/toast';
import {
  feedLoaders,
  feedSliceKey,
  useAppDispatch,
  useAppSelector,
  type CategoryId,
  type FeedSlice,
  type Post,
} from '../state';
import { styles, stylesNight } from './CategoryFeedPage.styles';
import { FeedPlaceholder } from './FeedPlaceholder';

export interface CategoryFeedPageProps {
  CategoriesID: CategoryId;
  onPress: (post: Post) => void;
}

/**
 * What a page that holds no post shows: the skeleton while its first page is on its way (or
 * not yet asked for), the failure once it failed, and an empty list after an empty page.
 */
export function emptyPageView(slice: FeedSlice): 'placeholder' | 'failed' | 'empty' {
  if (slice.isFetching) return 'placeholder';
  if (slice.dataSuccess) return 'empty';
  return slice.error ? 'failed' : 'placeholder';
}

/** Said to screen readers once the reader's refresh has brought the feed's first page anew. */
export const FEED_REFRESHED_TEXT = 'Đã làm mới tin.';

const noMorePages = () => undefined;
// Cards drawn ahead at a time while scrolling: six gave fewer long frames than three on a slow
// phone's budget (npm run bench:compare at 4× CPU), with no gaps shown.
const CARDS_PER_BATCH = 6;

/**
 * One tab of the home screen: the posts of one category, as a list or as the grid. Posts once
 * loaded stay on screen, in place, whatever later requests bring; a failed page says so where
 * it would have been, with "Thử lại".
 */
function CategoryFeedPageView({ CategoriesID, onPress }: CategoryFeedPageProps) {
  const slice = useAppSelector((state) => state[feedSliceKey(CategoriesID)]);
  const layout = useAppSelector((state) => state.settingReducers.layout);
  const dispatch = useAppDispatch();
  const s = useThemedStyles(styles, stylesNight);

  const refresh = useCallback(() => {
    void dispatch(async (next, getState) => {
      const arrived = await next(feedLoaders[CategoriesID].first(CategoriesID, 1));
      // An offline copy in its place is no fresh news.
      if (arrived && getState().offlineCopies.feeds[CategoriesID] === undefined)
        announce(FEED_REFRESHED_TEXT);
    });
  }, [dispatch, CategoriesID]);
  const loadMore = useCallback(
    (page: number) => dispatch(feedLoaders[CategoriesID].more(CategoriesID, page)),
    [dispatch, CategoriesID],
  );
  // Outlives the placeholder and the grid, so the list goes on from the last page it asked for.
  const further = useFurtherPages(loadMore);
  // Browsers unmount cards far from the view: one drawn again keeps its banner's draw.
  const bannerDraws = useBannerDraws();
  const renderCard = useCallback(
    ({ item, index }: ListRenderItemInfo<Post>) => (
      <PostCard data={item} indexKey={index} onPress={onPress} bannerDraws={bannerDraws} />
    ),
    [onPress, bannerDraws],
  );
  const scrollToTop = { style: s.ButtonScrollToTop, icon: s.IconScrollToTop };
  const drawsPosts = slice.data.length > 0;
  // The page's own drawing of the first cards goes as soon as these look the same: icons in.
  useLayoutEffect(() => {
    if (drawsPosts && CategoriesID === 0) void iconFontReady().then(() => dismissFirstScreen());
  }, [drawsPosts, CategoriesID]);

  // Browsers' refresh needs no drag: it sits in the strip under the list.
  const toolbar =
    Platform.OS === 'web' ? (
      <RefreshButton onPress={refresh} refreshing={slice.isFetching} />
    ) : null;

  if (slice.data.length === 0) {
    const view = emptyPageView(slice);
    if (view === 'placeholder') return <FeedPlaceholder />;
    return (
      <View style={s.ViewMain}>
        <PagedListFrame
          testID="feed-list"
          style={s.ViewMain}
          data={slice.data}
          renderItem={renderCard}
          initialNumToRender={2}
          onEndReachedThreshold={5}
          onEndReached={noMorePages}
          refreshing={slice.isFetching}
          onRefresh={refresh}
          scrollToTop={scrollToTop}
          toolbar={toolbar}
          empty={
            view === 'failed' ? (
              <FailureNotice
                text="Không tải được tin tức."
                onRetry={refresh}
                testID="first-page-failed"
              />
            ) : null
          }
        />
      </View>
    );
  }
  return (
    <View style={s.ViewMain}>
      {layout === 'normal' ? (
        <PagedListFrame
          testID="feed-list"
          style={s.ViewMain}
          data={slice.data}
          renderItem={renderCard}
          initialNumToRender={2}
          rowsPerBatch={CARDS_PER_BATCH}
          onEndReachedThreshold={5}
          onEndReached={further.endReached}
          refreshing={slice.isFetching}
          onRefresh={refresh}
          scrollToTop={scrollToTop}
          toolbar={toolbar}
          footer={<FurtherPagesRow state={further.state} onRetry={further.retry} />}
        />
      ) : (
        <PostGrid
          data={slice}
          onPress={onPress}
          onRefresh={refresh}
          onEndReached={loadMore}
          toolbar={toolbar}
        />
      )}
    </View>
  );
}

const FeedPage = memo(CategoryFeedPageView);

/** A tab whose posts cannot be drawn says so in its own place; the other tabs go on. */
export const CategoryFeedPage = memo(function CategoryFeedPage(props: CategoryFeedPageProps) {
  return (
    <ErrorBoundary name={`CategoryFeedPage ${props.CategoriesID}`}>
      <FeedPage {...props} />
    </ErrorBoundary>
  );
});
