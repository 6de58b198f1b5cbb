import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { HomeStackScreenProps } from '../navigation/types';
import {
  FailureNotice,
  useScreenKeys,
  MAIN_ROLE,
  SECTION_TITLE_PROPS,
  openPost,
  PostRow,
  needsConnectionText,
  useConnectionLost,
  useThemedStyles,
  type Post,
} from '../presentation';
import { ColorTheme } from '../presentation/theme';
import {
  fetchDatagetSearchResult,
  useAppDispatch,
  useAppSelector,
  type SearchSlice,
} from '../state';
import { SearchBar } from './SearchBar';
import { styles, stylesNight } from './SearchScreen.styles';

const keyByPosition = (_item: unknown, index: number) => String(index);

export const HOT_KEYWORDS_FAILED = 'Không tải được từ khóa hot.';

// The day blue in both themes, as the lists' other spinners.
const SPINNER = ColorTheme().blue;

/**
 * Search: a keyword typed or picked from the backend's hot keywords opens its results; below,
 * every post of the general feed loaded so far. The field takes text whatever the keywords'
 * request did: hot keywords once held stay, and a failure to get any offers to ask again.
 */
/** No keyword held yet, and a search on its way or not yet asked for (no failure so far). */
function hotKeywordsLoading(search: SearchSlice): boolean {
  return search.isFetching || (!search.dataSuccess && !search.error);
}

export function SearchScreen({ navigation }: HomeStackScreenProps<'Search'>) {
  const s = useThemedStyles(styles, stylesNight);
  const lost = useConnectionLost();
  const dispatch = useAppDispatch();
  const search = useAppSelector((state) => state.getSearchResultReducers);
  const { hotTag } = search;
  const featured = useAppSelector((state) => state.getDataReducers.data);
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

  const setKey = (text: string) => {
    typed.current = text;
    setSearchKey(text);
  };
  const onSubmit = () => navigation.navigate('SearchResult', { data: typed.current });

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

  return (
    <View style={s.ViewMain}>
      <SearchBar
        value={searchKey}
        onChangeText={setKey}
        onSubmit={onSubmit}
        onClear={() => setKey('')}
        onBack={() => navigation.goBack()}
        autoFocus
      />
      <View style={s.ViewContent} role={MAIN_ROLE}>
        <View style={s.ViewBlock}>
          <Text style={s.Text} {...SECTION_TITLE_PROPS}>
            Từ khóa hot
          </Text>
          {hotTag.length > 0 ? (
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
          ) : hotKeywordsLoading(search) ? (
            <View style={s.ViewLoading} testID="hot-keywords-loading">
              <ActivityIndicator color={SPINNER} accessibilityLabel="Đang tải từ khóa hot" />
            </View>
          ) : search.dataSuccess ? null : (
            <FailureNotice
              text={lost ? needsConnectionText('tìm kiếm') : HOT_KEYWORDS_FAILED}
              onRetry={askHotKeywords}
              inRow
              testID="hot-keywords-failed"
            />
          )}
        </View>
        <View style={s.ViewFeatured}>
          <Text style={s.Text} {...SECTION_TITLE_PROPS}>
            Chủ đề nổi bật
          </Text>
          <FlatList
            data={featured}
            renderItem={renderItem}
            keyExtractor={keyByPosition}
            initialNumToRender={6}
            showsVerticalScrollIndicator={false}
            testID="featured-list"
          />
        </View>
      </View>
    </View>
  );
}
