/*
 * Opens the app in a browser page and checks its category tabs from two sides: what stands on
 * screen, and which requests the service has logged. Each test first reads the posts it expects
 * straight from the service, then opens the app and looks for those titles. The request checks
 * depend on order: the log is emptied just before a click, and the request expected last is
 * awaited before the log is read. The tests share one harness, but each takes its own reader from
 * it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { JOURNEY, journeyHarness } from './harness';
import {
  anyHeadline,
  button,
  card,
  eventually,
  headline,
  isOnScreen,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  selectedTab,
  tab,
  waitForHome,
} from './reader';

const harness = journeyHarness();

/**
 * Keeps only requests for page 1 of a category, so later pages and other calls don't disturb the
 * comparison. Sorting makes the result independent of arrival order; duplicates stay in, so a
 * category asked for twice fails the exact match.
 */
const firstPages = (paths: string[]) =>
  paths.filter((p) => /^\/posts\/category\/\d+\/1$/.test(p)).sort();

async function appPaths() {
  return (await harness.service.requests()).filter((e) => e.method === 'GET').map((e) => e.path);
}

describe('category tabs', () => {
  test(
    'selecting "Thể Thao" shows its news and loads it with the tab after it; "Kinh Tế" is then ready',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [sport] = await service.feed(65, 1);
      const [economy] = await service.feed(63, 1);
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      // Start-up has made requests of its own; without this they would be counted as caused by the
      // click.
      await service.clearRequests();

      await tab(page, 'Thể Thao').click();
      await onScreen(page, headline(page, sport));
      assert.equal(await selectedTab(page), 'Thể Thao');
      // The card names its category with the label's own spelling.
      await onScreen(page, page.getByText('Thể thao', { exact: true }));
      // The headline can show before the neighbouring tab's request is logged, so the log is read
      // only after that request is in.
      await service.waitForRequest('/posts/category/63/1');
      assert.deepEqual(firstPages(await appPaths()), [
        '/posts/category/63/1',
        '/posts/category/65/1',
      ]);

      // "Kinh Tế" was loaded with it: selecting it asks only for the tab after it.
      await service.clearRequests();
      await tab(page, 'Kinh Tế').click();
      await onScreen(page, headline(page, economy));
      assert.equal(await selectedTab(page), 'Kinh Tế');
      await service.waitForRequest('/posts/category/66/1');
      // An exact list: a second `/posts/category/63/1` here would mean that the early load went
      // unused.
      assert.deepEqual(firstPages(await appPaths()), ['/posts/category/66/1']);
    },
  );

  test(
    'scrolling to the end of "Tổng Hợp" loads and shows its next page, and "Lên đầu trang" returns to the top',
    JOURNEY,
    async () => {
      const { service } = harness;
      const pageOne = await service.feed(0, 1);
      const pageTwo = await service.feed(0, 2);
      // A headline of the second page that the first does not also carry.
      const next = pageTwo.find((p) => !pageOne.some((q) => q.title === p.title));
      assert.ok(next, 'the second page has a headline of its own');
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await onScreen(page, headline(page, pageOne[0]));
      assert.equal(
        await button(page, 'Lên đầu trang').count(),
        0,
        'no scroll-to-top button at the top',
      );

      const last = await scrollUntilOnScreen(page, headline(page, pageOne[pageOne.length - 1]));
      await service.waitForRequest('/posts/category/0/2');
      const seen = await scrollUntilOnScreen(page, headline(page, next));
      const [lastBox, seenBox] = [await last.boundingBox(), await seen.boundingBox()];
      // `boundingBox()` gives null for an element that is no longer shown, as when the list has
      // dropped the row; the order is then not compared.
      assert.ok(!lastBox || !seenBox || seenBox.y > lastBox.y, 'the next page follows the first');

      const toTop = await onScreen(page, button(page, 'Lên đầu trang'));
      await toTop.click();
      await onScreen(page, headline(page, pageOne[0]));
      // The first headline can be back in view before the button has gone, so the count is
      // retried.
      await eventually(async () =>
        assert.equal(
          await button(page, 'Lên đầu trang').count(),
          0,
          'the button leaves at the top',
        ),
      );
    },
  );

  test(
    'a quick scroll through three pages of "Tổng Hợp" finds news on every screen it stops at; back from an article the list stands where it was',
    JOURNEY,
    async () => {
      const { service } = harness;
      const pages = [await service.feed(0, 1), await service.feed(0, 2), await service.feed(0, 3)];
      const all = pages.flat();
      // Titles that also stand on the first two pages are left out, since seeing one of them would
      // end the scroll too early.
      const third = pages[2].filter(
        (p) => !pages[0].concat(pages[1]).some((q) => q.title === p.title),
      );
      assert.ok(third.length > 0, 'the third page has headlines of its own');
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await onScreen(page, headline(page, pages[0][0]));

      // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
      await page.mouse.move(180, 400);
      // Gives up after 60 turns of 1280 pixels, 76,800 in all, so a list that stops growing fails
      // here and does not loop for ever.
      for (let turn = 0; !(await isOnScreen(page, anyHeadline(page, third))); turn++) {
        assert.ok(turn < 60, 'the third page came into view');
        // Two screens a turn, with a short pause: the rows ahead are drawn by then.
        await page.mouse.wheel(0, 1280);
        await page.waitForTimeout(300);
        assert.ok(await isOnScreen(page, anyHeadline(page, all)), `news on screen at turn ${turn}`);
      }

      const [post] = await Promise.all(
        third.map(async (p) => ((await isOnScreen(page, card(page, p))) ? p : undefined)),
      ).then((shown) => shown.filter((p) => p !== undefined));
      assert.ok(post, 'a card of the third page is on screen');
      await (await onScreen(page, card(page, post))).click();
      await onScreen(page, page.getByRole('heading', { name: post.title, exact: true }));
      await button(page, 'Quay lại').click();
      await waitForHome(page);
      // Nothing is scrolled after going back, so finding the same card on screen shows that the
      // list kept its place.
      await onScreen(page, card(page, post));
      await onScreen(page, button(page, 'Lên đầu trang'));
    },
  );
});
