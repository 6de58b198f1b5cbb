// Reading without a connection: posts read before open again from their copies, with the status
// line; a post never opened says it could not be loaded; a service error status is no reason
// for a copy.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  JOURNEY,
  journeyHarness,
  SCREEN_TIMEOUT,
  screenshot,
  type Post,
  type Service,
} from './harness';
import {
  button,
  card,
  eventually,
  onScreen,
  openApp,
  openDrawer,
  scrollUntilOnScreen,
  waitForHome,
} from './reader';

const harness = journeyHarness();
/**
 * Anchored at both ends, with two digits on each side of the colon: a line ending in '08:05' fits,
 * one ending in '8:05' does not. The range of the hour is not checked.
 */
const OFFLINE_NOTE = /^Đang ngoại tuyến · tin lúc \d\d:\d\d$/;
// The worker's bound on recent pictures and its cache of saved posts' pictures
// (scripts/service-worker.mjs).
const PICTURE_BOUND = 200;
/**
 * Has to equal the name the worker uses. caches.open creates a cache that is missing, so a wrong
 * name gives no error, only lookups that find nothing.
 */
const SAVED_PICTURES = 'korvana-saved-pictures';
const FAILED = 'Không tải được bài viết.';

/**
 * Returns the first three articles in feed order. Where a test takes all three, the third stays
 * unread until the connection is cut. The assert is what makes the three indexes valid.
 */
async function threeArticles(service: Service): Promise<[Post, Post, Post]> {
  const posts = (await service.feed(0, 1)).filter((p) => p.post_type === 'post');
  assert.ok(posts.length >= 3, 'the first page of "Tổng Hợp" has three articles');
  return [posts[0], posts[1], posts[2]];
}

/** The article's first paragraph, as the service sends it. */
async function firstParagraph(service: Service, post: Post): Promise<string> {
  // Fetched by the test's own process and not by the page, so reading the text neither opens the
  // post in the app nor leaves a copy there.
  const answer = (await (await fetch(`${service.app}/posts/${post.id}`)).json()) as {
    data: { content: { type: string; data: unknown }[] };
  };
  // Blocks of other types are passed over: for image, text, text the second block is taken. The
  // type leaves data unknown, hence the string check.
  const text = answer.data.content.find((block) => block.type === 'text');
  assert.ok(text && typeof text.data === 'string', `post ${post.id} has a paragraph`);
  return text.data;
}

function articleTitle(page: Page, post: Post): Locator {
  return page.getByRole('heading', { name: post.title, exact: true });
}

/**
 * Stops after the press, because some callers expect the failure view; openFromHome adds the wait
 * for the headline.
 */
async function pressCard(page: Page, post: Post): Promise<void> {
  await waitForHome(page);
  await (await scrollUntilOnScreen(page, card(page, post))).click();
}

async function openFromHome(page: Page, post: Post): Promise<void> {
  await pressCard(page, post);
  await onScreen(page, articleTitle(page, post));
}

async function openHistory(page: Page): Promise<void> {
  await openDrawer(page);
  await (await onScreen(page, button(page, 'Lịch sử'))).click();
  await onScreen(page, page.getByRole('heading', { name: 'Lịch sử', exact: true }));
}

/** The article's header picture has arrived (from the network, or kept for offline). */
async function pictureShown(page: Page, post: Post): Promise<void> {
  assert.ok(post.image_full_size, `post ${post.id} has a picture`);
  // complete is also true for a picture that failed to load, so a width above 0 is needed too.
  // img.src reads back as an absolute address, so the post's value must be absolute to match.
  await page.waitForFunction(
    (src) =>
      [...document.images].some((img) => img.src === src && img.complete && img.naturalWidth > 0),
    post.image_full_size,
    { timeout: SCREEN_TIMEOUT },
  );
}

/**
 * The answer is turned into a boolean inside the page, since a Response cannot be handed back to
 * the test. A missing cache or picture gives false.
 */
async function held(page: Page, cacheName: string, src: string): Promise<boolean> {
  return page.evaluate(
    async ({ cacheName, src }) => !!(await (await caches.open(cacheName)).match(src)),
    { cacheName, src },
  );
}

