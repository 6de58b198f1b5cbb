/*
 * Checks that the records the app keeps in localStorage, `settingData` and `bookmarkHistory`,
 * survive a launch and a reload, and that the screens drawn from them agree. Two tests seed
 * records through `harness.reader`, the third starts without any and lets the app write its own.
 * Stored text is compared as a plain string, so other spacing or key order fails even where the
 * JSON means the same. Expected posts come from the service's feed at run time, not from fixed
 * titles.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot } from './harness';
import {
  BLACK,
  DAY_BLUE,
  card,
  colourAt,
  eventually,
  headline,
  holdRequests,
  homeTitle,
  onScreen,
  openApp,
  stored,
  storedSettings,
  waitForHome,
} from './reader';

const harness = journeyHarness();

/**
 * Written the way getComputedStyle reports a colour, because `colourAt` answers such a string and
 * the comparison is textual; `#212121` would not match.
 */
const NIGHT_BACKGROUND = 'rgb(33, 33, 33)';

/**
 * Samples one point in the header and one in the page, both close to the left edge and level with
 * the middle of a text. A title at y 10 with height 30 is sampled at (5, 25). `what` tells in a
 * failure message whether the launch or the reload went wrong.
 */
async function assertNightHome(page: Page, what: string): Promise<void> {
  const title = await homeTitle(page).boundingBox();
  assert.ok(title);
  assert.equal(await colourAt(page, 5, title.y + title.height / 2), BLACK, `${what}: black header`);
  const [first] = await harness.service.feed(0, 1);
  // A headline may also be drawn in an off-screen tab, so `onScreen` picks the match inside the
  // window before its box is measured.
  const box = await (await onScreen(page, headline(page, first))).boundingBox();
  assert.ok(box);
  assert.equal(
    await colourAt(page, 3, box.y + box.height / 2),
    NIGHT_BACKGROUND,
    `${what}: dark page`,
  );
}

describe('stored records', () => {
  test(
    "a reload keeps a returning reader's night theme, text size, unit and reading list as stored",
    JOURNEY,
    async () => {
      const { service } = harness;
      const [a, b] = await service.feed(60, 1);
      // The spread in `storedSettings` keeps the key order of the defaults, and fields not named
      // here keep their default values.
      const settings = storedSettings({
        themeDayOrNight: 'night',
        fontsizePostDetail: 'large',
        tempUnit: 'f',
      });
      // An id as a number and one as text, and a like mark that no control sets: all kept as read.
      const history =
        `[{"id":${a.id},"bookmark":true,"history":true,"like":false},` +
        `{"id":"${b.id}","bookmark":false,"history":true,"like":true}]`;
      const { page } = await harness.reader({
        stored: { settingData: settings, bookmarkHistory: history },
      });
      await openApp(page, service);
      await waitForHome(page);
      await assertNightHome(page, 'at launch');
      assert.equal(await stored(page, 'settingData'), settings);
      assert.equal(await stored(page, 'bookmarkHistory'), history);

      // The start-up screen keeps the day blue for a night reader too.
      const slow = await holdRequests(page, service, '/posts/category/60/1');
      // The hold is already in place when the page reloads, so the start-up request cannot slip
      // through before the colour is read.
      await page.reload();
      await slow.arrived;
      assert.equal(await colourAt(page, 180, 320), DAY_BLUE, 'the start-up screen is blue');
      // Home is awaited only after the release, since the app is still waiting for the held answer
      // until then.
      await slow.release();
      await waitForHome(page);
      await assertNightHome(page, 'after the reload');
      assert.equal(await stored(page, 'settingData'), settings);
      assert.equal(await stored(page, 'bookmarkHistory'), history);
    },
  );

  test(
    'a stored grid layout comes back as the grid: a window-wide picture under the headline, no excerpts',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first, second] = await service.feed(0, 1);
      const settings = storedSettings({ layout: 'complex' });
      const { page } = await harness.reader({ stored: { settingData: settings } });
      await openApp(page, service);
      // Both passes run the same checks; the reload at the end of the first pass is what the
      // second one looks at.
      for (const when of ['at launch', 'after the reload']) {
        await waitForHome(page);
        // Browsers' readers skip the picture (the title is read): found by its card instead.
        const picture = await onScreen(
          page,
          page.getByTestId('grid-large-card').getByTestId('cached-image'),
        );
        const box = await picture.boundingBox();
        // A missing box counts as width 0 and fails with the message, while rounding lets a
        // fractional width such as 359.7 pass.
        assert.equal(
          Math.round(box?.width ?? 0),
          360,
          `${when}: the first picture spans the window`,
        );
        // Seeing the second headline first proves that the feed is drawn; on an empty page the
        // excerpt count below would be 0 as well.
        await onScreen(page, headline(page, second));
        assert.equal(
          await page.getByText(first.excerpt, { exact: true }).count(),
          0,
          `${when}: no excerpt`,
        );
        assert.equal(await stored(page, 'settingData'), settings);
        if (when === 'at launch') {
          await screenshot(page, 'home-grid-day');
          await page.reload();
        }
      }
    },
  );

  test('an opened article is in the reading list after a reload, once', JOURNEY, async () => {
    const { service } = harness;
    const post = (await service.feed(0, 1)).find((p) => p.post_type === 'post');
    assert.ok(post);
    // Compared to the character, so the key order and the numeric id are part of what is expected.
    const entry = `{"id":${post.id},"bookmark":false,"history":true,"like":false}`;
    const { page } = await harness.reader();
    await openApp(page, service);
    await waitForHome(page);
    await (await onScreen(page, card(page, post))).click();
    // Retried because the click returns without waiting for the app to write the record.
    await eventually(async () => assert.equal(await stored(page, 'bookmarkHistory'), `[${entry}]`));

    // The page's address names the article: the reload opens it again, still listed once.
    await page.reload();
    await page.getByRole('button', { name: 'Quay lại', exact: true }).first().waitFor();
    await service.waitForRequest(`/posts/${post.id}`);
    assert.equal(await stored(page, 'bookmarkHistory'), `[${entry}]`);
    await page.getByRole('button', { name: 'Quay lại', exact: true }).first().click();
    await waitForHome(page);
    // Forgets the earlier requests for this article, so that the wait after the click is met by
    // the second opening.
    await service.clearRequests();
    await (await onScreen(page, card(page, post))).click();
    await service.waitForRequest(`/posts/${post.id}`);
    await page.getByRole('button', { name: 'Quay lại', exact: true }).first().waitFor();
    assert.equal(await stored(page, 'bookmarkHistory'), `[${entry}]`, 'opened twice, listed once');
  });
});
