import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { JOURNEY, journeyHarness, screenshot, type Post } from './harness';
import {
  button,
  eventually,
  headline,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  tab,
  waitForHome,
} from './reader';

const harness = journeyHarness();

const MORE_FAILED = 'Không tải được thêm tin.';
const FIRST_FAILED = 'Không tải được tin tức.';

async function appPaths(): Promise<string[]> {
  return (await harness.service.requests()).filter((e) => e.method === 'GET').map((e) => e.path);
}

/** Where a post's headline stands in the window, to tell whether the list has moved. */
async function topOf(post: Post, page: import('playwright-core').Page): Promise<number> {
  const box = await (await onScreen(page, headline(page, post))).boundingBox();
  assert.ok(box, `the headline "${post.title}" is drawn`);
  return box.y;
}

describe('feeds that survive failures', () => {
  test(
    'a failed second page of "Tổng Hợp" keeps the posts; "Thử lại" adds page 2 under page 1 in place',
    JOURNEY,
    async () => {
      const { service } = harness;
      const pageOne = await service.feed(0, 1);
      const pageTwo = await service.feed(0, 2);
      const next = pageTwo.find((p) => !pageOne.some((q) => q.title === p.title));
      assert.ok(next, 'the second page has a headline of its own');
      const last = pageOne[pageOne.length - 1];

      const { page } = await harness.reader();
      await service.fault('/posts/category/0/2', 503);
      try {
        await openApp(page, service);
        await waitForHome(page);
        await service.clearRequests();

        await scrollUntilOnScreen(page, headline(page, last));
        const failedRow = await scrollUntilOnScreen(
          page,
          page.getByText(MORE_FAILED, { exact: true }),
        );
        await screenshot(page, 'feed-further-page-failed');
        // The posts of page 1 are still there, and no page after the failed one was asked for.
        await onScreen(page, headline(page, last));
        assert.ok(await failedRow.isVisible());
        const asked = (await appPaths()).filter((p) => p.startsWith('/posts/category/0/'));
        assert.ok(asked.includes('/posts/category/0/2'), 'page 2 was asked for');
        assert.ok(!asked.includes('/posts/category/0/3'), 'no page skips the failed one');
      } finally {
        await service.clearFaults();
      }

      const before = await topOf(last, page);
      await service.clearRequests();
      await (await onScreen(page, button(page, 'Thử lại'))).click();
      await service.waitForRequest('/posts/category/0/2');
      await eventually(async () =>
        assert.equal(await page.getByText(MORE_FAILED, { exact: true }).count(), 0),
      );
      // Same place: the last post of page 1 has not moved, and page 2 follows it.
      assert.equal(Math.round(await topOf(last, page)), Math.round(before));
      const seen = await scrollUntilOnScreen(page, headline(page, next));
      const [lastBox, seenBox] = [
        await headline(page, last).first().boundingBox(),
        await seen.boundingBox(),
      ];
      assert.ok(!lastBox || !seenBox || seenBox.y > lastBox.y, 'page 2 follows page 1');
    },
  );

  test(
    'a first page that fails says so, and "Thử lại" after recovery shows the posts',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first] = await service.feed(62, 1);
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);

      await service.fault('/posts/category/62/1', 503);
      try {
        await tab(page, 'Thế Giới').click();
        await onScreen(page, page.getByText(FIRST_FAILED, { exact: true }));
        await screenshot(page, 'feed-first-page-failed');
      } finally {
        await service.clearFaults();
      }

      await service.clearRequests();
      await (await onScreen(page, button(page, 'Thử lại'))).click();
      await service.waitForRequest('/posts/category/62/1');
      await onScreen(page, headline(page, first));
      assert.equal(await page.getByText(FIRST_FAILED, { exact: true }).count(), 0);
    },
  );
});
