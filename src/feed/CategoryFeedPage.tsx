import { memo, useCallback } from 'react';
import { View, type ListRenderItemInfo } from 'react-native';

import { PagedListFrame, PostCard, PostGrid, usePageCounter } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import {
  feedLoaders,
  feedSliceKey,
  useAppDispatch,
  useAppSelector,
  type CategoryId,
  type Post,
} from '../state';
import { styles, stylesNight } from './CategoryFeedPage.styles';
import { FeedPlaceholder } from './FeedPlaceholder';

export interface CategoryFeedPageProps {
  CategoriesID: CategoryId;
  onPress: (post: Post) => void;
}

/** One tab of the home screen: the posts of one category, as a list or as the grid. */
function CategoryFeedPageView({ CategoriesID, onPress }: CategoryFeedPageProps) {
  const slice = useAppSelector((state) => state[feedSliceKey(CategoriesID)]);
  const layout = useAppSelector((state) => state.settingReducers.layout);
  const dispatch = useAppDispatch();
  const s = useThemedStyles(styles, stylesNight);
  // Outlives the placeholder and the grid, so the list goes on from the last page it asked for.
  const nextPage = usePageCounter();

  const refresh = useCallback(() => {
    dispatch(feedLoaders[CategoriesID].first(CategoriesID, 1));
  }, [dispatch, CategoriesID]);
  // Every event asks for the next page, even while the previous one is still on its way.
  const listEndReached = useCallback(() => {
    dispatch(feedLoaders[CategoriesID].more(CategoriesID, nextPage()));
  }, [dispatch, CategoriesID, nextPage]);
  const gridEndReached = useCallback(
    (page: number) => {
      dispatch(feedLoaders[CategoriesID].more(CategoriesID, page));
    },
    [dispatch, CategoriesID],
  );
  const renderCard = useCallback(
    ({ item, index }: ListRenderItemInfo<Post>) => (
      <PostCard data={item} indexKey={index} onPress={onPress} />
    ),
    [onPress],
  );

  if (!slice.dataSuccess) return <FeedPlaceholder />;
  return (
    <View style={s.ViewMain}>
      {layout === 'normal' ? (
        <PagedListFrame
          testID="feed-list"
          style={s.ViewMain}
          data={slice.data}
          renderItem={renderCard}
          initialNumToRender={2}
          onEndReachedThreshold={5}
          onEndReached={listEndReached}
          refreshing={slice.isFetching}
          onRefresh={refresh}
          scrollToTop={{ style: s.ButtonScrollToTop, icon: s.IconScrollToTop }}
        />
      ) : (
        <PostGrid
          data={slice}
          onPress={onPress}
          onRefresh={refresh}
          onEndReached={gridEndReached}
        />
      )}
    </View>
  );
}

export const CategoryFeedPage = memo(CategoryFeedPageView);
