import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Text, View, type ListRenderItemInfo } from 'react-native';

import type { HomeStackScreenProps } from '../navigation/types';
import {
  useScreenKeys,
  MAIN_ROLE,
  SECTION_TITLE_PROPS,
  openPost,
  PostRow,
  useThemedStyles,
  type Post,
} from '../presentation';
import { useAppDispatch, useAppSelector, fetchDatagetSearchResult } from '../state';
import { HotKeywords, noKeywords, sameKeywords } from './HotKeywords';
import { SearchBar } from './SearchBar';
import { dropSearchAhead, searchAhead } from './searchAhead';
import { styles, stylesNight } from './SearchScreen.styles';

export { HOT_KEYWORDS_FAILED } from './HotKeywords';

/**
 * Positions stay unique even if the feed holds the same post twice, where post ids would clash.
 */
const keyByPosition = (_item: unknown, index: number) => String(index);

/** Every post of the general feed loaded so far, each opening as a card would. */
const FeaturedPosts = memo(function FeaturedPosts({
  onPressPost,
}: {
  onPressPost: (post: Post) => void;
}) {
  const featured = useAppSelector((state) => state.getDataReducers.data);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Post>) => (
      <PostRow data={item} onPress={() => onPressPost(item)} />
    ),
    [onPressPost],
  );
  return (
    <FlatList
      data={featured}
      renderItem={renderItem}
      keyExtractor={keyByPosition}
      initialNumToRender={6}
      showsVerticalScrollIndicator={false}
      testID="featured-list"
    />
  );
});

/**
 * Search: a keyword typed or picked from the backend's hot keywords opens its results; below,
 * every post of the general feed loaded so far. The field takes text whatever the keywords'
 * request did: hot keywords once held stay, and a failure to get any offers to ask again.
 * The screen stays under the results: it reads only what it draws, so that their requests and
 * answers do not draw it again.
 */
export function SearchScreen({ navigation }: HomeStackScreenProps<'Search'>) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const hotTag = useAppSelector((state) => state.getSearchResultReducers.hotTag, sameKeywords);
  const empty = useAppSelector((state) => noKeywords(state.getSearchResultReducers));
  const [searchKey, setSearchKey] = useState('');
  // What the field holds right now, also between a keystroke and the redraw it causes.
  const typed = useRef('');
  useScreenKeys(navigation, { Escape: () => navigation.goBack() });

  // The empty search only fetches the hot keywords; coming back here asks nothing anew.
  const askHotKeywords = useCallback(() => {
    void dispatch(fetchDatagetSearchResult('', 1));
  }, [dispatch]);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    askHotKeywords();
  }, [askHotKeywords]);

  useEffect(() => {
    if (typeof navigation.addListener !== 'function') return;
    return navigation.addListener('focus', dropSearchAhead);
  }, [navigation]);

  const setKey = (text: string) => {
    typed.current = text;
    setSearchKey(text);
  };
  // The results' request starts with the press, not once their screen is drawn.
  const openResults = useCallback(
    (keyword: string) => {
      searchAhead(dispatch, keyword);
      navigation.navigate('SearchResult', { data: keyword });
    },
    [dispatch, navigation],
  );
  const onPressPost = useCallback(
    (post: Post) => openPost(post, navigation, dispatch),
    [navigation, dispatch],
  );

  return (
    <View style={s.ViewMain}>
      <SearchBar
        value={searchKey}
        onChangeText={setKey}
        onSubmit={() => openResults(typed.current)}
        onClear={() => setKey('')}
        onBack={() => navigation.goBack()}
        autoFocus
      />
      <View style={s.ViewContent} role={MAIN_ROLE}>
        <View style={s.ViewBlock}>
          <Text style={s.Text} {...SECTION_TITLE_PROPS}>
            Từ khóa hot
          </Text>
          <HotKeywords
            hotTag={hotTag}
            empty={empty}
            onOpen={openResults}
            onRetry={askHotKeywords}
          />
        </View>
        <View style={s.ViewFeatured}>
          <Text style={s.Text} {...SECTION_TITLE_PROPS}>
            Chủ đề nổi bật
          </Text>
          <FeaturedPosts onPressPost={onPressPost} />
        </View>
      </View>
    </View>
  );
}
