/*
 * Opens the app in a browser page and checks what start-up shows while the feed
 * /posts/category/60/1 is slow, failing or unanswered. Each journey sets its hold or fault before
 * openApp, because the app asks for that feed as it starts. Until the feed arrives the page has to
 * pass assertStartUpScreen; a release or a retry then leads to waitForHome. The journeys share the
 * harness's service, so the two that break the feed restore it in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, SCREEN_TIMEOUT, journeyHarness } from './harness';
import {
  DAY_BLUE,
  DEFAULT_SETTING_DATA,
  TAB_TITLES,
  button,
  colourAt,
  eventually,
  headline,
  holdRequests,
  homeTitle,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  selectedTab,
  sourceLine,
  stored,
  storedTexts,
  tab,
  waitForHome,
  shareButton,
} from './reader';

const harness = journeyHarness();

/**
 * Keeps page 1 of any numbered category: "/posts/category/60/1" stays, "/posts/category/0/11"
 * goes. Repeats are kept, so a feed asked for twice shows up.
 */
const firstPages = (paths: string[]) => paths.filter((p) => /^\/posts\/category\/\d+\/1$/.test(p));

async function assertStartUpScreen(page: Page, what: string) {
  // The page asks for the first feeds before the app's code has drawn anything: wait for the
  // start-up screen itself, not for those requests.
  await page.getByRole('progressbar', { name: 'Đang tải' }).waitFor();
  // Four points 5 pixels in from the corners of a 360 by 640 window, and one near the top, clear
  // of the animation in the middle.
  for (const [x, y] of [
    [5, 5],
    [355, 5],
    [180, 60],
    [5, 635],
    [355, 635],
  ]) {
    assert.equal(await colourAt(page, x, y), DAY_BLUE, `${what}: the window at ${x},${y} is blue`);
  }
  // count() looks once and does not wait, so a home screen that is already there fails at once.
  assert.equal(await homeTitle(page).count(), 0, `${what}: the home screen is not shown yet`);
  // The loading animation, 200 by 200, in the middle of the window.
  const box = await page.getByRole('progressbar', { name: 'Đang tải' }).boundingBox();
  assert.ok(box, `${what}: the loading animation is shown`);
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [200, 200]);
  // Half of the 360-pixel width is 180: a box 200 wide at x 80 is exactly centred, and x 78 to 82
  // passes. The height it stands at is not checked.
  assert.ok(Math.abs(box.x + box.width / 2 - 180) <= 2, `${what}: the animation is centred`);
}

