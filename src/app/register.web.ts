import '@expo/metro-runtime';

import { installFocusRing, installKeyboardScrolling } from '../platform/focus';

/* eslint-disable @typescript-eslint/no-require-imports -- each part is first run in a task of its own */
// The app's code is run part by part, each in a task of its own, lower layers first, so that a
// tap on the page's drawing of the first screen is drawn between two parts rather than after
// them all (together they take some 300 ms of the main thread at 4× CPU).
const PARTS: (() => unknown)[] = [
  () => require('./store'),
  () => require('../presentation/theme'),
  () => require('../feed/HomeScreen'),
  () => require('./RootNavigator'),
  () => (require('./mountApp.web') as typeof import('./mountApp.web')).mountApp(),
];
/* eslint-enable @typescript-eslint/no-require-imports */

// A message comes back in a task of its own at once, where a timer may wait some milliseconds.
function nextTask(then: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => then();
  channel.port2.postMessage(null);
}

export function registerApp(): void {
  installFocusRing();
  installKeyboardScrolling();
  const step = (index: number) => {
    PARTS[index]();
    if (index + 1 < PARTS.length) nextTask(() => step(index + 1));
  };
  nextTask(() => step(0));
}
