import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import {
  HeaderBar,
  MAIN_ROLE,
  openPost,
  useThemedStyles,
  useWhenInView,
  type FocusSource,
  type PostNavigation,
} from '../presentation';
import { useAppDispatch, type Post } from '../state';
import { readReadingList } from '../state/persisted';
import { PostByIdRow } from './PostByIdRow';
import { styles, stylesNight } from './ReadingListScreen.styles';

/** Which entries of the reading list a screen lists. */
export type ReadingListFlag = 'history' | 'bookmark';

/** Opening a post in the screen's own stack, going home, and hearing when it is shown again. */
type ReadingListNavigation = PostNavigation & { navigate(route: 'Home'): void } & FocusSource;

export interface ReadingListScreenProps {
  title: string;
  flag: ReadingListFlag;
  navigation: ReadingListNavigation;
}

interface Row {
  entry: unknown;
  /** The entry's place in the stored list, which keys its row. */
  position: number;
}

const keyByPosition = (row: Row) => String(row.position);

function listed(entry: unknown, flag: ReadingListFlag): boolean {
  return (
    entry !== null && typeof entry === 'object' && (entry as Record<string, unknown>)[flag] === true
  );
}

/**
 * The posts met before, from the stored reading list, oldest first: the read ones or the saved
 * ones. The list is read each time the screen comes into view, so that a post read or saved
 * meanwhile is there; each row loads its own post as the list creates it, so a long list does
 * not ask for all its posts at once.
 */
export function ReadingListScreen({ title, flag, navigation }: ReadingListScreenProps) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const [data, setData] = useState<unknown[]>([]);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const read = useCallback(() => {
    // A store that cannot be read is an empty list, like an unreadable text.
    readReadingList().then(
      (list) => {
        if (!mounted.current) return;
        // The same list keeps its record: the rows, their posts and the scroll place stay.
        setData((shown) => (JSON.stringify(shown) === JSON.stringify(list) ? shown : list));
      },
      () => undefined,
    );
  }, []);
  useWhenInView(navigation, read);

  const rows = useMemo(
    () => data.flatMap((entry, position) => (listed(entry, flag) ? [{ entry, position }] : [])),
    [data, flag],
  );

  const onPress = useCallback(
    (post: Post) => openPost(post, navigation, dispatch),
    [navigation, dispatch],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => <PostByIdRow data={item.entry} onPress={onPress} />,
    [onPress],
  );

  return (
    <View style={s.ViewMain}>
      <HeaderBar
        title={title}
        screen={navigation}
        left={{
          icon: 'ios-arrow-back',
          label: 'Quay lại',
          onPress: () => navigation.navigate('Home'),
        }}
      />
      <FlatList
        style={s.ViewList}
        role={MAIN_ROLE}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyByPosition}
        // A few screens' worth of rows at a time: each row is one request.
        initialNumToRender={8}
        maxToRenderPerBatch={6}
        windowSize={5}
        testID="reading-list"
      />
    </View>
  );
}
