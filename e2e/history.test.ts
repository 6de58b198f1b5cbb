// History and saved posts: the posts read and saved in the articles, listed again from the
// drawer's tiles, each row opening its article in the list's own stack.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot, type Post } from './harness';
import {
  button,
  card,
  eventually,
  onScreen,
  openApp,
  openDrawer,
  scrollUntilOnScreen,
  stored,
  storedSettings,
  waitForHome,
} from './reader';

/**
 * Drives the reading lists through a real browser: articles are opened from home, saved or left,
 * and the "Lịch sử" and "Đã lưu" screens must then show the matching rows. The helpers below carry
 * a page from one screen to the next, and each test checks both what is on screen and, where the
 * app writes it, the `bookmarkHistory` record in the reader's storage. Service and browser are
 * shared by the tests, while each test takes its own reader, so nothing read or saved carries
 * over. The call here registers the hooks; `harness.service` throws until `before` has run, so it
 * is read inside the tests.
 */
const harness = journeyHarness();

/** The first two articles of the first page of "Tổng Hợp". */
async function twoArticles(): Promise<[Post, Post]> {
  // Feed pages can also hold links and videos, so those are dropped; the order of the feed is
  // kept. The harness leaves this request of its own out of `service.requests()`.
  const posts = (await harness.service.feed(0, 1)).filter((p) => p.post_type === 'post');
  assert.ok(posts.length >= 2, 'the first page of "Tổng Hợp" has two articles');
  return [posts[0], posts[1]];
}

/**
 * `exact` makes the whole name count: a heading that merely contains the title does not match.
 */
function articleTitle(page: Page, post: Post): Locator {
  return page.getByRole('heading', { name: post.title, exact: true });
}

function listTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

/** A row of the history or saved list, once its post has loaded. */
function row(page: Page, post: Post): Locator {
  // Looking only inside the list keeps a link with the same title elsewhere on the page from
  // matching. A post that did not load has a placeholder instead of a link, so it is not found
  // here.
  return page.getByTestId('reading-list').getByRole('link', { name: post.title, exact: true });
}

/**
 * Must start from home or on the way back to it. It returns once both the title and the link to
 * the original are there, so a caller can go on to save or leave the article.
 */
async function openFromHome(page: Page, post: Post): Promise<void> {
  await waitForHome(page);
  await (await scrollUntilOnScreen(page, card(page, post))).click();
  await onScreen(page, articleTitle(page, post));
  await button(page, 'Xem bài viết gốc').waitFor();
}

/**
 * The tile's label is not always the list's heading: "Lưu" opens the list headed "Đã lưu".
 */
async function openDrawerTile(page: Page, label: 'Lịch sử' | 'Lưu'): Promise<void> {
  await openDrawer(page);
  await (await onScreen(page, button(page, label))).click();
  // The drawer slides away: the list's screen is what lies at the window's left edge again.
  await eventually(async () => {
    // The point is 2 px from the left edge and halfway down the 640 px high window, a spot the
    // open drawer covers. Finding the list there shows that the drawer no longer lies over it.
    const atEdge = await page.evaluate(
      () => document.elementFromPoint(2, 320)?.closest('[data-testid="reading-list"]') !== null,
    );
    if (!atEdge) throw new Error('the drawer is still open');
  });
}

/** The titles of the list's loaded rows, top to bottom. */
async function rowTitles(page: Page): Promise<string[]> {
  // Each row is one link, named by the title it shows.
  const rows = page.getByTestId('reading-list').getByRole('link');
  // Reads the rows present at this moment without waiting, and gives an empty array when there are
  // none. A caller that expects rows therefore waits for one with `onScreen` first.
  return rows.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
}

