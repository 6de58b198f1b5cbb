/*
 * Runs the comment page loader against a fake fetch and collects its actions in an array instead
 * of a store. Each row pairs a reply with the action that must follow the start action.
 */
import type { Dispatch } from 'redux';

import { installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { fetchDatagetDataComment } from './commentLoaders';
import type { AppAction } from './types';

let fake: FakeFetch | undefined;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

const LIST = [{ id: 1, user: { name: 'An', avartar: '' }, created_time: '', comment_content: 'x' }];

describe('fetchDatagetDataComment', () => {
  // What decides is whether `data` is an array: an empty list is a success, a lone object a
  // failure.
  it.each<[string, FakeReply, AppAction]>([
    ['a page', { json: { data: LIST } }, { type: 'GET_COMMENT_SUCCESS', payload: LIST }],
    ['an empty page', { json: { data: [] } }, { type: 'GET_COMMENT_SUCCESS', payload: [] }],
    ['an error status', { status: 404, json: { status: 'error' } }, { type: 'GET_COMMENT_FAIL' }],
    ['no connection', { offline: true }, { type: 'GET_COMMENT_FAIL' }],
    ['an answer without a list', { json: { data: { id: 1 } } }, { type: 'GET_COMMENT_FAIL' }],
  ])('after %s dispatches the start, then the outcome', async (_what, reply, last) => {
    fake = installFakeFetch(() => reply);
    const actions: AppAction[] = [];
    // push returns the new length, not the action, hence the cast; the loader ignores dispatch's
    // result.
    const dispatch = ((action: AppAction) =>
      actions.push(action)) as unknown as Dispatch<AppAction>;
    await fetchDatagetDataComment('12/../3', 2)(dispatch);
    // The slashes inside the id become %2F, so the page stays the segment after it.
    expect(fake.paths()).toEqual(['/comment/list/12%2F..%2F3/2']);
    expect(actions).toEqual([{ type: 'GET_COMMENT_ING' }, last]);
  });
});
