import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebLink } from '../links';
import type { WebPageViewProps } from './types';

// Every address goes through the check below, so nothing is handed on to other apps.
const ANY_ORIGIN = ['*'];
const staysOnTheWeb = (request: WebViewNavigation) =>
  isWebLink(request.url) || request.url === 'about:blank';

/** Phones: the system web view, kept to http and https pages. */
export function WebPageView({ uri, title }: WebPageViewProps) {
  return (
    <WebView
      testID="web-page"
      source={{ uri }}
      accessibilityLabel={title}
      style={styles.ViewMain}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={staysOnTheWeb}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ ViewMain: { flex: 1 } });
