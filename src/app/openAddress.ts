import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { stateAfterStartUp } from '../navigation/linking';
import { fetchDatagetDataComment, fetchDatagetDataPostDetail, type AppDispatch } from '../state';

/**
 * The state the start-up screen moves on to, with what its screen needs requested first, as
 * the screen that opens it would have: an article loaded by address starts its post request
 * before it is shown, like one opened from a notice; comments start their first page.
 */
export function openAddress(
  address: string | undefined,
  dispatch: AppDispatch,
): PartialState<NavigationState> {
  const state = stateAfterStartUp(address);
  const focused = findFocusedRoute(state);
  const data = (focused?.params as { data?: unknown } | undefined)?.data;
  if (focused?.name === 'PostDetail' && data && typeof data === 'object' && 'id' in data) {
    dispatch(fetchDatagetDataPostDetail((data as { id: string }).id));
  } else if (focused?.name === 'Comment' && typeof data === 'string') {
    dispatch(fetchDatagetDataComment(data, 1));
  }
  return state;
}
