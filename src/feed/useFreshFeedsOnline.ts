import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { onConnectionBack } from '../platform/connectivity';
import { CATEGORY_IDS, feedLoaders, useAppDispatch, type AppState } from '../state';

/** When the connection returns, every feed shown from an offline copy loads as usual. */
export function useFreshFeedsOnline(): void {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  useEffect(
    () =>
      onConnectionBack(() => {
        const copied = store.getState().offlineCopies.feeds;
        for (const id of CATEGORY_IDS) {
          if (copied[id] !== undefined) void dispatch(feedLoaders[id].first(id, 1));
        }
      }),
    [dispatch, store],
  );
}
