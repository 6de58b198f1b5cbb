import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import {
  FailureNotice,
  needsConnectionText,
  useConnectionLost,
  useThemedStyles,
} from '../presentation';
import { ColorTheme } from '../presentation/theme';
import type { SearchSlice } from '../state';
import { styles, stylesNight } from './SearchScreen.styles';

export const HOT_KEYWORDS_FAILED = 'Không tải được từ khóa hot.';

// The day blue in both themes, as the lists' other spinners.
const SPINNER = ColorTheme().blue;

/** What stands under "Từ khóa hot" while no keyword is held ("held" while one is). */
export type NoKeywords = 'held' | 'loading' | 'failed' | 'none';

/**
 * Keywords held, or none yet: a search on its way or not yet asked for (no failure so far).
 * While keywords are held, a search on its way changes nothing here.
 */
export function noKeywords(search: SearchSlice): NoKeywords {
  if (search.hotTag.length > 0) return 'held';
  if (search.isFetching || (!search.dataSuccess && !search.error)) return 'loading';
  return search.dataSuccess ? 'none' : 'failed';
}

/** Two lists of keywords with the same texts in the same order. */
export function sameKeywords(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((keyword, i) => keyword === b[i]));
}

interface HotKeywordsProps {
  hotTag: readonly string[];
  empty: NoKeywords;
  onOpen: (keyword: string) => void;
  onRetry: () => void;
}

/**
 * The backend's hot keywords as chips, each opening its results. Drawn again only when the
 * keywords themselves change: every search answer brings them anew.
 */
export const HotKeywords = memo(function HotKeywords({
  hotTag,
  empty,
  onOpen,
  onRetry,
}: HotKeywordsProps) {
  const s = useThemedStyles(styles, stylesNight);
  const lost = useConnectionLost();
  if (hotTag.length > 0) {
    return (
      <View style={s.ViewChips}>
        {hotTag.map((keyword, index) => (
          <Pressable
            key={index}
            style={s.BtnChip}
            onPress={() => onOpen(keyword)}
            accessibilityRole="button"
            accessibilityLabel={keyword}
          >
            <Text style={s.TextChip}>{keyword}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  if (empty === 'loading') {
    return (
      <View style={s.ViewLoading} testID="hot-keywords-loading">
        <ActivityIndicator color={SPINNER} accessibilityLabel="Đang tải từ khóa hot" />
      </View>
    );
  }
  if (empty === 'none') return null;
  return (
    <FailureNotice
      text={lost ? needsConnectionText('tìm kiếm') : HOT_KEYWORDS_FAILED}
      onRetry={onRetry}
      inRow
      testID="hot-keywords-failed"
    />
  );
});
