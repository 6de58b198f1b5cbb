/*
 * Checks the address builders against whole URLs, and the endpoint table under different
 * environment settings. The builders come from the ordinary import, so their origin was fixed when
 * that module loaded. The table tests need another origin, so they change `process.env` first and
 * then load a fresh copy through `loadTable`.
 */
import {
  commentAddUrl,
  commentListUrl,
  delCommentUrl,
  delPostUrl,
  myCommentUrl,
  postDetailUrl,
  postsUrl,
  searchUrl,
  ServiceEndpoints,
  weatherUrl,
} from './endpoints';

/**
 * The origin used when EXPO_PUBLIC_API_ORIGIN is unset. The builder tests rely on it too, so they
 * fail if the test environment sets another origin.
 */
const API = 'http://127.0.0.1:8080';

describe('addresses', () => {
  // The weather rows pin the rounding: 105.755872 becomes 105.76, and -1.005 becomes -1.01 because
  // the sign is put back after rounding. Math.round on -100.5 would give -100, and so -1.00.
  it.each([
    ['a category page', postsUrl(1606, 3), '/posts/category/1606/3'],
    ['a post', postDetailUrl(42), '/posts/42'],
    [
      'a search with Vietnamese text',
      searchUrl('bóng đá', 2),
      '/posts/search/b%C3%B3ng%20%C4%91%C3%A1/2',
    ],
    ['the weather, rounded', weatherUrl(21.0057278, 105.755872), '/forecast/vi/21.01/105.76'],
    ['the weather, padded', weatherUrl(20, -105), '/forecast/vi/20.00/-105.00'],
    ['the weather, a half that floats below', weatherUrl(1.005, -1.005), '/forecast/vi/1.01/-1.01'],
    ['comments of a post', commentListUrl(7, 1), '/comment/list/7/1'],
    ['a new comment', commentAddUrl('t0k'), '/comment?token=t0k'],
    [
      'my comments: page before token',
      myCommentUrl('1234', 2, 'abc'),
      '/comment/mycomment/1234/2?token=abc',
    ],
    ['a post deletion', delPostUrl('1234', 99, 'abc'), '/posts/del/1234/99?token=abc'],
    ['a comment deletion', delCommentUrl('1234', 5, 'abc'), '/comment/del/1234/5?token=abc'],
  ])('%s', (_name, url, path) => {
    expect(url).toBe(API + path);
  });

  // A post id from a push notice is outside input: it must stay one segment with no query.
  it.each(['../../auth/fb', '12?token=x', '12#frag', 'a/b', '%2F'])(
    'keeps the post id %p in one path segment',
    (id) => {
      // Parsing shows what a client would make of the address: a bare "../" would be resolved
      // away, and a bare ? or # would start a query or a fragment.
      const url = new URL(postDetailUrl(id));
      // The first empty entry comes from the leading slash. The id "%2F" must appear as "%252F",
      // or it would later decode to a slash.
      expect(url.pathname.split('/')).toEqual(['', 'posts', encodeURIComponent(id)]);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
      expect(decodeURIComponent(url.pathname.split('/')[2])).toBe(id);
    },
  );

  it('keeps a token with query characters in its one value', () => {
    const url = new URL(myCommentUrl('a/b', 1, 'x&token=y#z'));
    expect(url.pathname).toBe('/comment/mycomment/a%2Fb/1');
    // A bare & would add a second `token` entry and a bare # would cut the value short; one whole
    // pair rules out both.
    expect([...url.searchParams.entries()]).toEqual([['token', 'x&token=y#z']]);
    // In a query a bare + is read as a space, so the token comes back intact only if + was sent as
    // %2B.
    expect(new URL(commentAddUrl('p+q=r')).searchParams.get('token')).toBe('p+q=r');
  });
});

describe('the endpoint table', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a new copy each time, so changes made by the next test do not reach `saved`.
    process.env = { ...saved };
  });

  // The addresses are worked out once, when the module loads. isolateModules gives the require its
  // own module registry, so the table is built again from the current `process.env`; set the
  // variables before calling this.
  function loadTable() {
    let table!: typeof ServiceEndpoints;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      table = require('./endpoints').ServiceEndpoints;
    });
    return table;
  }

  it('falls back to the development service and our own links', () => {
    delete process.env.EXPO_PUBLIC_API_ORIGIN;
    delete process.env.EXPO_PUBLIC_CONTENT_ORIGIN;
    const table = loadTable();
    expect(table.URL_POST).toBe(`${API}/posts/category/`);
    expect(table.URL_COMMENT_ADD).toBe(`${API}/comment?token=`);
    expect(table.DEFAULT_LINK_WEBVIEW).toBe('http://127.0.0.1:8090/');
    expect(table.PLAY_STORE_LINK).toBe('market://details?id=vn.korvana.app');
    expect(table.APP_STORE_LINK).toMatch(/^itms:\/\//);
    expect(table.MAIL_FEEDBACK).not.toMatch(/^mailto:/);
    expect(table.DEEPLINK_MIRELLO).toMatch(/^https:\/\//);
  });

  it('takes the origins from the deployment settings', () => {
    // This origin ends in a slash and the next one does not, yet the addresses below must have
    // exactly one slash after the host in both cases.
    process.env.EXPO_PUBLIC_API_ORIGIN = 'https://api.korvana.test/';
    process.env.EXPO_PUBLIC_CONTENT_ORIGIN = 'https://korvana.test';
    const table = loadTable();
    expect(table.URL_POST_DETAIL).toBe('https://api.korvana.test/posts/');
    expect(table.URL_LIKE).toBe('https://api.korvana.test/like/add/');
    expect(table.DEFAULT_LINK_WEBVIEW).toBe('https://korvana.test/');
    expect(table.URL_CATEGORIES_SEARCH).toBe(
      'https://korvana.test/wp-json/wp/v2/posts?categories=',
    );
  });
});
