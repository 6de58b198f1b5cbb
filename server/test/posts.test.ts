/*
 * Runs the post routes of a live test service over HTTP: category feeds, post detail, keyword
 * search and refusal of malformed paths. One service is started before the tests and shared by
 * them, so the tests read the same posts and leave them unchanged. Post ids are mostly taken from
 * a list answer first and then used in a detail request. Well-formed requests for something absent
 * expect 404, malformed ones 400, and a page past the end an empty list with no error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { getJson, type Loose, startTestService, type TestService } from './helpers';

let service: TestService;
before(async () => {
  service = await startTestService();
});
// The arrow delays reading `service` until the hook runs; while the file loads, the variable is
// still unassigned.
after(() => service.stop());

/**
 * Keys looked for with `in`, so a key holding null or 0 still counts as present.
 */
const cardFields = [
  'id',
  'title',
  'excerpt',
  'image_full_size',
  'image_medium_size',
  'image_thumbnail_size',
  'post_type',
  'category_id',
  'base_link',
  'time_ago',
  'share_link',
  'source_link',
];

/**
 * Reads `service` for the expected address prefixes, so it can be called only once the `before`
 * hook has finished. It takes one parameter, which lets `forEach` pass it directly.
 */
function assertPostRecord(post: Loose): void {
  for (const field of cardFields) assert.ok(field in post, `post lacks ${field}`);
  assert.equal(typeof post.id, 'number');
  assert.ok(['post', 'link', 'video'].includes(post.post_type));
  assert.ok(post.image_full_size.startsWith(`${service.api}/images/`));
  assert.ok(post.source_link.startsWith(`${service.content}/`));
  // The anchors demand the whole phrase: "5 phút trước" passes, while "5 phút" or "-5 phút trước"
  // fails.
  assert.match(post.time_ago, /^(Vừa xong|\d+ (phút|giờ|ngày|tháng|năm) trước)$/);
}

describe('feeds', () => {
  test('every category pages newest first to its end, with at least 60 posts', async () => {
    for (const id of [60, 62, 65, 63, 66, 64, 139, 356, 1606, 355, 1605, 1590]) {
      const ids: number[] = [];
      // The loop has no page limit and ends at the first empty page. Status is checked before the
      // break, so an error answer fails the test and is not taken for the end of the feed.
      for (let page = 1; ; page += 1) {
        const { status, body } = await getJson(`${service.api}/posts/category/${id}/${page}`);
        assert.equal(status, 200);
        if (body.data.length === 0) break;
        for (const post of body.data) {
          assert.equal(post.category_id, id);
          ids.push(post.id);
        }
      }
      assert.ok(ids.length >= 60, `category ${id} has ${ids.length} posts`);
      // Sorting a copy matters, because `sort` works in place and would otherwise compare the list
      // with itself. The numeric comparator is needed since the default order is textual and puts
      // 1000 before 999. Ids were gathered over all pages, so the order must also hold across page
      // borders.
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => b - a),
        'newest first',
      );
    }
  });

  test('the general feed mixes categories and answers full Post records', async () => {
    const { body } = await getJson(`${service.api}/posts/category/0/1`);
    assert.ok(body.data.length > 0);
    body.data.forEach(assertPostRecord);
    // A page far past the end is an ordinary answer with empty data, which is what the paging loop
    // in the test above relies on to stop.
    const far = await getJson(`${service.api}/posts/category/0/100000`);
    assert.deepEqual(far.body, { data: [] });
  });

  test('an unknown category is 404', async () => {
    // 61 is a well-formed number that is not among the category ids paged through above, hence 404
    // and not the 400 given to malformed ids.
    const { status, body } = await getJson(`${service.api}/posts/category/61/1`);
    assert.equal(status, 404);
    assert.equal(body.status, 'error');
  });
});

