import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FailureNotice } from './FailureNotice';
import { ColorTheme, ratioH } from './theme';
import type { FurtherPagesState } from './useFurtherPages';

export interface FurtherPagesRowProps {
  state: FurtherPagesState;
  onRetry: () => void;
}

// The day blue in both themes, as the lists' other spinners.
const SPINNER = ColorTheme().blue;

/** Under a list's last post: a spinner while the next page loads, or its failure with Thử lại. */
export function FurtherPagesRow({ state, onRetry }: FurtherPagesRowProps) {
  if (state === 'loading') {
    return (
      <View style={styles.ViewLoading} testID="further-page-loading">
        <ActivityIndicator color={SPINNER} accessibilityLabel="Đang tải thêm tin" />
      </View>
    );
  }
  if (state === 'failed') {
    return (
      <FailureNotice
        text="Không tải được thêm tin."
        onRetry={onRetry}
        inRow
        testID="further-page-failed"
      />
    );
  }
  return null;
}

const styles = StyleSheet.create({
  ViewLoading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 * ratioH },
});
