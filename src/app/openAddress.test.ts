/*
 * Runs `openAddress` with a `dispatch` that just records, then checks which route is focused and
 * what was requested. The two fetch creators are replaced by ones returning plain objects, so the
 * recorded actions can be compared by value.
 */
import { findFocusedRoute } from '@react-navigation/native';

import type { AppDispatch } from '../state';
import { openAddress } from './openAddress';

jest.mock('../state', () => ({
  ...jest.requireActual('../state'),
  fetchDatagetDataPostDetail: (id: string) => ({ type: 'post', id }),
  fetchDatagetDataComment: (id: string, page: number) => ({ type: 'comments', id, page }),
}));

describe('the screen of the address a browser loaded', () => {
  it.each([
    ['an article', '/bai-viet/42', 'PostDetail', [{ type: 'post', id: '42' }]],
    [
      'an article of the history',
      '/lich-su/bai-viet/42',
      'PostDetail',
      [{ type: 'post', id: '42' }],
    ],
    ['comments', '/binh-luan/42', 'Comment', [{ type: 'comments', id: '42', page: 1 }]],
    ['the search screen, which asks by itself', '/tim-kiem', 'Search', []],
    ['the home screen', '/', 'Home', []],
  ])('opens %s with what it needs asked for first', (_, address, name, asked) => {
    const dispatch = jest.fn();
    const state = openAddress(address, dispatch as unknown as AppDispatch);
    // The focused route is the innermost active one, so both article addresses answer `PostDetail`
    // however deep the navigators nest it.
    expect(findFocusedRoute(state)?.name).toBe(name);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual(asked);
  });
});