describe('post detail', () => {
  test('carries text and image blocks and related posts', async () => {
    // The id comes from the service's own list of type "post", so the test does not depend on a
    // fixed id in the seed.
    const list = await getJson(`${service.api}/dev/posts?type=post`);
    const { status, body } = await getJson(`${service.api}/posts/${list.body.data[0].id}`);
    assert.equal(status, 200);
    const post = body.data;
    assertPostRecord(post);
    assert.ok(post.content.some((b: Loose) => b.type === 'text' && typeof b.data === 'string'));
    for (const block of post.content.filter((b: Loose) => b.type === 'image')) {
      assert.ok(block.data.src.startsWith(`${service.api}/images/`));
      assert.equal(typeof block.data.caption, 'string');
    }
    assert.ok(post.posts_related.length >= 2);
    assert.ok(post.posts_related.some((r: Loose) => r.post_type === 'link'));
    // The comparison is strict: at least one related post must carry the number 0 in this field,
    // so "0", null or an empty string would not do.
    assert.ok(post.posts_related.some((r: Loose) => r.image_thumbnail_size === 0));
  });

  // The caption meant here is the four-letter string, not a JSON null; `includes` would not match
  // a real null. Feed records are used only for their ids, and the blocks come from one detail
  // request per post.
  test('some pictures carry the caption "null"', async () => {
    const captions: string[] = [];
    const feed = await getJson(`${service.api}/posts/category/60/1`);
    for (const post of feed.body.data) {
      const detail = await getJson(`${service.api}/posts/${post.id}`);
      for (const b of detail.body.data.content)
        if (b.type === 'image') captions.push(b.data.caption);
    }
    assert.ok(captions.includes('null'));
    assert.ok(captions.some((c) => c !== 'null'));
  });

  test('an unknown post is 404', async () => {
    // A valid positive id that has no post, unlike the malformed ids further down that expect 400.
    const { status, body } = await getJson(`${service.api}/posts/999999`);
    assert.equal(status, 404);
    assert.equal(body.status, 'error');
  });
});

describe('search', () => {
  // Encoding keeps the keyword inside one path segment; without it a "/" would add a segment and a
  // "?" would start the query.
  const search = (keyword: string, page = 1) =>
    getJson(`${service.api}/posts/search/${encodeURIComponent(keyword)}/${page}`);

  test('finds "Hà Nội" without tone marks, and "đ" from "d"', async () => {
    const plain = await search('ha noi');
    assert.equal(plain.status, 200);
    assert.ok(plain.body.data.search_list.length > 0);
    for (const post of plain.body.data.search_list) {
      // An accented letter can be one code point or a base letter with combining marks. NFC brings
      // both to the composed form before matching. Title and excerpt are joined because the hit
      // may be in either.
      assert.match(`${post.title} ${post.excerpt}`.normalize('NFC'), /Hà Nội/i);
    }
    const marked = await search('Hà Nội');
    // Comparing arrays of ids checks the order as well as the set, so marks in the keyword must
    // not change the ranking.
    assert.deepEqual(
      marked.body.data.search_list.map((p: Loose) => p.id),
      plain.body.data.search_list.map((p: Loose) => p.id),
    );
    // Unlike "ộ", the letter "đ" has no Unicode decomposition, so stripping combining marks alone
    // would leave it unequal to "d".
    const d = await search('duong sat');
    assert.ok(d.body.data.search_list.some((p: Loose) => p.title.includes('đường sắt')));
  });

  test('a keyword with "/" and "?" arrives as one segment', async () => {
    const { status, body } = await search('a/b?c=1 #x');
    assert.equal(status, 200);
    assert.deepEqual(body.data.search_list, []);
    assert.ok(body.data.hot_tags.length > 0);
    const requests = await getJson(`${service.api}/dev/requests`);
    // The log holds the path as it was sent, still escaped: "/" is %2F, "?" is %3F, "=" is %3D,
    // the blank %20 and "#" %23.
    assert.ok(
      requests.body.data.some((r: Loose) => r.path === '/posts/search/a%2Fb%3Fc%3D1%20%23x/1'),
    );
  });

  test('an empty keyword answers the hot keywords and no posts', async () => {
    // Two ways to ask for nothing: an empty segment between two slashes, and a segment holding one
    // blank.
    for (const path of ['/posts/search//1', '/posts/search/%20/1']) {
      const { status, body } = await getJson(service.api + path);
      assert.equal(status, 200);
      assert.ok(body.data.hot_tags.includes('Hà Nội'));
      assert.deepEqual(body.data.search_list, []);
    }
  });

  test('LIKE wildcards in a keyword match only themselves', async () => {
    // In SQL LIKE, "%" stands for any run of characters and "_" for exactly one. Unescaped, "%"
    // would return every post, and "h_ n%i" would fit "ha noi" with "_" as "a" and "%" as "o".
    for (const keyword of ['%', '_', '%%', 'h_ n%i']) {
      const { status, body } = await search(keyword);
      assert.equal(status, 200);
      assert.deepEqual(body.data.search_list, [], keyword);
    }
  });

  test('a control character in a keyword is refused, never the end of the pattern', async () => {
    // The escapes stand for U+0000, U+0001, U+007F and, as two UTF-8 bytes, U+0085. If the zero
    // character ended the pattern, "ha%00zzz" would search for "ha" and find posts.
    for (const path of [
      '/posts/search/ha%00zzz/1',
      '/posts/search/%00/1',
      '/posts/search/ha%01noi/1',
      '/posts/search/ha%7Fnoi/1',
      '/posts/search/ha%C2%85noi/1',
    ]) {
      const { status, body } = await getJson(service.api + path);
      assert.equal(status, 400, path);
      assert.equal(body.status, 'error');
    }
    // White space typed or pasted into the field is a blank like any other.
    const tab = await search('ha\tnoi');
    const blank = await search('ha noi');
    assert.equal(tab.status, 200);
    assert.deepEqual(tab.body.data.search_list, blank.body.data.search_list);
  });

  test('pages of results do not repeat and end', async () => {
    const first = await search('ha noi', 1);
    const second = await search('ha noi', 2);
    const ids = new Set(first.body.data.search_list.map((p: Loose) => p.id));
    assert.ok(second.body.data.search_list.every((p: Loose) => !ids.has(p.id)));
    const far = await search('ha noi', 5000);
    assert.deepEqual(far.body.data.search_list, []);
  });
});

