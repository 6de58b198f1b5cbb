// Around the rows of a paged list, the same on phones and in browsers: the pull-to-refresh of the
// platform, when the list has a refresh, and the scroll-to-top button, when it has one.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPINNER, type PagedListFrameProps } from './PagedListFrame.shared';
import { PullToRefresh } from './PullToRefresh';
import { ScrollToTopButton } from './ScrollToTopButton';

export interface PagedListShellProps {
  /** The frame's own props: its style, its refresh and its button. */
  frame: Pick<PagedListFrameProps<unknown>, 'style' | 'refreshing' | 'onRefresh' | 'scrollToTop'>;
  isAtTop: () => boolean;
  /** The list has left its top. */
  showButton: boolean;
  onScrollToTop: () => void;
  children: ReactElement;
}

export function PagedListShell({
  frame,
  isAtTop,
  showButton,
  onScrollToTop,
  children,
}: PagedListShellProps) {
  const { style, refreshing = false, onRefresh, scrollToTop: button } = frame;
  return (
    <View style={style}>
      {onRefresh ? (
        <PullToRefresh
          refreshing={refreshing}
          onRefresh={onRefresh}
          isAtTop={isAtTop}
          color={SPINNER}
        >
          {children}
        </PullToRefresh>
      ) : (
        <View style={styles.ViewFill}>{children}</View>
      )}
      {showButton && button ? (
        <ScrollToTopButton style={button.style} icon={button.icon} onPress={onScrollToTop} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the pull-to-refresh would stand: the rows fill the frame.
  ViewFill: { flex: 1 },
});
