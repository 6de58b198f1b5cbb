import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import {
  feedLoaders,
  feedSliceKey,
  useAppDispatch,
  type AppState,
  type SettingData,
} from '../state';
import { tabsToLoad } from './categoryTabs';

/**
 * After each redraw of the home screen (not its first display), asks for the first page of the
 * selected tab and the next one, unless their slice already holds a good page or holds posts:
 * a first page would replace the pages a reader has scrolled through, so a tab with posts is
 * refreshed only by its reader. The home screen redraws when the tab or the settings change,
 * so those two say when it has. A browser address may open the screen on a later tab: that tab
 * is loaded on the first display too.
 */
export function useTabLoading(index: number, settings: SettingData): void {
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  const drawn = useRef({ index: 0, settings });
  useEffect(() => {
    if (drawn.current.index === index && drawn.current.settings === settings) return;
    drawn.current = { index, settings };
    for (const id of tabsToLoad(index)) {
      const slice = store.getState()[feedSliceKey(id)];
      if (!slice.dataSuccess && slice.data.length === 0) dispatch(feedLoaders[id].first(id, 1));
    }
  }, [index, settings, store, dispatch]);
}
