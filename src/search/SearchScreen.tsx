/*
 * Joins the store's search slice and general feed into one screen. On mount it dispatches a single
 * search; a successful answer fills `hotTag` and sets `dataSuccess`, and that flag gates the
 * field's handlers, the chips and the featured list alike. Typed text and chips both leave by
 * navigating to SearchResult with the keyword as `data`, while a featured post goes through
 * `openPost`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItemInfo } from 'react-native';

import type { HomeStackScreenProps } from '../navigation/types';
import { openPost, useThemedStyles, type Post } from '../presentation';
import { fetchDatagetSearchResult, useAppDispatch, useAppSelector } from '../state';
import { SearchBar } from './SearchBar';
import { SearchResultRow } from './SearchResultRow';
import { styles, stylesNight } from './SearchScreen.styles';

/**
 * Positions stay unique even if the feed holds the same post twice, where post ids would clash.
 */
const keyByPosition = (_item: unknown, index: number) => String(index);

/**
 * Search: a keyword typed or picked from the backend's hot keywords opens its results; below,
 * every post of the general feed loaded so far. Until a search answer is in, only "back" works.
 */
export function SearchScreen({ navigation }: HomeStackScreenProps<'Search'>) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  // Belongs to the store, not to this screen, so a later search that succeeds switches the screen
  // on even after its own request failed.
  const active = useAppSelector((state) => state.getSearchResultReducers.dataSuccess);
  const hotTag = useAppSelector((state) => state.getSearchResultReducers.hotTag);
  // The slice of category 0, whose key carries no number (see `feedSliceKey`).
  const featured = useAppSelector((state) => state.getDataReducers.data);
  const [searchKey, setSearchKey] = useState('');
  // What the field holds right now, also between a keystroke and the redraw it causes.
  const typed = useRef('');

  // The empty search only fetches the hot keywords; coming back here asks nothing anew.
  const asked = useRef(false);
  // The ref, not the dependency list, keeps this to one request: if the effect runs again on the
  // same instance, it returns early.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void dispatch(fetchDatagetSearchResult('', 1));
  }, [dispatch]);

  // The ref changes at once, the state only with the next redraw. If "bão" is typed and submitted
  // before that redraw, `typed.current` is already "bão" while `searchKey` still holds the old
  // text.
  const setKey = (text: string) => {
    typed.current = text;
    setSearchKey(text);
  };
  const onChangeText = (text: string) => {
    if (active) setKey(text);
  };
  // The text is neither trimmed nor checked, so an empty field opens the results with an empty
  // keyword.
  const onSubmit = () => {
    if (active) navigation.navigate('SearchResult', { data: typed.current });
  };
  const onClear = () => {
    if (active) setKey('');
  };

  // Keeps its identity while `navigation` and `dispatch` do, and so does `renderItem`. A redraw
  // per keystroke then hands FlatList the same props, and the rows need not be drawn again.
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

  return (
    <View style={s.ViewMain}>
      <SearchBar
        value={searchKey}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        onClear={onClear}
        onBack={() => navigation.goBack()}
        editable={active}
        autoFocus
      />
      <View style={s.ViewBlock}>
        <Text style={s.Text} accessibilityRole="header">
          Từ khóa hot
        </Text>
        {active ? (
          <View style={s.ViewChips}>
            {hotTag.map((keyword, index) => (
              <Pressable
                key={index}
                style={s.BtnChip}
                onPress={() => navigation.navigate('SearchResult', { data: keyword })}
                accessibilityRole="button"
                accessibilityLabel={keyword}
              >
                <Text style={s.TextChip}>{keyword}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <View style={s.ViewFeatured}>
        <Text style={s.Text} accessibilityRole="header">
          Chủ đề nổi bật
        </Text>
        {active ? (
          <FlatList
            data={featured}
            renderItem={renderItem}
            keyExtractor={keyByPosition}
            initialNumToRender={6}
            showsVerticalScrollIndicator={false}
            testID="featured-list"
          />
        ) : null}
      </View>
    </View>
  );
}
