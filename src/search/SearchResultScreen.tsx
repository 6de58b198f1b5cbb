/*
 * Shows a keyword's results and loads more of them as the reader scrolls. The field holds what is
 * being typed, while a separate ref holds the keyword and page of the list on screen; submitting
 * copies the first to the second. Requests go out as dispatched actions and their answers come
 * back through the store's slice, which decides between the failure form, the empty view and the
 * list.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Text, View, type ListRenderItemInfo } from 'react-native';

import type { HomeStackScreenProps } from '../navigation/types';
import { AnimationView, type AnimationObject } from '../platform/animation';
import { Icon, openPost, useThemedStyles, type Post } from '../presentation';
import {
  fetchDatagetSearchResult,
  fetchDatagetSearchResultLoadMore,
  useAppDispatch,
  useAppSelector,
} from '../state';
import { SearchBar } from './SearchBar';
import { SearchResultRow } from './SearchResultRow';
import { EMPTY_ANIMATION_SIZE, styles, stylesNight } from './SearchResultScreen.styles';
import { useSearchField } from './useSearchField';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const searching = require('../../assets/animations/searching.json') as AnimationObject;

export const NO_RESULTS = 'Không tìm thấy kết quả...';

/**
 * Positions stay unique even if the same post turns up on two pages, where ids would give
 * duplicate keys.
 */
const keyByPosition = (_item: unknown, index: number) => String(index);

/** The posts found for a keyword, page by page, under a search field of its own. */
export function SearchResultScreen({ navigation, route }: HomeStackScreenProps<'SearchResult'>) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.getSearchResultReducers);
  // A missing or non-text parameter becomes the empty keyword, so the code below can count on a
  // string.
  const first = typeof route.params?.data === 'string' ? route.params.data : '';
  const field = useSearchField(first);
  // The keyword and last page of the list on screen: further pages continue it, whatever the
  // field holds meanwhile.
  const list = useRef({ keyword: first, page: 1 });

  // Lets the opening search go out once per mounted screen, even if the effect runs again; later
  // searches come from submitting.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void dispatch(fetchDatagetSearchResult(first, 1));
  }, [dispatch, first]);

  const failed = !slice.dataSuccess;

  // The second argument says whether a changed text goes back to page 1. It does over a list, but
  // not in the failure form: if page 2 failed, the new text is searched from page 2.
  const onChangeText = (text: string) => field.change(text, !failed);
  const onSubmit = () => {
    const { searchKey, searchPage } = field.current();
    // Set before the request goes out, so that the next end of the list continues this search.
    list.current = { keyword: searchKey, page: searchPage };
    void dispatch(fetchDatagetSearchResult(searchKey, searchPage));
  };

  // A page asked for while another request runs could land on the list it was not meant for.
  const busy = slice.isFetching;
  const onEndReached = useCallback(() => {
    if (busy) return;
    const next = list.current.page + 1;
    // The page is recorded before the answer is known. From page 1 the first end asks for page 2,
    // the next for page 3.
    list.current = { ...list.current, page: next };
    void dispatch(fetchDatagetSearchResultLoadMore(list.current.keyword, next));
    // The field follows the list's page only while it holds the same keyword, so submitting that
    // keyword again asks for the page reached. A different text keeps its own page.
    if (field.current().searchKey === list.current.keyword) field.setPage(next);
  }, [busy, dispatch, field]);

  const onPressPost = useCallback(
    (post: Post) => openPost(post, navigation, dispatch),
    [navigation, dispatch],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Post>) => (
      <SearchResultRow data={item} onPress={() => onPressPost(item)} />
    ),
    [onPressPost],
  );

  let results;
  // Failure is checked first because the slice can still hold the posts of earlier pages when a
  // further page fails.
  if (failed) {
    results = (
      <View style={s.EmptyResult}>
        <Icon
          name="clipboard"
          size={s.EmptyIcon.fontSize}
          color={s.EmptyIcon.color}
          style={s.EmptyIcon}
        />
        <Text style={s.EmptyText}>{NO_RESULTS}</Text>
      </View>
    );
  } else if (slice.searchList.length === 0) {
    results = (
      <View style={s.ViewEmpty}>
        <AnimationView source={searching} size={EMPTY_ANIMATION_SIZE} loop />
        <Text style={s.EmptyText}>{NO_RESULTS}</Text>
      </View>
    );
  } else {
    results = (
      <FlatList
        data={slice.searchList}
        renderItem={renderItem}
        keyExtractor={keyByPosition}
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        initialNumToRender={6}
        showsVerticalScrollIndicator={false}
        testID="search-results"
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
      {results}
    </View>
  );
}
