/*
 * Drives the news lists through failing pages, mouse drags and an overlong source name, and checks
 * that posts stay, keep their place and open only on a click. Expected posts are read straight
 * from the service, the reader then acts in a browser page, and the outcome is judged by the boxes
 * of what is drawn and by the service's log of requests. The tests share one service: a fault is
 * lifted in a `finally`, and the log is emptied before the step whose requests are to be judged.
 * Positions are reckoned in a window 360 pixels wide.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot, type Post } from './harness';
import {
  button,
  card,
  cardArea,
  eventually,
  headline,
  homeTitle,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  tab,
  waitForHome,
  shareButton,
} from './reader';

const harness = journeyHarness();

const MORE_FAILED = 'Không tải được thêm tin.';
const FIRST_FAILED = 'Không tải được tin tức.';

async function appPaths(): Promise<string[]> {
  // Paths of the GET requests in the log, repeats included: a test below counts how often page 2
  // was asked for.
  return (await harness.service.requests()).filter((e) => e.method === 'GET').map((e) => e.path);
}

/** Where a post's card stands in the window (above it is negative), in the selected tab. */
async function topOf(page: Page, post: Post): Promise<number> {
  // The same post may be drawn in more than one tab page, so the boxes of all matching cards are
  // read in one go.
  const boxes = await cardArea(page, post).evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width })),
  );
  // Tab pages lie side by side. A card in the next one starts at x = 360 or beyond and is left
  // out, one in the page before has a negative x, and -1 leaves room for rounding. The height is
  // not looked at, so a card scrolled out of view still counts.
  const inTab = boxes.find((b) => b.w > 0 && b.x >= -1 && b.x < 360);
  assert.ok(inTab, `the card "${post.title}" is drawn in the selected tab`);
  return Math.round(inTab.y);
}

/** Waits for the tab pages to stop sliding, so a picture shows one tab. */
async function settled(page: Page, locator: Locator): Promise<void> {
  const x = async () => (await (await onScreen(page, locator)).boundingBox())?.x;
  // Reads the left edge twice, 150 ms apart. While the two differ the assert throws and
  // `eventually` tries again; movement up or down goes unnoticed.
  await eventually(async () => {
    const before = await x();
    await page.waitForTimeout(150);
    assert.equal(await x(), before, 'the tab is in place');
  });
}

