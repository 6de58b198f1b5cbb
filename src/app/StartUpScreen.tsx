import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { ColorTheme } from '../presentation/theme';
import type { RootScreenProps } from './navigationTypes';

/** Moves straight on to the app until the start-up checks exist. */
export function StartUpScreen({ navigation }: RootScreenProps<'StartUp'>) {
  useEffect(() => {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  }, [navigation]);
  return <View style={{ flex: 1, backgroundColor: ColorTheme().blue }} />;
}
