// The in-app web view: react-native-webview on phones, a sandboxed frame in browsers.
export { WebPageView } from './WebPageView';
export type { WebPageViewProps } from './types';
