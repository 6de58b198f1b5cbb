/*
 * Drives the search screen in a browser as a reader would, and compares what it shows with what
 * the service itself answers. Most tests fetch the expected posts or keywords through
 * searchAnswer, open the screen with openSearch, act on it, and then wait for rows, texts or
 * requests. The harness and its service are shared by the tests, so request logs are cleared just
 * before the action under test, and injected faults are removed in a finally block. Slow and
 * failing answers come from holdRequests and service.fault, which have to be in place before the
 * app sends the request they concern.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot, type Post } from './harness';
import {
  button,
  eventually,
  holdRequests,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  storedSettings,
  waitForHome,
} from './reader';

const harness = journeyHarness();

/**
 * These texts are matched whole and with case, so a changed word or dot in the app's message has
 * to be changed here too. The tests also assert that NO_RESULTS is absent while loading or
 * failing, and that check would pass unnoticed if the wording drifted.
 */
const NO_RESULTS = 'Không tìm thấy kết quả...';
const SEARCH_FAILED = 'Không tải được kết quả tìm kiếm.';
const HOT_KEYWORDS_FAILED = 'Không tải được từ khóa hot.';

/**
 * The two parts of an answer the tests read. They take hot_tags from the answer to the empty
 * keyword, and search_list from the answer to a real one.
 */
interface SearchAnswer {
  hot_tags: string[];
  search_list: Post[];
}

async function searchAnswer(keyword: string, page = 1): Promise<SearchAnswer> {
  // Encoding keeps the keyword a single path segment: "ha noi" on page 2 becomes
  // /posts/search/ha%20noi/2. The empty keyword gives /posts/search//1, the address the hot
  // keywords come from.
  const path = `/posts/search/${encodeURIComponent(keyword)}/${page}`;
  return (await harness.service.call<{ data: SearchAnswer }>('GET', path)).data;
}

function searchField(page: Page) {
  return page.getByRole('textbox', { name: 'Nhập nội dung tìm kiếm', exact: true });
}

/** A post's row in a search list: a link named by its title (a video, which opens nothing, is none). */
function row(page: Page, post: Post) {
  // A video's row has no link role to look for, so it is found by its visible title instead.
  return post.post_type === 'video'
    ? page.getByText(post.title, { exact: true })
    : page.getByRole('link', { name: post.title, exact: true });
}

async function openSearch(page: Page): Promise<void> {
  await openApp(page, harness.service);
  await waitForHome(page);
  await button(page, 'Tìm kiếm').click();
  // The heading shows that the screen is open, not that the hot keywords have arrived. Tests that
  // need a chip wait for its button themselves.
  await onScreen(page, page.getByRole('heading', { name: 'Từ khóa hot', exact: true }));
}

/** Types a keyword into the field (once it takes text) and sends it with Enter. */
async function search(page: Page, keyword: string): Promise<void> {
  const field = searchField(page);
  // fill waits until the field is editable and replaces what it held, so a test can call this
  // several times in a row without clearing the field.
  await field.fill(keyword);
  await field.press('Enter');
}

/** Waits for the pictures in the window, so that a screenshot shows them and not their place. */
async function picturesLoaded(page: Page): Promise<void> {
  await eventually(async () => {
    const loading = await page.evaluate(
      () =>
        [...document.images].filter((img) => {
          const r = img.getBoundingClientRect();
          // Pictures with no width, or wholly above or below the window, are left out, since
          // lazily loaded ones there might never finish.
          const seen = r.width > 0 && r.bottom > 0 && r.top < innerHeight;
          // A picture that failed to load is complete but has a natural width of 0. It therefore
          // counts as still loading, and the wait ends in an error instead of a screenshot with a
          // gap.
          return seen && !(img.complete && img.naturalWidth > 0);
        }).length,
    );
    assert.equal(loading, 0, 'pictures still loading');
  });
}

