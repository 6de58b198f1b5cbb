import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Text, View, type ListRenderItemInfo } from 'react-native';

import type { HomeStackScreenProps } from '../navigation/types';
import { AnimationView, type AnimationObject } from '../platform/animation';
import { announce } from '../platform/toast';
import {
  FailureNotice,
  FurtherPagesRow,
  MAIN_ROLE,
  needsConnectionText,
  useConnectionLost,
  openPost,
  PagedListFrame,
  PostRow,
  useFurtherPages,
  useThemedStyles,
  type Post,
} from '../presentation';
import { ColorTheme } from '../presentation/theme';
import {
  fetchDatagetSearchResult,
  fetchDatagetSearchResultLoadMore,
  useAppDispatch,
  useAppSelector,
} from '../state';
import { SearchBar } from './SearchBar';
import { takeSearchAhead } from './searchAhead';
import { EMPTY_ANIMATION_SIZE, styles, stylesNight } from './SearchResultScreen.styles';
import { useSearchField } from './useSearchField';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const searching = require('../../assets/animations/searching.json') as AnimationObject;

export const NO_RESULTS = 'Không tìm thấy kết quả...';
export const SEARCH_FAILED = 'Không tải được kết quả tìm kiếm.';

/** What a screen reader is told when a search finds `count` posts. */
export const resultsFound = (count: number) => `${count} kết quả`;

// The day blue in both themes, as the lists' other spinners.
const SPINNER = ColorTheme().blue;

/** The new search whose answer the screen shows: its keyword, its page and where it stands. */
interface ShownSearch {
  generation: number;
  keyword: string;
  page: number;
  view: 'loading' | 'done' | 'failed';
  /** Its request has been dispatched (the slice has been told it is fetching). */
  started: boolean;
}

type ResultsView = ShownSearch['view'];

/**
 * The view of the search shown. Its answer lands in the slice before its request's promise
 * settles: the slice fetching no more once the request is out means it is in, so the rows are
 * drawn in the same pass as the answer rather than one pass later. (Other requests' late
 * answers are dropped, never dispatched.)
 */
function viewOf(shown: ShownSearch, isFetching: boolean, dataSuccess: boolean): ResultsView {
  if (shown.view !== 'loading' || !shown.started || isFetching) return shown.view;
  return dataSuccess ? 'done' : 'failed';
}

interface ResultListProps {
  posts: Post[];
  keyword: string;
  /** The page the new search asked for; further pages go on from it. */
  page: number;
  /** A further page is asked for. */
  onPage: (page: number) => void;
  renderItem: (info: ListRenderItemInfo<Post>) => ReactElement;
}

/**
 * The rows of one search, with its further pages under them: a spinner while the next loads,
 * or its failure with "Thử lại", the rows staying where they are. A new search draws a new list.
 */
function ResultList({ posts, keyword, page, onPage, renderItem }: ResultListProps) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const load = useCallback(
    (next: number) => {
      onPage(next);
      return dispatch(fetchDatagetSearchResultLoadMore(keyword, next));
    },
    [dispatch, keyword, onPage],
  );
  const further = useFurtherPages(load, page);
  return (
    <PagedListFrame
      style={s.ViewList}
      data={posts}
      renderItem={renderItem}
      onEndReachedThreshold={0.5}
      onEndReached={further.endReached}
      initialNumToRender={6}
      footer={<FurtherPagesRow state={further.state} onRetry={further.retry} />}
      testID="search-results"
    />
  );
}

