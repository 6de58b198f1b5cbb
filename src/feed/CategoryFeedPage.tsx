import { memo, useCallback, useRef } from 'react';
import { View } from 'react-native';

import { PostGrid } from '../presentation';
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
import { FeedList } from './FeedList';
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
  const pagenum = useRef(1);

  const refresh = useCallback(() => {
    dispatch(feedLoaders[CategoriesID].first(CategoriesID, 1));
  }, [dispatch, CategoriesID]);
  // Every event asks for the next page, even while the previous one is still on its way.
  const listEndReached = useCallback(() => {
    dispatch(feedLoaders[CategoriesID].more(CategoriesID, pagenum.current + 1));
    pagenum.current += 1;
  }, [dispatch, CategoriesID]);
  const gridEndReached = useCallback(
    (page: number) => {
      dispatch(feedLoaders[CategoriesID].more(CategoriesID, page));
    },
    [dispatch, CategoriesID],
  );

  if (!slice.dataSuccess) return <FeedPlaceholder />;
  return (
    <View style={s.ViewMain}>
      {layout === 'normal' ? (
        <FeedList
          slice={slice}
          onPress={onPress}
          onRefresh={refresh}
          onEndReached={listEndReached}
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
