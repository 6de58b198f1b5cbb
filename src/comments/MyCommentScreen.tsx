import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import type { ScreenProps } from '../navigation/types';
import {
  HeaderBar,
  MAIN_ROLE,
  openPost,
  useThemedStyles,
  useWhenInView,
  type PostNavigation,
} from '../presentation';
import { SearchResultRow } from '../search';
import {
  fetchDataGetDataMyComment,
  fetchDataGetDataMyCommentAgain,
  fetchDataGetDataMyCommentLoadMore,
  selectLogin,
  useAppDispatch,
  useAppSelector,
  type MyCommentItem,
  type Post,
} from '../state';
import { CommentRow } from './CommentRow';
import { styles, stylesNight } from './MyCommentScreen.styles';

const keyByPosition = (_item: unknown, index: number) => String(index);

const MyCommentBox = memo(function MyCommentBox({
  item,
  onPress,
}: {
  item: MyCommentItem;
  onPress: (post: Post) => void;
}) {
  const s = useThemedStyles(styles, stylesNight);
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <View style={s.ViewItem} testID="my-comment-item">
      <SearchResultRow data={item} onPress={press} />
      {(Array.isArray(item.comments) ? item.comments : []).map((comment, index) => (
        <CommentRow key={`${String(comment.id)}:${index}`} data={comment} />
      ))}
    </View>
  );
});

/**
 * The posts the signed-in reader has commented on, each with the reader's comments on it, page
 * by page. Only the header is drawn until page 1 has arrived, and again after any failure.
 */
export function MyCommentScreen(props: ScreenProps['MyComment']) {
  // The stack holds no `Home`: going home is the drawer's route, which the stack hands on.
  const navigation: PostNavigation & { navigate(route: 'Home'): void } = props.navigation;
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const login = useAppSelector(selectLogin);
  const slice = useAppSelector((state) => state.getMyCommentReducers);
  const fbid = login?.user.fbid;
  const token = login?.user.token;
  // The last page asked for. Every end of the list asks for the next one, whatever came before.
  const pageNum = useRef(1);
  // Whether this reader's page 1 has been asked for since the screen was mounted.
  const asked = useRef(false);

  // Another reader (or none): their list starts again from page 1.
  useEffect(() => {
    pageNum.current = 1;
    asked.current = false;
  }, [fbid, token]);

  // Page 1 when the screen is first shown; each time it comes into view again, the pages the
  // list holds, so that a comment written meanwhile is there and the reader's place is kept.
  const read = useCallback(() => {
    if (fbid === undefined || token === undefined) return;
    if (asked.current) {
      void dispatch(fetchDataGetDataMyCommentAgain(fbid, pageNum.current, token));
      return;
    }
    asked.current = true;
    pageNum.current = 1;
    void dispatch(fetchDataGetDataMyComment(fbid, 1, token));
  }, [dispatch, fbid, token]);
  useWhenInView(props.navigation, read);

  const onEndReached = useCallback(() => {
    if (fbid === undefined || token === undefined) return;
    void dispatch(fetchDataGetDataMyCommentLoadMore(fbid, pageNum.current + 1, token));
    pageNum.current += 1;
  }, [dispatch, fbid, token]);

  const onPress = useCallback(
    (post: Post) => openPost(post, navigation, dispatch),
    [navigation, dispatch],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MyCommentItem>) => <MyCommentBox item={item} onPress={onPress} />,
    [onPress],
  );

  // Signed out meanwhile: one reader's comments are never left in view for the next.
  const showList = slice.dataSuccess && login !== null && Array.isArray(slice.data);
  return (
    <View style={s.ViewMain}>
      <HeaderBar
        title="Bình luận của tôi"
        screen={props.navigation}
        left={{
          icon: 'ios-arrow-back',
          label: 'Quay lại',
          onPress: () => navigation.navigate('Home'),
        }}
      />
      <View style={s.ViewList} role={MAIN_ROLE}>
        {showList ? (
          <FlatList
            style={s.ViewList}
            data={slice.data as MyCommentItem[]}
            renderItem={renderItem}
            keyExtractor={keyByPosition}
            onEndReachedThreshold={1}
            onEndReached={onEndReached}
            testID="my-comments"
          />
        ) : null}
      </View>
    </View>
  );
}