/** What the polite live region last told a screen reader. */
async function said(page: Page): Promise<string> {
  return (await page.getByTestId('announcement').textContent()) ?? '';
}

async function activeLabel(page: Page): Promise<string | null> {
  // A button's label, or the title a post's link shows.
  return page.evaluate(() => {
    const active = document.activeElement;
    // An aria-label wins over the text. An input has no text content, so the search field is
    // recognised by its aria-label alone. With nothing focused the active element is the body,
    // whose whole text matches no single label.
    return active?.getAttribute('aria-label') ?? active?.textContent ?? null;
  });
}

/** Presses Tab until the element named `label` has the focus. */
async function tabTo(page: Page, label: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // Checking before pressing means an element that already has the focus is accepted without
    // moving on. The label must match exactly, and the limit stops the loop when the focus merely
    // cycles through other elements.
    if ((await activeLabel(page)) === label) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${label}"`);
}

describe('search', () => {
  test(
    'the search screen shows the hot keywords and the featured posts; a chip shows its results',
    JOURNEY,
    async () => {
      const { service } = harness;
      const { hot_tags } = await searchAnswer('');
      // The first post of the general feed's first page is expected among the featured posts.
      const [featured] = await service.feed(0, 1);
      const { page } = await harness.reader();
      await openSearch(page);

      // The field is ready for typing at once.
      await eventually(async () => assert.equal(await activeLabel(page), 'Nhập nội dung tìm kiếm'));
      for (const keyword of hot_tags) {
        await button(page, keyword).waitFor();
      }
      await onScreen(page, page.getByRole('heading', { name: 'Chủ đề nổi bật', exact: true }));
      await onScreen(page, row(page, featured));
      await picturesLoaded(page);
      await screenshot(page, 'search-day');

      const keyword = hot_tags[0];
      const { search_list: found } = await searchAnswer(keyword);
      assert.ok(found.length > 0, `the service finds posts for "${keyword}"`);
      // Cleared between the test's own lookup of the same keyword and the click, so that the wait
      // below concerns the request the click causes.
      await service.clearRequests();
      await button(page, keyword).click();
      await onScreen(page, row(page, found[0]));
      await service.waitForRequest(`/posts/search/${encodeURIComponent(keyword)}/1`);
      assert.equal(await searchField(page).inputValue(), keyword, 'the field shows the keyword');
      await picturesLoaded(page);
      await screenshot(page, 'search-results-day');
    },
  );

  test(
    '"ha noi" and Enter finds "Hà Nội"; the end of the list loads the next page; a result opens',
    JOURNEY,
    async () => {
      const { service } = harness;
      const first = (await searchAnswer('ha noi', 1)).search_list;
      const second = (await searchAnswer('ha noi', 2)).search_list;
      assert.ok(second.length > 0, 'the service has a second page for "ha noi"');
      const { page } = await harness.reader();
      await openSearch(page);
      await service.clearRequests();

      await search(page, 'ha noi');
      await onScreen(page, row(page, first[0]));
      await service.waitForRequest('/posts/search/ha%20noi/1');
      // The rows after the first few are drawn in later batches.
      const titles = await eventually(async () => {
        const shown = await page
          .getByTestId('search-results')
          .getByRole('link')
          .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
        // Only the first page's length is compared, because rows of the next page may already
        // follow. The links stand for the whole page as long as it holds no video, whose row is
        // not a link.
        assert.deepEqual(
          shown.slice(0, first.length),
          first.map((p) => p.title),
        );
        return shown;
      });
      assert.ok(
        titles.some((t) => t.normalize('NFC').includes('Hà Nội')),
        'titles hold "Hà Nội"',
      );

      const next = await scrollUntilOnScreen(page, row(page, second[0]));
      await service.waitForRequest('/posts/search/ha%20noi/2');

      // A found post opens the article and asks for it.
      const post = second[0];
      await service.clearRequests();
      await next.click();
      // Just an article is expected to ask for /posts/<id>. For another type, leaving the search
      // screen is the whole check.
      if (post.post_type === 'post') await service.waitForRequest(`/posts/${post.id}`);
      await eventually(async () =>
        assert.equal(await searchField(page).count(), 0, 'the results are left'),
      );
    },
  );

  test('a keyword with no match shows "Không tìm thấy kết quả..."', JOURNEY, async () => {
    const keyword = 'zzqxy không có';
    // Confirms that the service really has nothing for this keyword, so the text below reports an
    // empty answer and not some other state.
    assert.deepEqual((await searchAnswer(keyword)).search_list, []);
    const { page } = await harness.reader();
    await openSearch(page);
    await search(page, keyword);
    await onScreen(page, page.getByText(NO_RESULTS, { exact: true }));
    await screenshot(page, 'search-no-results-day');
    await harness.service.waitForRequest(`/posts/search/${encodeURIComponent(keyword)}/1`);
  });

  test(
    'while the answer is on its way a loading state shows, never "Không tìm thấy kết quả..."',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [found] = (await searchAnswer('ha noi')).search_list;
      const { page } = await harness.reader();
      await openSearch(page);
      // Once a chip is drawn, the hot keywords have been answered, and the search held next is the
      // one request still to come.
      await button(page, (await searchAnswer('')).hot_tags[0]).waitFor();
      const slow = await holdRequests(page, service, '/posts/search/ha%20noi/1');
      await search(page, 'ha noi');
      // From here the request is known to be pending. The counts below are read once without
      // retrying, so they mean something only while the answer is held back.
      await slow.arrived;
      await onScreen(page, page.getByTestId('search-loading'));
      assert.equal(await page.getByText(NO_RESULTS, { exact: true }).count(), 0);
      assert.equal(await page.getByTestId('search-results').count(), 0, 'no rows of before');
      await slow.release();
      await onScreen(page, row(page, found));
      assert.equal(await page.getByTestId('search-loading').count(), 0);
    },
  );

  test(
    'a failing search says so with "Thử lại", which finds the posts once the service is back',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [found] = (await searchAnswer('ha noi')).search_list;
      const { page } = await harness.reader();
      await openSearch(page);
      // The fault takes the path with a plain space, while waitForRequest and holdRequests are
      // given the encoded %20 form.
      await service.fault('/posts/search/ha noi/1', 503);
      try {
        await search(page, 'ha noi');
        await onScreen(page, page.getByText(SEARCH_FAILED, { exact: true }));
        assert.equal(await page.getByText(NO_RESULTS, { exact: true }).count(), 0);
        assert.equal(await row(page, found).count(), 0, 'no result is listed');
        await screenshot(page, 'search-failed-day');
        assert.equal(await searchField(page).inputValue(), 'ha noi', 'the keyword is kept');
      } finally {
        // Runs even when an assertion above fails, so the 503 does not carry over into later tests
        // on the same service. It must also come before the retry, which needs a working answer.
        await service.clearFaults();
      }
      await button(page, 'Thử lại').click();
      await onScreen(page, row(page, found));
      assert.equal(await page.getByText(SEARCH_FAILED, { exact: true }).count(), 0);
    },
  );

  test(
    'a failed further page keeps the rows and offers "Thử lại" under them, as the feeds do',
    JOURNEY,
    async () => {
      const { service } = harness;
      const first = (await searchAnswer('ha noi', 1)).search_list;
      const [next] = (await searchAnswer('ha noi', 2)).search_list;
      assert.ok(next, 'the service has a second page for "ha noi"');
      const { page } = await harness.reader();
      await openSearch(page);
      // Page 1 still answers, so the list fills normally and the failure appears only when
      // scrolling asks for more.
      await service.fault('/posts/search/ha noi/2', 503);
      const failed = page.getByTestId('further-page-failed');
      try {
        await search(page, 'ha noi');
        await onScreen(page, row(page, first[0]));
        await scrollUntilOnScreen(page, failed);
        await onScreen(page, failed.getByText('Không tải được thêm tin.', { exact: true }));
        // The last row of page 1 must still be in view next to the failure notice, which shows
        // that the notice was added below the rows and did not replace them.
        await onScreen(page, row(page, first.at(-1)!));
        assert.equal(await page.getByText(NO_RESULTS, { exact: true }).count(), 0);
        await screenshot(page, 'search-further-page-failed-day');
      } finally {
        await service.clearFaults();
      }
      await service.clearRequests();
      await failed.getByRole('button', { name: 'Thử lại', exact: true }).click();
      await service.waitForRequest('/posts/search/ha%20noi/2');
      await scrollUntilOnScreen(page, row(page, next));
      assert.equal(await failed.count(), 0);
      // A count of exactly one also rules out the retry having listed the first page twice.
      assert.equal(await row(page, first[0]).count(), 1, 'the first rows stay listed');
    },
  );

  test(
    'when the hot keywords fail and after ".." fails, the field takes text and "Từ khóa hot" offers "Thử lại"',
    JOURNEY,
    async () => {
      const { service } = harness;
      const { hot_tags } = await searchAnswer('');
      const [found] = (await searchAnswer('ha noi')).search_list;
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      // Set after the home screen and before the search button is pressed, which is why openSearch
      // is not used here. The double slash is the empty keyword.
      await service.fault('/posts/search//1', 503);
      try {
        await button(page, 'Tìm kiếm').click();
        await onScreen(page, page.getByText(HOT_KEYWORDS_FAILED, { exact: true }));
        await screenshot(page, 'search-hot-keywords-failed-day');

        // ".." is never sent (it would name another address): it fails, and the reader goes on.
        await search(page, '..');
        // encodeURIComponent leaves dots alone, so the address would be /posts/search/../1, which
        // a URL parser shortens to /posts/1.
        await onScreen(page, page.getByText(SEARCH_FAILED, { exact: true }));
        assert.equal(await searchField(page).inputValue(), '..');
        await button(page, 'Quay lại').click();
        await onScreen(page, page.getByText(HOT_KEYWORDS_FAILED, { exact: true }));
        await searchField(page).fill('ha');
        assert.equal(await searchField(page).inputValue(), 'ha', 'the field takes text');
      } finally {
        await service.clearFaults();
      }
      await service.clearRequests();
      await button(page, 'Thử lại').click();
      await service.waitForRequest('/posts/search//1');
      await onScreen(page, button(page, hot_tags[0]));
      assert.equal(await page.getByText(HOT_KEYWORDS_FAILED, { exact: true }).count(), 0);
      await search(page, 'ha noi');
      await onScreen(page, row(page, found));
    },
  );

  test(
    'keyboard: Tab reaches a chip and a featured post, and Enter presses them',
    JOURNEY,
    async () => {
      const { service } = harness;
      const { hot_tags } = await searchAnswer('');
      const feed = await service.feed(0, 1);
      // An article is picked because its opening can be recognised by the request for /posts/<id>.
      const article = feed.find((p) => p.post_type === 'post');
      assert.ok(article, 'the general feed has an article');
      const keyword = hot_tags[1];
      const [found] = (await searchAnswer(keyword)).search_list;
      const { page } = await harness.reader();
      await openSearch(page);
      // tabTo does not wait for elements to appear, so the chip has to be drawn before the first
      // Tab.
      await button(page, keyword).waitFor();

      await tabTo(page, keyword);
      await page.keyboard.press('Enter');
      await onScreen(page, row(page, found));
      await button(page, 'Quay lại').click();

      await onScreen(page, row(page, article));
      await service.clearRequests();
      await tabTo(page, article.title);
      await page.keyboard.press('Enter');
      await service.waitForRequest(`/posts/${article.id}`);
    },
  );

  test('by night: the search screen and its results', JOURNEY, async () => {
    const { page } = await harness.reader({
      stored: { settingData: storedSettings({ themeDayOrNight: 'night' }) },
    });
    const [found] = (await searchAnswer('ha noi')).search_list;
    await openSearch(page);
    await button(page, (await searchAnswer('')).hot_tags[0]).waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'search-night');
    await search(page, 'ha noi');
    await onScreen(page, row(page, found));
    await picturesLoaded(page);
    await screenshot(page, 'search-results-night');
  });

  test(
    'a screen reader hears "N kết quả" or "Không tìm thấy kết quả...", and nothing for an earlier keyword answering late',
    JOURNEY,
    async () => {
      const { service } = harness;
      const first = (await searchAnswer('ha noi')).search_list;
      const late = (await searchAnswer('giá vàng')).search_list;
      assert.ok(
        late.length > 0 && late.length !== first.length,
        'the two keywords find different counts',
      );
      const { page } = await harness.reader();
      await openSearch(page);

      await search(page, 'ha noi');
      await onScreen(page, row(page, first[0]));
      await eventually(async () => assert.equal(await said(page), `${first.length} kết quả`));
      // The status role is a polite live region by definition, so this ties the announced text to
      // an element that screen readers follow.
      const status = page.getByRole('status').filter({ hasText: `${first.length} kết quả` });
      assert.ok(await status.count(), 'said in the polite live region');

      // The empty result changes the announcement in between. Without it, the later wait for the
      // "ha noi" count could be met by the text left from the first search.
      await search(page, 'zzqxy không có');
      await onScreen(page, page.getByText(NO_RESULTS, { exact: true }));
      await eventually(async () => assert.equal(await said(page), NO_RESULTS));

      // "giá vàng" is held; "ha noi" is sent after it and answers first.
      const slow = await holdRequests(
        page,
        service,
        `/posts/search/${encodeURIComponent('giá vàng')}/1`,
      );
      await search(page, 'giá vàng');
      await slow.arrived;
      await search(page, 'ha noi');
      await onScreen(page, row(page, first[0]));
      await eventually(async () => assert.equal(await said(page), `${first.length} kết quả`));
      // Released only after the newer answer is shown and announced, which makes the older one
      // arrive last.
      await slow.release();
      await service.waitForRequest(`/posts/search/${encodeURIComponent('giá vàng')}/1`);
      // The late answer changes neither the rows nor what was said.
      await onScreen(page, row(page, first[0]));
      assert.equal(await said(page), `${first.length} kết quả`);
      assert.equal(await row(page, late[0]).count(), 0);
    },
  );

  test(
    "a malformed address never shows the service's JSON; inside the app it searches for the text as written",
    JOURNEY,
    async () => {
      const { service } = harness;
      const { page } = await harness.reader();
      // Loaded as a page: the service's own page, with a way home.
      const answer = await page.goto(`${service.app}/tim-kiem/%ZZ`);
      assert.match(answer?.headers()['content-type'] ?? '', /^text\/html/);
      const text = await page.evaluate(() => document.body.innerText);
      assert.doesNotMatch(text, /"status"|\{"/, 'no JSON is shown');
      await page.getByRole('link', { name: 'Về trang chủ' }).click();
      await waitForHome(page);

      // Reached inside the app (Back, Forward, an address the app is handed): "%ZZ" is the keyword.
      await service.clearRequests();
      // pushState changes the address without loading a page or firing popstate, so the event is
      // dispatched by hand for the running app to notice. This needs the home screen to be up
      // first.
      await page.evaluate(() => {
        history.pushState(null, '', '/tim-kiem/%ZZ');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      // The percent sign is itself encoded as %25, so the keyword "%ZZ" travels as %25ZZ and
      // arrives as written.
      await service.waitForRequest('/posts/search/%25ZZ/1');
      await eventually(async () => assert.equal(await searchField(page).inputValue(), '%ZZ'));
      await onScreen(page, page.getByText(NO_RESULTS, { exact: true }));
    },
  );
});
