import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebLink } from '../links';
import type { WebPageViewProps } from './types';

type LoadRequest = Parameters<
  NonNullable<ComponentProps<typeof WebView>['onShouldStartLoadWithRequest']>
>[0];

// Every address goes through the check below, so nothing is handed on to other apps.
const ANY_ORIGIN = ['*'];

// Documents a page builds for its own frames (about:srcdoc, data:, blob:). iOS asks about every
// frame, Android only about the page itself.
const FRAME_DOCUMENT = /^(about|data|blob):/i;

/** The page stays on http and https; frames inside it may also hold what the page made. */
function mayLoad(request: LoadRequest): boolean {
  if (isWebLink(request.url) || request.url === 'about:blank') return true;
  return request.isTopFrame === false && FRAME_DOCUMENT.test(request.url);
}

/** Phones: the system web view, kept to http and https pages. */
export function WebPageView({ uri, title }: WebPageViewProps) {
  return (
    <WebView
      testID="web-page"
      source={{ uri }}
      accessibilityLabel={title}
      style={styles.ViewMain}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={mayLoad}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ ViewMain: { flex: 1 } });
