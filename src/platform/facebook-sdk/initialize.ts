import type * as FacebookSdk from 'react-native-fbsdk-next';

type Sdk = Pick<typeof FacebookSdk, 'Settings'>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadSdk = (): Sdk => require('react-native-fbsdk-next') as Sdk;

/** Phones: starts the SDK once; a build without its native side runs on without it. */
export function initializeFacebookSdk(load: () => Sdk = loadSdk): void {
  try {
    load().Settings.initializeSDK();
  } catch (error) {
    if (__DEV__) console.debug(`[facebook] the SDK did not start (${(error as Error).message})`);
  }
}
