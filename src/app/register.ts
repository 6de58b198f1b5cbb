import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './App';
import { appIdentity } from './identity';

export function registerApp(): void {
  AppRegistry.registerComponent(appIdentity.name, () => App);
  // Expo's native shells and dev clients start the component they call "main".
  registerRootComponent(App);
}
