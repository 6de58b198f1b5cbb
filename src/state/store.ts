import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { rootReducer, type AppState } from './reducers';
import { bindSession } from './session';
import type { AppAction } from './types';

export type AppDispatch = ThunkDispatch<AppState, undefined, AppAction>;
export type AppStore = Store<AppState, AppAction> & { dispatch: AppDispatch };

/** A new store with every slice in its initial record; action functions may be dispatched. */
export function createAppStore(): AppStore {
  const store = createStore(rootReducer, applyMiddleware(thunk)) as AppStore;
  bindSession(store);
  return store;
}
