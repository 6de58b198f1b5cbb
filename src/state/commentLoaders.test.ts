/*
 * Runs the comment page loader against a fake fetch, first with a recording dispatch to pin down
 * the exact actions, then through a real store to show what the slice does with answers that
 * overlap. The tests put their fake in the shared `fake` variable, so afterEach can restore it
 * even when an expectation fails.
 */
import type { Dispatch } from 'redux';

import { heldReply, installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { fetchDatagetDataComment } from './commentLoaders';
import { createAppStore } from './store';
import type { AppAction } from './types';

let fake: FakeFetch | undefined;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

/**
 * The slashes check the encoding: the id must stay one path segment, so 12/../3 is requested as
 * 12%2F..%2F3, while the actions carry it as given.
 */
const ID = '12/../3';
const LIST = [{ id: 1, user: { name: 'An', avartar: '' }, created_time: '', comment_content: 'x' }];

describe('fetchDatagetDataComment', () => {
  it.each<[string, FakeReply, AppAction]>([
    ['a page', { json: { data: LIST } }, { type: 'GET_COMMENT_SUCCESS', payload: LIST, id: ID }],
    ['an empty page', { json: { data: [] } }, { type: 'GET_COMMENT_SUCCESS', payload: [], id: ID }],
    ['an error status', { status: 404, json: {} }, { type: 'GET_COMMENT_FAIL', id: ID }],
    ['no connection', { offline: true }, { type: 'GET_COMMENT_FAIL', id: ID }],
    [
      'an answer without a list',
      { json: { data: { id: 1 } } },
      { type: 'GET_COMMENT_FAIL', id: ID },
    ],
  ])(
    'after %s dispatches the start, then the outcome, both naming the post',
    async (_what, reply, last) => {
      fake = installFakeFetch(() => reply);
      const actions: AppAction[] = [];
      // push returns the new length, not the action, hence the double cast; the loader ignores
      // what dispatch returns.
      const dispatch = ((action: AppAction) =>
        actions.push(action)) as unknown as Dispatch<AppAction>;
      await fetchDatagetDataComment(ID, 2)(dispatch);
      expect(fake.paths()).toEqual(['/comment/list/12%2F..%2F3/2']);
      expect(actions).toEqual([{ type: 'GET_COMMENT_ING', id: ID }, last]);
    },
  );
});

describe('overlapping lists in the store', () => {
  it('a slow list of post A that arrives after post B’s is dropped', async () => {
    const slow = heldReply();
    const listOf = (id: number) => [{ ...LIST[0], comment_content: `của ${id}` }];
    fake = installFakeFetch((call) =>
      call.url.includes('/comment/list/1/') ? slow.reply : { json: { data: listOf(2) } },
    );
    const store = createAppStore();
    const first = store.dispatch(fetchDatagetDataComment(1, 1));
    await store.dispatch(fetchDatagetDataComment(2, 1));
    // Post 1's answer is let go only after post 2's has been stored, so the slice already belongs
    // to post 2 when an action with id 1 arrives.
    slow.release({ json: { data: listOf(1) } });
    await first;
    expect(store.getState().getCommentReducers).toMatchObject({
      isFetching: false,
      dataSuccess: true,
      postId: 2,
      dataPostId: 2,
      data: listOf(2),
    });
  });
});