describe('start-up', () => {
  test(
    'a first launch shows the blue start-up screen, then the home screen with the general news, and stores the defaults',
    JOURNEY,
    async () => {
      const { service } = harness;
      const { page } = await harness.reader();
      // A slow second feed keeps the start-up screen up long enough to look at it.
      const slow = await holdRequests(page, service, '/posts/category/60/1');
      await openApp(page, service);
      // The held request has to be in before the screen is examined, or the check could run before
      // loading began.
      await slow.arrived;
      await service.waitForRequest('/posts/category/0/1');

      await assertStartUpScreen(page, 'while the feeds load');
      assert.equal(
        (await page.locator('body').innerText()).trim(),
        '',
        'the start-up screen has no text',
      );

      await slow.release();
      await waitForHome(page);
      await service.waitForRequest('/posts/category/60/1');

      await button(page, 'Mở menu').waitFor();
      await button(page, 'Tìm kiếm').waitFor();
      // The tab bar draws the tabs past the first ten in a later batch.
      await eventually(async () =>
        assert.equal(await page.getByRole('tab').count(), TAB_TITLES.length, 'thirteen tabs'),
      );
      // Lets the first tab pass wherever it stands; after that each left edge must be strictly
      // greater than the last.
      let left = -Infinity;
      for (const title of TAB_TITLES) {
        const box = await tab(page, title).boundingBox();
        assert.ok(box && box.x > left, `"${title}" follows the tab before it`);
        left = box.x;
        assert.equal(await tab(page, title).innerText(), title, `"${title}" is written once`);
      }
      assert.equal(await selectedTab(page), 'Tổng Hợp');

      // The start-up screen asked for the two first pages once each; the home screen asked for none.
      const paths = (await service.requests()).filter((e) => e.method === 'GET').map((e) => e.path);
      // Sorted because the two requests may arrive in either order. The whole list is compared, so
      // a repeated first page fails too.
      assert.deepEqual(firstPages(paths).sort(), ['/posts/category/0/1', '/posts/category/60/1']);

      const [first, second] = await service.feed(0, 1);
      await onScreen(page, headline(page, first));
      await onScreen(page, page.getByText(first.excerpt, { exact: true }));
      await onScreen(page, sourceLine(page, first));
      await onScreen(page, shareButton(page, first));
      await scrollUntilOnScreen(page, headline(page, second));
      const title = await homeTitle(page).boundingBox();
      assert.ok(title);
      assert.equal(
        await colourAt(page, 5, title.y + title.height / 2),
        DAY_BLUE,
        'the header is blue by day',
      );

      // The home screen can appear before the writes are done, so both values are read again until
      // they match.
      await eventually(async () => {
        assert.equal(await stored(page, 'settingData'), DEFAULT_SETTING_DATA);
        assert.equal(await stored(page, 'bookmarkHistory'), '[]');
      });
      // The login record is kept only in encrypted form.
      for (const [key, value] of Object.entries(await storedTexts(page))) {
        assert.ok(
          !value.includes('"isLogin"'),
          `localStorage "${key}" holds the login record in the clear`,
        );
      }
    },
  );

  test(
    'when the first page of "Thời sự" fails, the start-up screen stays with "Thử lại", which leads home once the service recovers',
    JOURNEY,
    async () => {
      const { service } = harness;
      await service.fault('/posts/category/60/1', 500);
      try {
        const { page } = await harness.reader();
        await openApp(page, service);
        await page.getByText('Không tải được tin tức.', { exact: true }).waitFor();
        const retry = page.getByRole('button', { name: 'Thử lại' });
        await retry.waitFor();
        // The message and the button join the animation without replacing it: the check used
        // during loading must still pass.
        await assertStartUpScreen(page, 'after the failure');

        await service.clearFaults();
        // With the log emptied, the wait for this path below can be met only by a new request, not
        // by the one that failed. The fault goes first, or the retry would fail as well.
        await service.clearRequests();
        await retry.click();
        await waitForHome(page);
        await service.waitForRequest('/posts/category/60/1');
        const [first] = await service.feed(0, 1);
        await onScreen(page, headline(page, first));
        await page.getByText('Không tải được tin tức.').waitFor({ state: 'detached' });
      } finally {
        await service.clearFaults();
      }
    },
  );

  test(
    'when the first page of "Thời sự" never answers, the start-up screen offers "Thử lại" after the time limit',
    JOURNEY,
    async () => {
      const { service } = harness;
      await service.hold('/posts/category/60/1');
      try {
        const { page } = await harness.reader();
        // The app's time limit, shortened so the journey need not wait the full 15 seconds.
        await page.addInitScript(() => {
          // Init scripts run before the page's own, so this has to be registered ahead of openApp
          // for the app to find the value.
          (window as unknown as { korvanaRequestTimeoutMs: number }).korvanaRequestTimeoutMs = 3000;
        });
        await openApp(page, service);
        await service.waitForRequest('/posts/category/60/1');
        const retry = page.getByRole('button', { name: 'Thử lại' });
        // Not offered while the request may still answer.
        await page.waitForTimeout(1500);
        // About 1500 of the 3000 ms have passed since the request came in, which leaves a similar
        // margin before the button is due.
        assert.equal(await retry.count(), 0, 'no retry before the time limit');
        await retry.waitFor({ timeout: SCREEN_TIMEOUT });
        await page.getByText('Không tải được tin tức.', { exact: true }).waitFor();
        await assertStartUpScreen(page, 'after the time limit');

        await service.clearHolds();
        await service.clearRequests();
        await retry.click();
        await waitForHome(page);
        await service.waitForRequest('/posts/category/60/1');
      } finally {
        await service.clearHolds();
      }
    },
  );
});
