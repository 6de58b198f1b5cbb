/*
 * Ties the react-redux hooks to this app's state and dispatch types for components.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { AppState } from './reducers';
import type { AppDispatch } from './store';

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
