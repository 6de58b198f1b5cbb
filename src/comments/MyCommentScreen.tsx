import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Text, View, type ListRenderItemInfo } from 'react-native';

import type { ScreenProps } from '../navigation/types';
import {
  HeaderBar,
  MAIN_ROLE,
  openPost,
  PagedListFrame,
  PostRow,
  useThemedStyles,
  useWhenInView,
  type PostNavigation,
} from '../presentation';
import {
  fetchDataGetDataMyComment,
  fetchDataGetDataMyCommentAgain,
  fetchDataGetDataMyCommentLoadMore,
  selectLogin,
  useAppDispatch,
  useAppSelector,
  type CommentRecord,
  type MyCommentItem,
  type Post,
} from '../state';
import { CommentRow } from './CommentRow';
import { styles, stylesNight } from './MyCommentScreen.styles';

/** Comments in one row of the list: a post with thousands is drawn a few rows at a time. */
export const COMMENTS_PER_ROW = 5;

/** One row of the list: a part of one post's box. */
interface BoxRow {
  item: MyCommentItem;
  /** The box's first row, with the post's own row above its comments. */
  first: boolean;
  comments: CommentRecord[];
  /** The box's last row: it closes the box and tells the comments the answer left out. */
  last: boolean;
}

// The same rows for the same item, so that an appended page draws only its own.
const rowsOfItem = new WeakMap<MyCommentItem, BoxRow[]>();

function boxRows(item: MyCommentItem): BoxRow[] {
  let rows = rowsOfItem.get(item);
  if (!rows) {
    const count = Math.max(1, Math.ceil(item.comments.length / COMMENTS_PER_ROW));
    rows = Array.from({ length: count }, (_, n) => ({
      item,
      first: n === 0,
      comments: item.comments.slice(n * COMMENTS_PER_ROW, (n + 1) * COMMENTS_PER_ROW),
      last: n === count - 1,
    }));
    rowsOfItem.set(item, rows);
  }
  return rows;
}

const MyCommentBox = memo(function MyCommentBox({
  row,
  onPress,
}: {
  row: BoxRow;
  onPress: (post: Post) => void;
}) {
  const s = useThemedStyles(styles, stylesNight);
  const { item, first, comments, last } = row;
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <View
      style={[s.ViewItem, first && s.ViewItemFirst, last && s.ViewItemLast]}
      testID={first ? 'my-comment-item' : 'my-comment-item-rest'}
    >
      {first ? <PostRow data={item} onPress={press} /> : null}
      {comments.map((comment, index) => (
        <CommentRow key={`${String(comment.id)}:${index}`} data={comment} />
      ))}
      {last && item.comments_more > 0 ? (
        <Text style={s.TextMore}>{`và ${item.comments_more} bình luận khác`}</Text>
      ) : null}
    </View>
  );
});

/**
 * The posts the signed-in reader has commented on, each with the reader's comments on it, page
 * by page. Only the header is drawn until page 1 has arrived, and again after any failure. Each
 * post's box is drawn as rows of a few comments, so that a long box does not freeze the screen.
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
    ({ item }: ListRenderItemInfo<BoxRow>) => <MyCommentBox row={item} onPress={onPress} />,
    [onPress],
  );

  // Signed out meanwhile: one reader's comments are never left in view for the next.
  const showList = slice.dataSuccess && login !== null && Array.isArray(slice.data);
  const items = showList ? (slice.data as MyCommentItem[]) : null;
  const rows = useMemo(() => (items ? items.flatMap(boxRows) : []), [items]);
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
      {showList ? (
        <PagedListFrame
          style={s.ViewList}
          data={rows}
          renderItem={renderItem}
          initialNumToRender={10}
          onEndReachedThreshold={1}
          onEndReached={onEndReached}
          testID="my-comments"
        />
      ) : (
        // Signed out or still loading: the screen's main part is there all the same.
        <View style={s.ViewList} role={MAIN_ROLE} />
      )}
    </View>
  );
}
