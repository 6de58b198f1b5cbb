import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebLink } from '../links';
import type { WebPageViewProps } from './types';

// Scripts, forms and new windows work, but without allow-same-origin the page runs in an
// opaque origin: it cannot read the app's storage nor script the app's window.
const SANDBOX = 'allow-scripts allow-popups allow-forms';

/** Browsers: the page in a sandboxed frame, under a loading bar until the page has loaded. */
export function WebPageView({ uri, title }: WebPageViewProps) {
  const src = isWebLink(uri) ? uri : 'about:blank';
  // The page shown, once loaded; a new address loads again.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View style={styles.ViewMain}>
      {createElement('iframe', {
        src,
        title,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        onLoad: () => setLoaded(src),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loaded === src ? null : (
        <View
          style={styles.ViewBar}
          role="progressbar"
          aria-label="Đang tải trang"
          testID="web-page-loading"
        >
          <View style={styles.ViewBarRun} />
        </View>
      )}
    </View>
  );
}

// The day theme's blue, as the header above it.
const BAR_BLUE = 'rgb(63,81,181)';

const styles = StyleSheet.create({
  ViewMain: { flex: 1 },
  ViewBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    overflow: 'hidden',
    backgroundColor: 'rgba(63,81,181,0.25)',
  },
  // An indeterminate bar: a third of the width running across, again and again.
  ViewBarRun: {
    width: '33%',
    height: '100%',
    backgroundColor: BAR_BLUE,
    animationDuration: '1.2s',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(300%)' } },
    ],
  } as object,
});
