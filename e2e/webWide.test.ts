// Wide windows: the app is drawn in a centred column as on a large phone, the page around it in
// the theme's background, and a resized window scales the column rather than cutting it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot, type Post } from './harness';
import {
  button,
  card,
  cardArea,
  colourAt,
  eventually,
  homeTitle,
  onScreen,
  openApp,
  storedSettings,
  waitForHome,
} from './reader';

/**
 * Opens the app in a browser at several viewport sizes and checks where its column lands, by
 * measuring boxes and sampling the colour at a point. homeAt brings a page to the home screen at a
 * given size, firstCard measures the first card with its share icon, and the tests compare those
 * boxes with each other or with the window's edges. At 1280 the expected edges follow from a
 * centred column of 480: it spans 400 to 880, with its middle at 640. The point (100, 400)
 * therefore lies beside the column, on the page around it.
 */
const harness = journeyHarness();

const DAY_BACKGROUND = 'rgb(250, 250, 250)';
const NIGHT_BACKGROUND = 'rgb(33, 33, 33)';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible; the assertion names the locator in
  // the failure and narrows the type to Box.
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} is drawn`);
  return found;
}

/** The first card's touch area, and the share icon of that card. */
async function firstCard(page: Page, post: Post): Promise<{ card: Box; icon: Box }> {
  // The share button is simply the first on the page, so the post passed in must be the one whose
  // card comes first, or the two boxes belong to different cards.
  const area = await onScreen(page, cardArea(page, post));
  const share = page.getByRole('button', { name: /^Chia sẻ/ }).first();
  const glyph = share.locator('[aria-hidden="true"]').first();
  return { card: await box(area), icon: await box(glyph) };
}

async function homeAt(width: number, height: number, stored?: Record<string, string>) {
  const { page } = await harness.reader(stored ? { stored } : {});
  // The size is set before the app opens, so its first layout is already made for this window and
  // no resize is involved.
  await page.setViewportSize({ width, height });
  await openApp(page, harness.service);
  await waitForHome(page);
  return page;
}

describe('wide windows', () => {
  test(
    'at 1280 × 800 the app is a centred column 480 wide, laid out as on a 480-wide phone',
    JOURNEY,
    async () => {
      const [first] = await harness.service.feed(0, 1);
      const phone = await firstCard(await homeAt(360, 640), first);
      const large = await firstCard(await homeAt(480, 800), first);
      const page = await homeAt(1280, 800);
      const wide = await firstCard(page, first);
      await screenshot(page, 'web-1280x800');

      assert.ok(wide.card.width <= 480, `the first card is ${wide.card.width} wide`);
      // For a card filling the column this is 400 + 480 / 2 = 640, half of the 1280 window.
      const middle = wide.card.x + wide.card.width / 2;
      assert.ok(Math.abs(middle - 640) < 2, 'the column stands in the middle');
      const header = await box(homeTitle(page).locator('xpath=../..'));
      assert.ok(header.x >= 400 - 1 && header.x + header.width <= 880 + 1, 'the header too');
      // The share icon is as on a 480-wide phone, the same share of its card as at 360.
      assert.ok(Math.abs(wide.icon.width - large.icon.width) < 1);
      // Cards at 360 and at 1280 differ in width, so the icon is compared as a fraction of its
      // card and not in pixels.
      assert.ok(
        Math.abs(wide.icon.width / wide.card.width - phone.icon.width / phone.card.width) < 0.01,
      );
      // An icon scaled to the whole window would be 1280 / 480, about 2.7 times, its size in the
      // column.
      assert.ok(wide.icon.width < 30, `the share icon is ${wide.icon.width} wide`);

      assert.equal(await colourAt(page, 100, 400), DAY_BACKGROUND, 'the page around, by day');
      const night = await homeAt(1280, 800, {
        settingData: storedSettings({ themeDayOrNight: 'night' }),
      });
      assert.equal(await colourAt(night, 100, 400), NIGHT_BACKGROUND, 'and by night');
    },
  );

  test(
    'a window resized across 480 scales the column to fit, and it still answers presses',
    JOURNEY,
    async () => {
      const posts = await harness.service.feed(0, 1);
      // The feed's first post may be of another type, so the one to open is picked by type, while
      // the measurements use posts[0].
      const article = posts.find((p) => p.post_type === 'post');
      assert.ok(article);
      const page = await homeAt(1280, 800);

      await page.setViewportSize({ width: 400, height: 700 });
      // The page lays itself out again after the resize, so the boxes are measured inside the
      // callback, afresh on each attempt.
      await eventually(async () => {
        const { card: drawn, icon } = await firstCard(page, posts[0]);
        assert.ok(drawn.x >= -1 && drawn.x + drawn.width <= 401, 'the card fits the window');
        assert.ok(icon.x + icon.width <= 400, 'its share icon is not cut off');
      });
      const header = await box(homeTitle(page).locator('xpath=../..'));
      assert.ok(header.width <= 401, 'the header fits the window');
      await screenshot(page, 'web-resized-400');

      // Opening the card and coming back shows that presses still land on what is drawn once the
      // column has been scaled.
      await (await onScreen(page, card(page, article))).click();
      await onScreen(page, page.getByRole('heading', { name: article.title, exact: true }));
      await button(page, 'Quay lại').click();
      await waitForHome(page);

      await page.setViewportSize({ width: 1280, height: 800 });
      await eventually(async () => {
        const { card: drawn } = await firstCard(page, posts[0]);
        assert.ok(Math.abs(drawn.x + drawn.width / 2 - 640) < 2, 'centred again');
        // The lower bound shows that the column grew back: a card still sized for the 400 window
        // would fail it.
        assert.ok(drawn.width <= 480 && drawn.width > 440, `the card is ${drawn.width} wide`);
      });
    },
  );

  test(
    "the article's options panel lies over the column, and the open drawer dims the page around it",
    JOURNEY,
    async () => {
      const posts = await harness.service.feed(0, 1);
      const article = posts.find((p) => p.post_type === 'post');
      assert.ok(article);
      const page = await homeAt(1280, 800);

      await button(page, 'Mở menu').click();
      await eventually(async () => {
        // Only a difference from the day background is asked for, so the strength of the dimming
        // can change without breaking this.
        const around = await colourAt(page, 100, 400);
        assert.notEqual(around, DAY_BACKGROUND, 'the page beside the column is dimmed');
      });
      await page.keyboard.press('Escape');
      // The exact background must return before the test goes on, so that the drawer no longer
      // covers the card pressed next.
      await eventually(async () => assert.equal(await colourAt(page, 100, 400), DAY_BACKGROUND));

      await (await onScreen(page, card(page, article))).click();
      await button(page, 'Xem bài viết gốc').waitFor();
      await button(page, 'Tùy chọn').click();
      const row = await box(page.getByRole('menuitem', { name: 'Tăng cỡ chữ', exact: true }));
      assert.ok(row.x >= 400 && row.x + row.width <= 880, 'the panel lies over the column');
      // A press outside the panel closes it.
      await page.mouse.click(450, 700);
      await page
        .getByRole('menuitem', { name: 'Tăng cỡ chữ', exact: true })
        .waitFor({ state: 'detached' });
    },
  );
});
