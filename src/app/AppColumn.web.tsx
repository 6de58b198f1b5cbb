import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { installMarginScrolling } from '../platform/focus';
import { useThemeColors, WEB_COLUMN_WIDTH, windowSize } from '../presentation/theme';
import { PageDimContext, type PageDim } from './pageDim';

/** How much the column is scaled so that it is as wide as the window allows, up to its most. */
export function columnZoom(windowWidth: number, columnWidth: number): number {
  return Math.min(windowWidth, WEB_COLUMN_WIDTH) / columnWidth;
}

// Modal panels are drawn in a layer of their own at the end of the page (React Native for Web
// puts each into a bare div); that layer is kept over the column, so a panel laid out for the
// column's width lines up with it. Empty layers let presses through.
const MODAL_LAYER_CSS = `
body > div:not([id]):not([class]) {
  position: fixed; top: 0; bottom: 0; z-index: 9999; pointer-events: none;
  left: var(--korvana-column-left, 0); width: var(--korvana-column-width, 100%);
  zoom: var(--korvana-column-zoom, 1); transform: translateZ(0);
}
body > div:not([id]):not([class]) > * { pointer-events: auto; }
`;

function installModalLayer(): void {
  if (document.getElementById('korvana-modal-layer')) return;
  const style = document.createElement('style');
  style.id = 'korvana-modal-layer';
  style.textContent = MODAL_LAYER_CSS;
  document.head.appendChild(style);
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
  const page = useRef<View>(null);
  const column = useRef<View>(null);
  const [dim, setDim] = useState<PageDim>(null);
  const dimmed = dim !== null;

  // Not while the menu is open over the page: the wheel is not the list's then.
  useEffect(
    () => (dimmed ? undefined : installMarginScrolling(page.current, column.current)),
    [dimmed],
  );

  useEffect(() => {
    const node = column.current as unknown as HTMLElement | null;
    if (!node) return;
    installModalLayer();
    const root = document.documentElement.style;
    const fit = () => {
      const zoom = columnZoom(window.innerWidth, windowSize.width);
      const scaled = Math.abs(zoom - 1) >= 0.001;
      node.style.zoom = scaled ? String(zoom) : '';
      // The layer's own lengths are scaled by its zoom too.
      const left = (window.innerWidth / zoom - windowSize.width) / 2;
      root.setProperty('--korvana-column-left', `${left}px`);
      root.setProperty('--korvana-column-width', `${windowSize.width}px`);
      root.setProperty('--korvana-column-zoom', String(zoom));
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
    <View ref={page} style={[styles.ViewPage, { backgroundColor: background }]}>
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
