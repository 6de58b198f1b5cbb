import { useCallback, useMemo, useRef } from 'react';
import { Platform, type Animated } from 'react-native';

type Position = Animated.AnimatedInterpolation<number>;

/**
 * Browsers' tab view reports a swiped-to tab only once its page has come to rest. This selects
 * it as soon as the finger lifts: the page then moves on towards it, and that tells which.
 */
export function useSwipeSelection(select: (index: number) => void, count: number) {
  const position = useRef<{ value: Position; latest: number; id: string } | null>(null);

  const track = useCallback((value: Position) => {
    if (Platform.OS !== 'web' || position.current?.value === value) return;
    if (position.current) position.current.value.removeListener(position.current.id);
    const tracked = { value, latest: Number.NaN, id: '' };
    tracked.id = value.addListener(({ value: at }) => {
      tracked.latest = at;
    });
    position.current = tracked;
  }, []);

  const onSwipeEnd = useCallback(() => {
    const tracked = position.current;
    if (!tracked || Number.isNaN(tracked.latest)) return;
    const released = tracked.latest;
    const id = tracked.value.addListener(({ value }) => {
      if (value === released) return;
      tracked.value.removeListener(id);
      const target = value > released ? Math.ceil(released) : Math.floor(released);
      select(Math.min(Math.max(target, 0), count - 1));
    });
    // A page let go exactly in place does not move: nothing to select.
    setTimeout(() => tracked.value.removeListener(id), 1000);
  }, [select, count]);

  return useMemo(() => ({ track, onSwipeEnd }), [track, onSwipeEnd]);
}