describe('feeds that survive failures', () => {
  test(
    'a failed second page of "Tổng Hợp" keeps the posts; "Thử lại" adds page 2 under page 1 in place',
    JOURNEY,
    async () => {
      const { service } = harness;
      const pageOne = await service.feed(0, 1);
      const pageTwo = await service.feed(0, 2);
      // Page 2 may repeat headlines of page 1. One that page 1 lacks can only have come from page
      // 2, so finding its card proves that the page was added.
      const next = pageTwo.find((p) => !pageOne.some((q) => q.title === p.title));
      assert.ok(next, 'the second page has a headline of its own');
      const last = pageOne[pageOne.length - 1];

      const { page } = await harness.reader();
      // Set before the app opens, so page 2 fails however early the list asks for it.
      await service.fault('/posts/category/0/2', 503);
      try {
        await openApp(page, service);
        await waitForHome(page);
        await service.clearRequests();

        await scrollUntilOnScreen(page, headline(page, last));
        const failedRow = page.getByText(MORE_FAILED, { exact: true });
        await scrollUntilOnScreen(page, failedRow);
        await settled(page, failedRow);
        await screenshot(page, 'feed-further-page-failed');
        // The last post of page 1 is still there (the first, far above, is looked for at the
        // end), and no page after the failed one was asked for.
        await topOf(page, last);
        // Every page of this feed that was asked for while the fault stood, to be searched for
        // pages 2 and 3.
        const asked = (await appPaths()).filter((p) => p.startsWith('/posts/category/0/'));
        assert.ok(asked.includes('/posts/category/0/2'), 'page 2 was asked for');
        assert.ok(!asked.includes('/posts/category/0/3'), 'no page skips the failed one');
      } finally {
        await service.clearFaults();
      }

      // Measured while the failed row is still shown, as the place to compare with after the
      // retry.
      const before = await topOf(page, last);
      // Emptied again, so the count at the end covers the retry alone.
      await service.clearRequests();
      await (await onScreen(page, button(page, 'Thử lại'))).click();
      await service.waitForRequest('/posts/category/0/2');
      await eventually(async () =>
        assert.equal(await page.getByText(MORE_FAILED, { exact: true }).count(), 0),
      );
      // In place: the last post of page 1 has not moved, and page 2 follows it.
      const nextTop = await eventually(() => topOf(page, next));
      // `topOf` rounds to whole pixels, so a shift of a fraction passes and one of a full pixel
      // does not.
      assert.equal(await topOf(page, last), before);
      assert.ok(nextTop > before, 'page 2 follows page 1');
      const pageTwoAsked = (await appPaths()).filter((p) => p === '/posts/category/0/2');
      assert.equal(pageTwoAsked.length, 1, '"Thử lại" asked page 2 once more');
      // Back at the top, the first post of page 1 is still there.
      await (await onScreen(page, button(page, 'Lên đầu trang'))).click();
      await onScreen(page, headline(page, pageOne[0]));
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

      // The home screen is up, so only this tab's list is hit and the first tab has its posts.
      await service.fault('/posts/category/62/1', 503);
      try {
        await tab(page, 'Thế Giới').click();
        await settled(page, page.getByText(FIRST_FAILED, { exact: true }));
        await screenshot(page, 'feed-first-page-failed');
      } finally {
        await service.clearFaults();
      }

      await service.clearRequests();
      await (await onScreen(page, button(page, 'Thử lại'))).click();
      await service.waitForRequest('/posts/category/62/1');
      // The headline comes first, since `count` does not wait: once the posts are drawn, the
      // message must have gone.
      await onScreen(page, headline(page, first));
      assert.equal(await page.getByText(FIRST_FAILED, { exact: true }).count(), 0);
    },
  );

  test('a mouse drag across a card opens nothing, a click opens it', JOURNEY, async () => {
    const { service } = harness;
    const posts = await service.feed(0, 1);
    const post = posts.find((p) => p.post_type === 'post');
    assert.ok(post, 'the first page has an article');
    const { page } = await harness.reader();
    await openApp(page, service);
    await waitForHome(page);
    const area = await scrollUntilOnScreen(page, cardArea(page, post));
    const box = await area.boundingBox();
    assert.ok(box);
    await service.clearRequests();

    // Up, down and sideways across the card, at the top of the list or not.
    const from = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 150) };
    for (const [dx, dy] of [
      [0, -80],
      [0, 80],
      [90, 0],
    ]) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Eight small moves make it a drag and not a jump; for dy = -80 each goes 10 pixels up.
      for (let step = 1; step <= 8; step++) {
        await page.mouse.move(from.x + (dx * step) / 8, from.y + (dy * step) / 8);
      }
      await page.mouse.up();
      // Leaves time for a late opening to happen, so it would be in the log when that is read.
      await page.waitForTimeout(300);
      await page.mouse.wheel(0, 0);
    }
    await page.waitForTimeout(300);
    // Opening an article asks for `/posts/<id>`, which makes the log the proof that nothing
    // opened.
    const detail = (await appPaths()).filter((p) => p === `/posts/${post.id}`);
    assert.deepEqual(detail, [], 'no drag opened the post');
    assert.ok(await homeTitle(page).isVisible(), 'the home screen is still shown');

    // The drags may have scrolled the list, so the card is looked for again. This also shows that
    // the path watched above is the one an opening asks for.
    await (await onScreen(page, card(page, post))).click();
    await service.waitForRequest(`/posts/${post.id}`);
  });

  test(
    'a long source name gives way to the age, and "Lên đầu trang" covers no share button',
    JOURNEY,
    async () => {
      const { service } = harness;
      const long = 'Báo Điện tử Chính phủ nước Cộng hòa xã hội chủ nghĩa Việt Nam';
      const posts = await service.feed(0, 1);
      const { page } = await harness.reader();
      // The service's sources are short; this first page names one as long as a real one.
      await page.route(
        (url) => url.origin === service.app && url.pathname === '/posts/category/0/1',
        async (route) => {
          // Fetches the real answer and changes only its first post, so the rest of the list is as
          // the service sent it.
          const response = await route.fetch();
          const body = (await response.json()) as { data: Post[] };
          body.data[0] = { ...body.data[0], base_link: long, time_ago: '59 phút trước' };
          // Given `response`, the answer keeps its status and headers; `json` replaces the body.
          await route.fulfill({ response, json: body });
        },
      );
      await openApp(page, service);
      await waitForHome(page);

      const age = await onScreen(page, page.getByText('| 59 phút trước', { exact: true }));
      const share = await onScreen(page, shareButton(page));
      // `boundingBox` gives null for an element that is not visible, which the assert rules out
      // before the sums.
      const [ageBox, shareBox] = [await age.boundingBox(), await share.boundingBox()];
      assert.ok(ageBox && shareBox);
      assert.ok(ageBox.x + ageBox.width <= shareBox.x, 'the age ends before the share button');
      assert.ok(ageBox.x >= 0, 'the age starts inside the window');
      await screenshot(page, 'feed-long-source');

      // Wherever the list stands, the button stays clear of every share button on screen: of
      // what the list lets be seen of each.
      await page.mouse.move(180, 400);
      // Twelve turns of 137 pixels try the button against the list at different heights, down to
      // 1644 pixels at most.
      for (let i = 0; i < 12; i++) {
        await page.mouse.wheel(0, 137);
        await page.waitForTimeout(80);
        const toTop = button(page, 'Lên đầu trang');
        // The button is not there at each height; a step without it has nothing to compare.
        if (!(await toTop.count())) continue;
        const top = (await (await onScreen(page, toTop)).boundingBox())!;
        const shares = await shareButton(page).evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            // Cuts each share button to the part inside its scrolling area, as a box also covers
            // what the area hides. With the area ending at 620, a button from 600 to 640 counts as
            // 20 high. One from 630 to 670 comes to a height of 0, gets width 0 and is dropped by
            // the filter below. Without such an area the button is measured whole.
            const view = el.closest('[role="main"]')?.getBoundingClientRect() ?? r;
            const top = Math.max(r.top, view.top);
            const height = Math.max(0, Math.min(r.bottom, view.bottom) - top);
            return { x: r.x, y: top, width: height > 0 ? r.width : 0, height };
          }),
        );
        for (const b of shares.filter((r) => r.x >= 0 && r.x < 360 && r.width > 0)) {
          // Two boxes are apart when one ends before the other begins, across or down. Touching
          // edges count as apart.
          const apart =
            b.x + b.width <= top.x ||
            top.x + top.width <= b.x ||
            b.y + b.height <= top.y ||
            top.y + top.height <= b.y;
          assert.ok(apart, `the button covers a share button at scroll step ${i}`);
        }
      }
      await screenshot(page, 'feed-scroll-to-top');
      assert.ok(posts.length > 0);
    },
  );
});
