import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { installFocusRing, installKeyboardScrolling } from '../platform/focus';
import { registerServiceWorker } from '../platform/service-worker';
import { App } from './App';
import { appIdentity } from './identity';

export function registerApp(): void {
  installFocusRing();
  installKeyboardScrolling();
  AppRegistry.registerComponent(appIdentity.name, () => App);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appIdentity.name, { rootTag });
  document.title = appIdentity.displayName;
  registerServiceWorker();
}
