import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { returnFocus, setInert, takeFocusMark, trapFocus } from '../platform/focus';
import type { DrawerPanelProps } from './DrawerPanel.shared';
import { PageDimContext } from './pageDim';

/**
 * The drawer's content. Closed, it still sits in the page beside the screen, so it is made
 * inert: neither read by screen readers nor reached with the Tab key. Open, it holds focus
 * (with the dimmed page's close control) until it closes, by Escape too, and focus then goes
 * back to where it was.
 */
export function DrawerPanel({ children, navigation }: DrawerPanelProps) {
  const open = useDrawerStatus() !== 'closed';
  const panel = useRef<View>(null);
  const setDim = useContext(PageDimContext);
  // Nobody sees the closed menu: it is drawn once the first screen is up and the page is idle,
  // or at once when it opens.
  const [drawn, setDrawn] = useState(open);
  useEffect(() => {
    if (drawn) return;
    if (open) return setDrawn(true);
    if (typeof requestIdleCallback !== 'function') return setDrawn(true);
    const idle = requestIdleCallback(() => setDrawn(true), { timeout: MENU_WAIT_MS });
    return () => cancelIdleCallback(idle);
  }, [drawn, open]);

  useEffect(() => setInert(panel.current, !open), [open]);

  useEffect(() => {
    if (!open) return;
    const close = () => navigation.dispatch(DrawerActions.closeDrawer());
    const opener = takeFocusMark();
    // The drawer's layout: the panel's frame, then the screen with the dimming layer over it.
    const node = panel.current as unknown as HTMLElement | null;
    const content = node?.parentElement?.nextElementSibling ?? null;
    const screen = content?.firstElementChild ?? null;
    const dimmer = content?.lastElementChild?.querySelector('button') ?? null;
    if (screen !== dimmer?.parentElement) setInert(screen, true);
    const release = trapFocus(node, close, () => [dimmer]);
    setDim({ onPress: close });
    return () => {
      release();
      setDim(null);
      if (screen !== dimmer?.parentElement) setInert(screen, false);
      returnFocus(opener);
    };
  }, [open, navigation, setDim]);

  return (
    <View
      ref={panel}
      style={styles.ViewPanel}
      role="dialog"
      aria-modal={open}
      aria-label="Menu"
      aria-hidden={!open}
    >
      {drawn || open ? children : null}
    </View>
  );
}

/** The longest the closed menu waits for an idle moment. */
const MENU_WAIT_MS = 3000;

const styles = StyleSheet.create({ ViewPanel: { flex: 1 } });
