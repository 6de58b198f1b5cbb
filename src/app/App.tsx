import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DialogHost } from '../platform/dialog';
import { NoticeHost } from '../platform/push';
import { ToastHost } from '../platform/toast';
import { appIdentity } from './identity';
import { RootNavigator } from './RootNavigator';
import { store } from './store';

export function App() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <NavigationContainer documentTitle={{ formatter: () => appIdentity.displayName }}>
            <RootNavigator />
          </NavigationContainer>
          <NoticeHost />
          <ToastHost />
          <DialogHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}
