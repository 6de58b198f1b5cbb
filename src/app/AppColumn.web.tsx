import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useThemeColors, WEB_COLUMN_WIDTH, windowSize } from '../presentation/theme';
import { PageDimContext, type PageDim } from './pageDim';

/** How much the column is scaled so that it is as wide as the window allows, up to its most. */
export function columnZoom(windowWidth: number, columnWidth: number): number {
  return Math.min(windowWidth, WEB_COLUMN_WIDTH) / columnWidth;
}

// The drawer's own dimming colour and fade.
const DIM = 'rgba(0, 0, 0, 0.5)';
const fade = { transitionProperty: 'opacity', transitionDuration: '300ms' } as ViewStyle;

/**
 * Browsers: the app in a centred column, laid out at the width its metrics were taken from,
 * with the theme's background around it. A resized window scales the column to fit rather
 * than cutting it or leaving the phone layout too small.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { background } = useThemeColors();
  const column = useRef<View>(null);
  const [dim, setDim] = useState<PageDim>(null);

  useEffect(() => {
    const node = column.current as unknown as HTMLElement | null;
    if (!node) return;
    const fit = () => {
      const zoom = columnZoom(window.innerWidth, windowSize.width);
      node.style.zoom = Math.abs(zoom - 1) < 0.001 ? '' : String(zoom);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, []);

  // Also behind the page's edges, where a browser lets a scroll overshoot.
  useEffect(() => {
    document.documentElement.style.backgroundColor = background;
    document.body.style.backgroundColor = background;
  }, [background]);

  return (
    <View style={[styles.ViewPage, { backgroundColor: background }]}>
      {/* Beside the column; it takes no focus, the drawer's own close control does. */}
      <Pressable
        style={[styles.ViewDim, dim ? styles.ViewDimShown : null]}
        onPress={dim?.onPress}
        disabled={!dim}
        focusable={false}
        role="none"
        aria-hidden
      />
      <View ref={column} style={styles.ViewColumn}>
        <PageDimContext.Provider value={setDim}>{children}</PageDimContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ViewPage: { flex: 1, alignItems: 'center' },
  ViewColumn: { flex: 1, width: windowSize.width, overflow: 'hidden' },
  ViewDim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: DIM,
    opacity: 0,
    pointerEvents: 'none',
    ...fade,
  },
  ViewDimShown: { opacity: 1, pointerEvents: 'auto' },
});
