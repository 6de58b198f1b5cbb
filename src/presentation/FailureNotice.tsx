import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { styles, stylesNight } from './FailureNotice.styles';
import { useThemedStyles } from './theme';

export interface FailureNoticeProps {
  /** What failed, in the reader's words. */
  text: string;
  /** Asks again; the button reads "Thử lại". Without it there is nothing to ask again. */
  onRetry?: () => void;
  /** A row under a list's last post, instead of a block that fills its place. */
  inRow?: boolean;
  /** Further controls under the button. */
  children?: ReactNode;
  testID?: string;
}

/** Says that something could not be loaded or drawn, with a button that tries again. */
export function FailureNotice({
  text,
  onRetry,
  inRow = false,
  children,
  testID,
}: FailureNoticeProps) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={inRow ? s.ViewRow : s.ViewMain} testID={testID}>
      <Text style={s.TextFailure}>{text}</Text>
      {onRetry ? (
        <Pressable
          style={inRow ? [s.ButtonRetry, s.ButtonRetryInRow] : s.ButtonRetry}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Thử lại"
          hitSlop={4}
        >
          <Text style={s.TextRetry}>Thử lại</Text>
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}
