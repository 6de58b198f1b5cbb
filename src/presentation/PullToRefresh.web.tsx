/*
 * Turns touch and mouse events on the wrapping view into a pull: the tracker converts each pointer
 * position into a gap height, the gap is drawn above the children, and the release decides whether
 * to refresh. The DOM listeners live outside React's event system and are attached once, so they
 * reach current props through a ref and keep the gesture's state in the effect's closure.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createPullTracker, PULL_TRIGGER } from './pullGesture';
import type { PullToRefreshProps } from './PullToRefresh.shared';

export type { PullToRefreshProps } from './PullToRefresh.shared';

/**
 * Least height of the gap while refreshing, so the spinner stays visible after the release has set
 * the gap to 0.
 */
const SPINNER_GAP = 48;

/**
 * Browsers get no pull-to-refresh from the list, so this adds one: a touch or mouse drag
 * downwards while the list is at its top opens a gap, and letting go far enough refreshes.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  isAtTop,
  color,
  children,
}: PullToRefreshProps) {
  const container = useRef<View>(null);
  const [gap, setGap] = useState(0);
  // The listeners are attached once; they read the latest props through this.
  const latest = useRef({ onRefresh, isAtTop });
  // Has no dependency list on purpose: it runs after every render, so the listeners never call an
  // outdated callback.
  useEffect(() => {
    latest.current = { onRefresh, isAtTop };
  });

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const tracker = createPullTracker();
    let mouseDown = false;
    let swallowClick = false;

    // A press that travelled is a drag, not a press on the post under it: its click, which
    // follows at once, is swallowed.
    const finish = () => {
      // Asked before tracker.end() closes the gesture.
      swallowClick = tracker.dragged();
      // A drag may end without a click, for instance when released outside the view. Clearing the
      // flag in a timer keeps it from swallowing a later, unrelated click.
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      setGap(0);
      if (tracker.end()) latest.current.onRefresh();
    };
    const track = (x: number, y: number, event: Event) => {
      const next = tracker.move(y, latest.current.isAtTop(), x);
      // While pulling, keep the browser from scrolling or reloading the page itself.
      if (next > 0 && event.cancelable) event.preventDefault();
      setGap(next);
    };

    const onTouchStart = (e: TouchEvent) => {
      const [touch] = e.touches;
      // A second finger cancels the pull, so a pinch does not open the gap.
      if (e.touches.length === 1)
        tracker.start(touch.clientY, latest.current.isAtTop(), touch.clientX);
      else tracker.cancel();
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) track(e.touches[0].clientX, e.touches[0].clientY, e);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      mouseDown = true;
      tracker.start(e.clientY, latest.current.isAtTop(), e.clientX);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (mouseDown) track(e.clientX, e.clientY, e);
    };
    const onMouseUp = () => {
      // The listener is on window and hears every release on the page; only one that began here
      // may finish a pull.
      if (!mouseDown) return;
      mouseDown = false;
      finish();
    };
    const onClick = (e: MouseEvent) => {
      if (swallowClick) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    // Dragging a link or picture natively would stop the mousemove events the pull depends on.
    const onDragStart = (e: Event) => {
      if (mouseDown) e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or the browser would ignore preventDefault in track and scroll during
    // the pull.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', finish);
    node.addEventListener('touchcancel', finish);
    node.addEventListener('mousedown', onMouseDown);
    // The capture phase lets this run before the click reaches the post's own handlers. Removal
    // has to pass the same true, or the listener would stay attached.
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    // Listening on window keeps the drag going, and lets it end, when the pointer leaves the view.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', finish);
      node.removeEventListener('touchcancel', finish);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  // With a gap of 20, refreshing shows 48; with a gap of 70 it shows 70. When not refreshing, the
  // gap is used as it is and 0 draws nothing.
  const shown = refreshing ? Math.max(gap, SPINNER_GAP) : gap;
  return (
    <View ref={container} style={styles.ViewMain}>
      {shown > 0 ? (
        <View style={[styles.ViewGap, { height: shown }]}>
          <ActivityIndicator
            color={color}
            style={{ opacity: refreshing ? 1 : Math.min(1, gap / PULL_TRIGGER) }}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ViewMain: { flex: 1 },
  ViewGap: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