describe('history and saved posts', () => {
  test(
    'two posts read and one saved: "Lịch sử" lists both as first read, "Đã lưu" the saved one; a row opens its article above the list',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first, second] = await twoArticles();
      const { page } = await harness.reader();
      await openApp(page, service);

      await openFromHome(page, first);
      await button(page, 'Quay lại').click();
      await openFromHome(page, second);
      await button(page, 'Lưu bài viết').click();
      // The record is polled because it may be written a little after the click. Before the first
      // write the fallback '[]' simply fails the comparison and leads to another try. Reading adds
      // an entry with `history` set; saving sets `bookmark` on that same entry.
      await eventually(async () => {
        const list = JSON.parse((await stored(page, 'bookmarkHistory')) ?? '[]') as unknown[];
        assert.deepEqual(list, [
          { id: first.id, bookmark: false, history: true, like: false },
          { id: second.id, bookmark: true, history: true, like: false },
        ]);
      });
      await button(page, 'Quay lại').click();
      await waitForHome(page);

      // Forgets what was asked while the articles were being read, so the requests checked below
      // can only come from after this point.
      await service.clearRequests();
      await openDrawerTile(page, 'Lịch sử');
      await onScreen(page, listTitle(page, 'Lịch sử'));
      await onScreen(page, row(page, second));
      // The post read first stands on top: new reads go to the end.
      assert.deepEqual(await rowTitles(page), [first.title, second.title]);
      // Each row loaded its own post.
      const asked = (await service.requests()).map((e) => e.path);
      assert.ok(asked.includes(`/posts/${first.id}`) && asked.includes(`/posts/${second.id}`));
      await screenshot(page, 'history-day');

      // Going back from an article opened here must lead to the list, not to home.
      await row(page, first).click();
      await onScreen(page, articleTitle(page, first));
      await button(page, 'Xem bài viết gốc').waitFor();
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await onScreen(page, listTitle(page, 'Lịch sử'));
      await onScreen(page, row(page, first));
      // The list's back arrow leads home, where the drawer opens again.
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await waitForHome(page);

      await openDrawerTile(page, 'Lưu');
      await onScreen(page, listTitle(page, 'Đã lưu'));
      await onScreen(page, row(page, second));
      assert.deepEqual(await rowTitles(page), [second.title]);
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await waitForHome(page);
    },
  );

  test(
    'the lists follow what the reader did: a post saved after "Đã lưu" was first opened is there when it opens again, and "Lịch sử" gains the post read meanwhile',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first, second] = await twoArticles();
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);

      // Both lists are opened once while nothing has been read: the drawer keeps them mounted.
      for (const [tile, title] of [
        ['Lưu', 'Đã lưu'],
        ['Lịch sử', 'Lịch sử'],
      ] as const) {
        await openDrawerTile(page, tile);
        await onScreen(page, listTitle(page, title));
        // Proves the lists start out empty, so the rows found later must have come in after this
        // first opening.
        assert.deepEqual(await rowTitles(page), []);
        await (await onScreen(page, button(page, 'Quay lại'))).click();
        await waitForHome(page);
      }

      await openFromHome(page, first);
      await button(page, 'Lưu bài viết').click();
      await eventually(async () => {
        const list = JSON.parse((await stored(page, 'bookmarkHistory')) ?? '[]') as unknown[];
        // Opening and saving one post leaves a single entry with both flags set, not one entry for
        // each.
        assert.deepEqual(list, [{ id: first.id, bookmark: true, history: true, like: false }]);
      });
      await button(page, 'Quay lại').click();

      await openDrawerTile(page, 'Lưu');
      await onScreen(page, listTitle(page, 'Đã lưu'));
      await onScreen(page, row(page, first));
      assert.deepEqual(await rowTitles(page), [first.title]);
      await (await onScreen(page, button(page, 'Quay lại'))).click();

      await openFromHome(page, second);
      await button(page, 'Quay lại').click();
      await openDrawerTile(page, 'Lịch sử');
      await onScreen(page, listTitle(page, 'Lịch sử'));
      await onScreen(page, row(page, second));
      assert.deepEqual(await rowTitles(page), [first.title, second.title]);

      // A post opened from the list and saved there is in "Đã lưu" when that list opens again.
      await row(page, second).click();
      await onScreen(page, articleTitle(page, second));
      await button(page, 'Lưu bài viết').click();
      await eventually(async () => {
        const list = JSON.parse((await stored(page, 'bookmarkHistory')) ?? '[]') as unknown[];
        // Saving from an article reached through the list updates the second entry in place: the
        // length stays 2 and no duplicate appears.
        assert.equal(list.length, 2);
        assert.deepEqual(list[1], { id: second.id, bookmark: true, history: true, like: false });
      });
      // Two steps back are needed: the first closes the article, the second leaves the list for
      // home.
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await onScreen(page, listTitle(page, 'Lịch sử'));
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await waitForHome(page);
      await openDrawerTile(page, 'Lưu');
      await onScreen(page, row(page, second));
      // The saved list keeps the order of the stored entries, here the same as the order of
      // reading.
      assert.deepEqual(await rowTitles(page), [first.title, second.title]);
    },
  );

  test(
    'by night, a post the service no longer has stays a grey row that opens nothing',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first] = await twoArticles();
      // The records are in storage before the app's first load, so the list has two entries
      // although this reader opened no article. The entry with id 999999 stands for the post that
      // cannot be loaded.
      const { page } = await harness.reader({
        stored: {
          settingData: storedSettings({ themeDayOrNight: 'night' }),
          bookmarkHistory: JSON.stringify([
            { id: 999999, bookmark: false, history: true, like: false },
            { id: first.id, bookmark: false, history: true, like: false },
          ]),
        },
      });
      await openApp(page, service);
      await waitForHome(page);
      await openDrawerTile(page, 'Lịch sử');
      await onScreen(page, row(page, first));
      // Two entries but one title: the grey row is not a link, so `rowTitles` leaves it out and it
      // is counted separately below.
      assert.deepEqual(await rowTitles(page), [first.title]);
      const grey = page.getByTestId('reading-list').getByTestId('post-row-placeholder');
      assert.equal(await grey.count(), 1);
      await screenshot(page, 'history-night');
      await grey.click();
      // There is no event to wait for when nothing should happen. The pause gives an article
      // opened by mistake time to appear before the list's heading is checked again.
      await page.waitForTimeout(300);
      await onScreen(page, listTitle(page, 'Lịch sử'));
    },
  );
});
