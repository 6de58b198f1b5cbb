import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { setInert } from '../platform/focus';
import { tabPanelId } from '../presentation';

/**
 * The page of one tab. The tab view keeps the pages beside the shown one in the page, off to
 * the side: in a browser they are inert, so Tab never walks into another tab's cards. The shown
 * tab names its page (`aria-controls`); a page named by its tab would stand outside every
 * landmark as content of its own, while the list inside it is the main one.
 */
export function TabPanel({
  tabKey,
  shown,
  children,
}: {
  tabKey: string;
  shown: boolean;
  children: ReactNode;
}) {
  const panel = useRef<View>(null);
  useEffect(() => setInert(panel.current, !shown), [shown]);
  return (
    <View
      ref={panel}
      style={styles.ViewPanel}
      {...(Platform.OS === 'web' ? { role: 'tabpanel', nativeID: tabPanelId(tabKey) } : null)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ ViewPanel: { flex: 1 } });
