/*
 * Wraps the navigator in its providers: the store outermost, then gestures, the column and the
 * safe-area insets. The title and the notice, toast and dialog hosts sit beside the navigation
 * container, not in it, so they have no container above them to read; PageTitle gets the ref as a
 * prop instead. That one ref links the container, which fills it, with useScreenFocus and
 * PageTitle.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createWebLinking } from '../navigation/linking';
import type { RootParamList } from '../navigation/types';
import { DialogHost } from '../platform/dialog';
import { NoticeHost } from '../platform/push';
import { AppStatusBar } from '../platform/status-bar';
import { ToastHost } from '../platform/toast';
import { AppColumn } from './AppColumn';
import { PageTitle } from './PageTitle';
import { RootNavigator } from './RootNavigator';
import { store } from './store';
import { useScreenFocus } from './useScreenFocus';

/**
 * Made once outside the component, so a redraw of App keeps the same ref.
 */
const navigation = createNavigationContainerRef<RootParamList>();
// Browsers only: phones open no addresses.
const linking = Platform.OS === 'web' ? createWebLinking() : undefined;
// PageTitle keeps the title; the container's own would name routes in English first.
const documentTitle = { enabled: false };

export function App() {
  // App stands above the container, so the hook is handed the ref.
  useScreenFocus(navigation);
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <AppColumn>
          <SafeAreaProvider>
            <AppStatusBar />
            <NavigationContainer ref={navigation} linking={linking} documentTitle={documentTitle}>
              <RootNavigator />
            </NavigationContainer>
            <PageTitle navigation={navigation} />
            <NoticeHost />
            <ToastHost />
            <DialogHost />
          </SafeAreaProvider>
        </AppColumn>
      </GestureHandlerRootView>
    </Provider>
  );
}
