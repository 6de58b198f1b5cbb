import type * as FacebookSdk from 'react-native-fbsdk-next';

import type { ShareDialogService } from './types';

type Sdk = typeof FacebookSdk;

// The SDK wires up its native modules as soon as it is loaded, so it is loaded on the first
// share: screens (and tests) that never share do not need the native side at all.
let sdk: Sdk | undefined;

function facebookSdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-fbsdk-next') as Sdk;
  return sdk;
}

/** Phones: the Facebook SDK's own share dialog. */
export const shareDialog: ShareDialogService = {
  canShow: async (content) => facebookSdk().ShareDialog.canShow(content),
  show: async (content) => facebookSdk().ShareDialog.show(content),
};
