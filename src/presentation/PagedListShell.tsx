// Around the rows of a paged list, the same on phones and in browsers: the pull-to-refresh of the
// platform, when the list has a refresh, and the scroll-to-top button, when it has one: over the
// rows, or at the end of the list's toolbar when it has one.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { refreshBarColors, refreshButtonLook } from './looks/refreshButton';
import { SPINNER, type PagedListFrameProps } from './PagedListFrame.shared';
import { PullToRefresh } from './PullToRefresh';
import { ScrollToTopButton } from './ScrollToTopButton';
import { ratioH, ratioW, useThemedStyles, type Theme } from './theme';

export interface PagedListShellProps {
  /** The frame's own props: its style, its refresh and its button. */
  frame: Pick<
    PagedListFrameProps<unknown>,
    'style' | 'refreshing' | 'onRefresh' | 'scrollToTop' | 'toolbar'
  >;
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
  const { style, refreshing = false, onRefresh, scrollToTop: button, toolbar } = frame;
  const bar = useThemedStyles(barStyles, barStylesNight);
  const toTop =
    showButton && button ? (
      <ScrollToTopButton
        style={toolbar ? [button.style, styles.InBar] : button.style}
        icon={button.icon}
        onPress={onScrollToTop}
      />
    ) : null;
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
      {toolbar ? (
        <View style={bar.ViewBar}>
          {toolbar}
          {toTop}
        </View>
      ) : (
        toTop
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the pull-to-refresh would stand: the rows fill the frame.
  ViewFill: { flex: 1 },
  // In the toolbar the button keeps its look and leaves its place over the rows.
  InBar: { position: 'relative', top: 'auto', right: 'auto', bottom: 'auto', left: 'auto' },
});

const look = refreshButtonLook({ ratioW, ratioH });

function buildBar(theme: Theme) {
  const colors = refreshBarColors(theme);
  return StyleSheet.create({
    // Under the rows, never over them: its start holds the list's own controls, its end the
    // scroll-to-top button.
    ViewBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: look.bar.height,
      paddingHorizontal: look.bar.paddingX,
      borderTopWidth: look.bar.rule,
      borderTopColor: colors.rule,
      backgroundColor: colors.background,
    },
  });
}

const barStyles = buildBar('day');
const barStylesNight = buildBar('night');
