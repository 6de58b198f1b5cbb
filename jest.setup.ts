/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

import { isKnownWarning } from './src/app/knownWarnings';

const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (!isKnownWarning(args[0])) warn(...args);
};

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-webview ships no Jest mock: a plain view that keeps the props for inspection.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// No SQLite in Jest: the offline copies find none unless a suite gives them a store of its own.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: () => Promise.reject(new Error('no SQLite in tests')),
  deleteDatabaseAsync: () => Promise.resolve(),
}));
