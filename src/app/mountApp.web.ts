/*
 * Starting the web app is one synchronous pass, from component registration to the service worker.
 */
import { AppRegistry } from 'react-native';

import { registerServiceWorker } from '../platform/service-worker';
import { App } from './App';
import { appIdentity } from './identity';

/** Draws the app into the page's root. */
export function mountApp(): void {
  AppRegistry.registerComponent(appIdentity.name, () => App);
  const rootTag = document.getElementById('root');
  // `runApplication` finds the component by this name, so registration must come first.
  AppRegistry.runApplication(appIdentity.name, { rootTag });
  document.title = appIdentity.displayName;
  registerServiceWorker();
}
