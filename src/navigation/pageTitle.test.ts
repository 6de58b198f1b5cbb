/*
 * Checks the browser title for one route and one article slice at a time. Both are passed straight
 * to `pageTitle` as plain objects, so no navigator or store has to run. `idle` is a slice that
 * holds no post; `loaded` builds one that does, for the rows that weigh the loaded post's title
 * against the title in the route's own record.
 */
import { blankPost, type PostDetailSlice } from '../state';
import { pageTitle } from './pageTitle';

const idle: PostDetailSlice = {
  isFetching: false,
  error: false,
  data: [],
  dataSuccess: false,
  postId: null,
};
/**
 * One id goes into both the post and `postId`, by default the number 1. An article opened by its
 * address carries the text '1' instead, so its row also shows that the two forms match.
 */
const loaded = (title: string, postId = 1): PostDetailSlice => ({
  ...idle,
  dataSuccess: true,
  data: { ...blankPost(), id: postId, title, post_type: 'post', content: [], posts_related: [] },
  postId,
});

describe('the page title', () => {
  it.each([
    ['the home screen', { name: 'Home' }, idle, 'Korvana'],
    ['the start-up screen', { name: 'StartUp' }, idle, 'Korvana'],
    ['no screen yet', undefined, idle, 'Korvana'],
    ['settings', { name: 'Setting' }, idle, 'Korvana – Cài đặt'],
    ['the in-app browser', { name: 'WebViewAds' }, idle, 'Korvana – Bài viết'],
    [
      'an address of no screen',
      { name: 'NotFound', params: { address: '/khong-co' } },
      idle,
      'Korvana – Không tìm thấy trang',
    ],
    [
      'results',
      { name: 'SearchResult', params: { data: ' bão ' } },
      idle,
      'Korvana – Tìm kiếm: bão',
    ],
    [
      'an article while it loads, from the pressed record',
      { name: 'PostDetail', params: { data: { id: 1, title: 'Tin A' } } },
      { ...idle, isFetching: true, postId: 1 },
      'Korvana – Tin A',
    ],
    [
      'an article opened by its address, once loaded',
      { name: 'PostDetail', params: { data: { id: '1' } } },
      loaded('Tin B'),
      'Korvana – Tin B',
    ],
    [
      'an article while the slice holds another post',
      { name: 'PostDetail', params: { data: { id: 2, title: 'Tin C' } } },
      loaded('Tin B'),
      'Korvana – Tin C',
    ],
    [
      'an article whose post failed and whose record has no title',
      { name: 'PostDetail', params: { data: { id: '1' } } },
      idle,
      'Korvana – Bài viết',
    ],
  ])('names %s', (_, route, detail, title) => {
    expect(pageTitle(route, detail)).toBe(title);
  });
});
