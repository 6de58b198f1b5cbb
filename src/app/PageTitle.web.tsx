import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { pageTitle } from '../navigation/pageTitle';
import { useAppSelector } from '../state';

/** Keeps the browser's title on the screen shown, and on the article once it has loaded. */
export function PageTitle({ navigation }: { navigation: NavigationContainerRef<ParamListBase> }) {
  const detail = useAppSelector((state) => state.getDataPostDetailReducers);
  const [route, setRoute] = useState(() =>
    navigation.isReady() ? navigation.getCurrentRoute() : undefined,
  );
  useEffect(
    () => navigation.addListener('state', () => setRoute(navigation.getCurrentRoute())),
    [navigation],
  );
  useEffect(() => {
    document.title = pageTitle(route, detail);
  }, [route, detail]);
  return null;
}