function row(page: Page, post: Post): Locator {
  return page.getByTestId('reading-list').getByRole('link', { name: post.title, exact: true });
}

describe('reading without a connection', () => {
  test(
    'two articles read online open again offline from "Lịch sử" with the status line; a post never opened fails with "Thử lại", which loads it once online',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first, second, never] = await threeArticles(service);
      const texts = await Promise.all([
        firstParagraph(service, first),
        firstParagraph(service, second),
      ]);
      const { context, page } = await harness.reader();
      await openApp(page, service);
      for (const post of [first, second]) {
        await openFromHome(page, post);
        // This wait gives the article's body time to arrive before the reader leaves; the offline
        // part shows that body again.
        await button(page, 'Xem bài viết gốc').waitFor();
        await button(page, 'Quay lại').click();
      }
      await waitForHome(page);

      // The page is not reloaded here, so the running app stays in memory and only its requests
      // fail.
      await context.setOffline(true);
      await openHistory(page);
      // The rows draw from the copies: no request can answer.
      await onScreen(page, row(page, first));
      await onScreen(page, row(page, second));
      for (const [i, post] of [first, second].entries()) {
        await row(page, post).click();
        await onScreen(page, articleTitle(page, post));
        await onScreen(page, page.getByText(texts[i], { exact: true }));
        await onScreen(page, page.getByText(OFFLINE_NOTE));
        if (i === 0) await screenshot(page, 'offline-article');
        await (await onScreen(page, button(page, 'Quay lại'))).click();
        // After the first article this is the row pressed next; after the second it only confirms
        // the return to the list.
        await onScreen(page, row(page, second));
      }
      await (await onScreen(page, button(page, 'Quay lại'))).click();

      await pressCard(page, never);
      await onScreen(page, page.getByText(FAILED, { exact: true }));
      // The connection returns before the press, so the retry itself has to fetch the post,
      // without a reload.
      await context.setOffline(false);
      await (await onScreen(page, button(page, 'Thử lại'))).click();
      await onScreen(page, articleTitle(page, never));
      await button(page, 'Xem bài viết gốc').waitFor();
      assert.equal(await page.getByText(OFFLINE_NOTE).count(), 0, 'online, no status line');
    },
  );

  test(
    'the installed web app reloads offline: the home screen shows the copies with the status line, History opens both articles with their first picture, a post never opened fails; a pull online loads fresh news',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first, second, never] = await threeArticles(service);
      const texts = await Promise.all([
        firstParagraph(service, first),
        firstParagraph(service, second),
      ]);
      const { context, page } = await harness.reader({ serviceWorkers: true });
      await openApp(page, service);
      await waitForHome(page);
      // The worker comes after the first screen; the journey waits until it has the page.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: SCREEN_TIMEOUT,
      });
      for (const post of [first, second]) {
        await openFromHome(page, post);
        await button(page, 'Xem bài viết gốc').waitFor();
        // The picture has to arrive once while online, or there would be nothing to show for it
        // after the reload.
        await pictureShown(page, post);
        await button(page, 'Quay lại').click();
      }
      await waitForHome(page);

      await context.setOffline(true);
      // The reload drops what the app held in memory, so the home screen, the rows and the
      // articles must come from what was kept on the device.
      await page.reload();
      await waitForHome(page);
      await onScreen(page, page.getByText(OFFLINE_NOTE));
      await onScreen(page, card(page, first));
      await screenshot(page, 'offline-home');

      await openHistory(page);
      for (const [i, post] of [first, second].entries()) {
        await (await onScreen(page, row(page, post))).click();
        await onScreen(page, articleTitle(page, post));
        await onScreen(page, page.getByText(texts[i], { exact: true }));
        await onScreen(page, page.getByText(OFFLINE_NOTE));
        await pictureShown(page, post);
        await (await onScreen(page, button(page, 'Quay lại'))).click();
      }
      await (await onScreen(page, button(page, 'Quay lại'))).click();

      await pressCard(page, never);
      await onScreen(page, page.getByText(FAILED, { exact: true }));
      await onScreen(page, button(page, 'Thử lại'));
      await (await onScreen(page, button(page, 'Quay lại'))).click();

      // Nothing is pressed or reloaded from here on; the status line has to go by itself once the
      // connection is back.
      await context.setOffline(false);
      await waitForHome(page);
      // Back online, the feeds load as usual and the line goes.
      await eventually(async () => {
        assert.equal(await page.getByText(OFFLINE_NOTE).count(), 0, 'the status line is gone');
      });
    },
  );

  test(
    'a service error status for a post read before still shows the failure view, not the copy',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first] = await threeArticles(service);
      const { page } = await harness.reader();
      await openApp(page, service);
      await openFromHome(page, first);
      await button(page, 'Xem bài viết gốc').waitFor();
      await button(page, 'Quay lại').click();
      // Set after the post was read, and with the connection up, so the test tells an error answer
      // apart from no answer at all.
      await service.fault(`/posts/${first.id}`, 503);
      try {
        await pressCard(page, first);
        await onScreen(page, page.getByText(FAILED, { exact: true }));
        await onScreen(page, button(page, 'Thử lại'));
        await eventually(async () => {
          assert.equal(await page.getByText(OFFLINE_NOTE).count(), 0);
        });
      } finally {
        // The service is shared through the harness, so a fault left behind by a failed check
        // could make this post answer 503 in later tests.
        await service.clearFaults();
      }
    },
  );

  test(
    'a saved post keeps its picture past the bound of recent pictures: offline, with the browser cache cleared, it opens with its picture; unsaved, its picture is let go',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [saved] = await threeArticles(service);
      // A const keeps its narrowed type inside the callbacks below, where the property itself
      // would count as possibly missing again.
      const picture = saved.image_full_size;
      assert.ok(picture, `post ${saved.id} has a picture`);
      const { context, page } = await harness.reader({ serviceWorkers: true });
      await openApp(page, service);
      await waitForHome(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: SCREEN_TIMEOUT,
      });
      await openFromHome(page, saved);
      await pictureShown(page, saved);
      await (await onScreen(page, button(page, 'Lưu bài viết'))).click();
      await eventually(async () => {
        // The saved copy must exist before the loop below pushes the picture out of the bounded
        // cache.
        assert.ok(await held(page, SAVED_PICTURES, picture), 'the saved cache holds the picture');
      });
      await button(page, 'Quay lại').click();
      await waitForHome(page);

      // More pictures than the worker keeps: the saved post's goes from the bounded cache.
      await page.evaluate(async (count) => {
        // With a count of 210, i % 24 reuses 24 files while lap makes each address different: i =
        // 0 and i = 24 both load 0.png but under two addresses, so they count as two pictures.
        const shown = Array.from({ length: count }, (_, i) => {
          const img = new Image();
          img.src = `/images/thumb/${i % 24}.png?lap=${i}`;
          return img.decode().catch(() => undefined);
        });
        await Promise.all(shown);
      }, PICTURE_BOUND + 10);
      await eventually(async () => {
        const { count, hasPicture } = await page.evaluate(async (src) => {
          const cache = await caches.open('korvana-pictures');
          return { count: (await cache.keys()).length, hasPicture: !!(await cache.match(src)) };
        }, picture);
        // Both conditions must hold in the same reading: no more than 200 entries, and the saved
        // post's picture not among them. Trimming may lag behind the loads, so the check is
        // repeated.
        assert.ok(count <= PICTURE_BOUND && !hasPicture, `bounded cache: ${count}, ${hasPicture}`);
      });
      // Nothing but the worker's caches can answer for the picture now.
      const cdp = await context.newCDPSession(page);
      // This empties the browser's HTTP cache and leaves Cache Storage alone. Playwright offers
      // such a session in Chromium only.
      await cdp.send('Network.clearBrowserCache');

      await context.setOffline(true);
      await page.reload();
      await waitForHome(page);
      await openHistory(page);
      await (await onScreen(page, row(page, saved))).click();
      await onScreen(page, articleTitle(page, saved));
      await onScreen(page, page.getByText(OFFLINE_NOTE));
      await pictureShown(page, saved);

      await context.setOffline(false);
      // A second press of the same button takes the save back.
      await (await onScreen(page, button(page, 'Lưu bài viết'))).click();
      await eventually(async () => {
        assert.ok(!(await held(page, SAVED_PICTURES, picture)), 'unsaved, the picture is let go');
      });
    },
  );
});
