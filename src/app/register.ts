import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { initializeFacebookSdk } from '../platform/facebook-sdk';
import { preparePushOnLaunch } from '../platform/push';
import { App } from './App';
import { appIdentity } from './identity';
import { KNOWN_WARNINGS } from './knownWarnings';

export function registerApp(): void {
  LogBox.ignoreLogs([...KNOWN_WARNINGS]);
  // Before the component: a notice can start the app without any screen (Android runs the
  // background handler headless), and the SDKs must be up before a screen uses them.
  preparePushOnLaunch();
  initializeFacebookSdk();
  AppRegistry.registerComponent(appIdentity.name, () => App);
  // Expo's native shells and dev clients start the component they call "main".
  registerRootComponent(App);
}
