import { useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { focusScreenHeader, returnFocus, takeFocusMark, type FocusMark } from '../platform/focus';

import { useThemeColors } from '../presentation/theme';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts fetching the screen's code, once; later calls answer the same promise. */
  preload(): Promise<unknown>;
}

/** The theme's background, in a screen's place until its code is in. */
export function ScreenBackground() {
  const colors = useThemeColors();
  return <View style={{ flex: 1, backgroundColor: colors.background }} />;
}

/**
 * A screen whose code comes on its own (a chunk of the web build) instead of with the first
 * screen. Once fetched it is drawn at once; before that `Placeholder` is drawn in its place, with
 * the screen's props. A fetch that failed throws when drawn, so the screen's boundary offers to
 * try again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P> = ScreenBackground,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const preload = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // The next attempt fetches it again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [arrivals, arrived] = useState(0);
    // This screen's own attempt failed; a new one (after "Thử lại") tries again.
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    // Where focus was as the screen took the placeholder's place.
    const focused = useRef<FocusMark>(null);
    useEffect(() => {
      if (loaded) return;
      let gone = false;
      preload().then(
        () => {
          if (gone) return;
          focused.current = takeFocusMark();
          arrived((n) => n + 1);
        },
        (error: unknown) => !gone && setFailure({ error }),
      );
      return () => {
        gone = true;
      };
    }, []);
    // The placeholder held focus (its title, where a screen that opens sends it): it goes to
    // the same place on the screen, rather than dropping to the page.
    useEffect(() => {
      const before = focused.current;
      focused.current = null;
      if (arrivals > 0 && before !== null && !returnFocus(before) && takeFocusMark() === null)
        focusScreenHeader();
    }, [arrivals]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failure) throw failure.error;
    return <Placeholder {...props} />;
  }
  Screen.preload = preload;
  return Screen;
}