/** The posts found for a keyword, page by page, under a search field of its own. */
export function SearchResultScreen({ navigation, route }: HomeStackScreenProps<'SearchResult'>) {
  const s = useThemedStyles(styles, stylesNight);
  const lost = useConnectionLost();
  const dispatch = useAppDispatch();
  const searchList = useAppSelector((state) => state.getSearchResultReducers.searchList);
  const isFetching = useAppSelector((state) => state.getSearchResultReducers.isFetching);
  const dataSuccess = useAppSelector((state) => state.getSearchResultReducers.dataSuccess);
  const first = typeof route.params?.data === 'string' ? route.params.data : '';
  const field = useSearchField(first);
  // Until its answer is in, the slice holds another keyword's posts (or the search screen's):
  // they are not this search's results, nor a sign that there are none.
  const [shown, setShown] = useState<ShownSearch>({
    generation: 0,
    keyword: first,
    page: 1,
    view: 'loading',
    started: false,
  });
  const latest = useRef(0);

  const start = useCallback(
    (keyword: string, page: number, started?: Promise<boolean>) => {
      const generation = latest.current + 1;
      latest.current = generation;
      setShown({ generation, keyword, page, view: 'loading', started: true });
      const answer = started ?? dispatch(fetchDatagetSearchResult(keyword, page));
      void answer.then((arrived) => {
        if (latest.current !== generation) return;
        setShown((now) => ({ ...now, view: arrived ? 'done' : 'failed' }));
      });
    },
    [dispatch],
  );

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // The search screen may have asked already, as the reader sent the keyword.
    start(first, 1, takeSearchAhead(dispatch, first) ?? undefined);
  }, [start, first, dispatch]);

  const view = viewOf(shown, isFetching, dataSuccess);
  const failed = view === 'failed';

  // A screen reader hears what the new search found, once, as its rows are drawn.
  const found = view === 'done' ? searchList.length : -1;
  const announced = useRef(0);
  useEffect(() => {
    if (found < 0 || announced.current === shown.generation) return;
    announced.current = shown.generation;
    announce(found > 0 ? resultsFound(found) : NO_RESULTS);
  }, [found, shown.generation]);
  const onChangeText = (text: string) => field.change(text, !failed);
  const onSubmit = () => {
    const { searchKey, searchPage } = field.current();
    start(searchKey, searchPage);
  };

  // A further page of the keyword in the field moves on the page a new search would ask for.
  const { keyword } = shown;
  const onPage = useCallback(
    (page: number) => {
      if (field.current().searchKey === keyword) field.setPage(page);
    },
    [field, keyword],
  );

  const onPressPost = useCallback(
    (post: Post) => openPost(post, navigation, dispatch),
    [navigation, dispatch],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Post>) => (
      <PostRow data={item} onPress={() => onPressPost(item)} />
    ),
    [onPressPost],
  );

  let results;
  let listed = false;
  if (view === 'loading') {
    results = (
      <View style={s.ViewEmpty} testID="search-loading">
        <ActivityIndicator size="large" color={SPINNER} accessibilityLabel="Đang tìm kiếm" />
      </View>
    );
  } else if (failed) {
    results = (
      <FailureNotice
        text={lost ? needsConnectionText('tìm kiếm') : SEARCH_FAILED}
        onRetry={() => start(shown.keyword, shown.page)}
        testID="search-failed"
      />
    );
  } else if (searchList.length === 0) {
    results = (
      <View style={s.ViewEmpty}>
        <AnimationView source={searching} size={EMPTY_ANIMATION_SIZE} loop />
        <Text style={s.EmptyText}>{NO_RESULTS}</Text>
      </View>
    );
  } else {
    listed = true;
    results = (
      <ResultList
        key={shown.generation}
        posts={searchList}
        keyword={shown.keyword}
        page={shown.page}
        onPage={onPage}
        renderItem={renderItem}
      />
    );
  }

  return (
    <View style={s.ViewMain}>
      <SearchBar
        value={field.searchKey}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        onClear={field.clear}
        onBack={() => navigation.goBack()}
      />
      {listed ? (
        results
      ) : (
        // The list is the page's main part itself; what stands in its place is one too.
        <View style={s.ViewList} role={MAIN_ROLE}>
          {results}
        </View>
      )}
    </View>
  );
}