describe('hostile input', () => {
  // Covers text, zero, negatives, fractions, SQL, an integer too large for a double to hold
  // exactly, and coordinates out of range (latitude 91, longitude 181). "1e3" and "Infinity" are
  // here because `Number` accepts both, so a plain conversion would let them through.
  const badPaths = [
    '/posts/abc',
    '/posts/0',
    '/posts/-1',
    '/posts/1.5',
    "/posts/1'%20OR%20'1'='1",
    '/posts/1%3B%20DROP%20TABLE%20posts',
    '/posts/99999999999999999999',
    '/posts/category/60/0',
    '/posts/category/60/abc',
    '/posts/category/-5/1',
    '/posts/category/60%20OR%201=1/1',
    '/posts/search/x/0',
    '/posts/search/x/1e3',
    '/comment/list/abc/1',
    '/comment/list/1/-1',
    '/forecast/vi/abc/105.76',
    '/forecast/vi/21.01/181',
    '/forecast/vi/91/0',
    '/forecast/vi/NaN/Infinity',
  ];
  // One test per path, so a failure names its path. `service.api` is read inside the test body,
  // since `service` is not yet assigned while these tests are being registered.
  for (const path of badPaths) {
    test(`${path} is 400 with a JSON error`, async () => {
      const { status, body } = await getJson(service.api + path);
      assert.equal(status, 400);
      assert.equal(body.status, 'error');
      assert.equal(typeof body.message, 'string');
      // The answer must not show a stack frame, a module path or an SQLite error code.
      assert.doesNotMatch(JSON.stringify(body), /at .*\.ts|node_modules|SQLITE/);
    });
  }

  test('quotes, SQL and very long keywords are searched as plain text', async () => {
    // The third entry would return every post if it were pasted between quotes in a statement. The
    // last two show that length alone does not turn a search into an error.
    const keywords = [
      "'; DROP TABLE posts; --",
      '" OR 1=1 --',
      "ha noi' OR '1'='1",
      '\\',
      'x'.repeat(5000),
      'Hà Nội '.repeat(300),
    ];
    for (const keyword of keywords) {
      const { status, body } = await getJson(
        `${service.api}/posts/search/${encodeURIComponent(keyword)}/1`,
      );
      assert.equal(status, 200, keyword.slice(0, 20));
      assert.deepEqual(body.data.search_list, []);
    }
    // A full first page of 10 after the DROP TABLE keyword shows that the posts table is still
    // there.
    const still = await getJson(`${service.api}/posts/category/60/1`);
    assert.equal(still.body.data.length, 10);
  });
});
