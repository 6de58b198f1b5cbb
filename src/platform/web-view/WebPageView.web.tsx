import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebLink } from '../links';
import type { WebPageViewProps } from './types';

// Scripts, forms and new windows work, but without allow-same-origin the page runs in an
// opaque origin: it cannot read the app's storage nor script the app's window.
const SANDBOX = 'allow-scripts allow-popups allow-forms';

/** Browsers: the page in a sandboxed frame. */
export function WebPageView({ uri, title }: WebPageViewProps) {
  return (
    <View style={styles.ViewMain}>
      {createElement('iframe', {
        src: isWebLink(uri) ? uri : 'about:blank',
        title,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ ViewMain: { flex: 1 } });
