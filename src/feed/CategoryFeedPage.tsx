import { memo, useCallback, useLayoutEffect } from 'react';
import { View, type ListRenderItemInfo } from 'react-native';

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
import { useThemedStyles } from '../presentation/theme';
import { dismissFirstScreen } from '../platform/first-screen';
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
    void dispatch(feedLoaders[CategoriesID].first(CategoriesID, 1));
  }, [dispatch, CategoriesID]);
  const loadMore = useCallback(
    (page: number) => dispatch(feedLoaders[CategoriesID].more(CategoriesID, page)),
    [dispatch, CategoriesID],
  );
  // Outlives the placeholder and the grid, so the list goes on from the last page it asked for.
  const further = useFurtherPages(loadMore);
  const renderCard = useCallback(
    ({ item, index }: ListRenderItemInfo<Post>) => (
      <PostCard data={item} indexKey={index} onPress={onPress} />
    ),
    [onPress],
  );
  const scrollToTop = { style: s.ButtonScrollToTop, icon: s.IconScrollToTop };
  const drawsPosts = slice.data.length > 0;
  // The page's own drawing of the first cards goes as soon as these look the same: icons in.
  useLayoutEffect(() => {
    if (drawsPosts && CategoriesID === 0) void iconFontReady().then(() => dismissFirstScreen());
  }, [drawsPosts, CategoriesID]);

  const refreshButton = <RefreshButton onPress={refresh} refreshing={slice.isFetching} />;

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
        {refreshButton}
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
          footer={<FurtherPagesRow state={further.state} onRetry={further.retry} />}
        />
      ) : (
        <PostGrid data={slice} onPress={onPress} onRefresh={refresh} onEndReached={loadMore} />
      )}
      {refreshButton}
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
