// The two search action functions: a new search (keywords and a first list) and a further page.
import type { Dispatch } from 'redux';

import { searchUrl } from './endpoints';
import { dataOf, getJson } from '../platform/http';
import type { FeedThunk } from './loaders';
import { keepPosts } from './postEntries';
import { isRecord } from './shape';
import type { AppAction, Post } from './types';

export interface SearchAnswer {
  hotTag: string[];
  searchList: Post[];
}

// One odd entry (a number, null, a nested list) is dropped rather than drawn as a chip or a row.
function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

// The same rule as the feeds: only records with an id, which a row can open.
function posts(value: unknown): Post[] {
  return keepPosts(value) ?? [];
}

/** One page of a search, or undefined for any failure (a body without `data` included). */
export async function searchPage(keyword: string, page: number): Promise<SearchAnswer | undefined> {
  const result = await getJson(searchUrl(keyword, page));
  if (!result.ok) return undefined;
  const data = dataOf(result.body);
  if (!isRecord(data)) return undefined;
  return { hotTag: texts(data.hot_tags), searchList: posts(data.search_list) };
}

// Each new search starts a generation of the store's search slice. An answer of an earlier
// generation arrives too late to belong to what the reader asked for last, and is dropped: a
// slow answer to the search screen's own request must not replace the results of a keyword,
// nor a further page of the old keyword be appended to the new list.
const generations = new WeakMap<Dispatch<AppAction>, number>();

function current(dispatch: Dispatch<AppAction>): number {
  return generations.get(dispatch) ?? 0;
}

// Both settle true when their answer is what the store now holds, so that a screen can tell a
// failure (or an answer dropped as too late) from a page that arrived.

export const fetchDatagetSearchResult =
  (keyword: string, page: number): FeedThunk =>
  async (dispatch) => {
    const generation = current(dispatch) + 1;
    generations.set(dispatch, generation);
    dispatch({ type: 'GET_SEARCH_RESULT_ING' });
    const answer = await searchPage(keyword, page);
    if (current(dispatch) !== generation) return false;
    dispatch(
      answer
        ? {
            type: 'GET_SEARCH_RESULT_SUCCESS',
            hotTag: answer.hotTag,
            searchList: answer.searchList,
          }
        : { type: 'GET_SEARCH_RESULT_FAIL' },
    );
    return answer !== undefined;
  };

export const fetchDatagetSearchResultLoadMore =
  (keyword: string, page: number): FeedThunk =>
  async (dispatch) => {
    const generation = current(dispatch);
    dispatch({ type: 'GET_SEARCH_RESULT_ING' });
    const answer = await searchPage(keyword, page);
    if (current(dispatch) !== generation) return false;
    dispatch(
      answer
        ? { type: 'GET_SEARCH_RESULT_LOAD_MORE', payload: answer.searchList }
        : { type: 'GET_SEARCH_RESULT_FAIL' },
    );
    return answer !== undefined;
  };
