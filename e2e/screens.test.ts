// Pictures of the main screens by day and by night, written to .e2e-out/screens on every run.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot } from './harness';
import {
  TAB_CATEGORIES,
  button,
  card,
  eventually,
  headline,
  holdRequests,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  storedSettings,
  tab,
  waitForHome,
} from './reader';

/**
 * One harness serves both themes, so the request log can hold entries from an earlier test until
 * it is cleared.
 */
const harness = journeyHarness();

/** Waits for the pictures in the window, so that a screenshot shows them and not their place. */
async function picturesLoaded(page: Page): Promise<void> {
  await eventually(async () => {
    const loading = await page.evaluate(
      () =>
        [...document.images].filter((img) => {
          // The left and right edges count too: pictures of the tab pages beside the selected one
          // lie outside the window and must not hold up the screenshot.
          const r = img.getBoundingClientRect();
          const seen =
            r.width > 0 &&
            r.bottom > 0 &&
            r.top < innerHeight &&
            r.right > 0 &&
            r.left < innerWidth;
          // `complete` is also true for a picture that failed, but its `naturalWidth` is 0, so a
          // broken picture keeps the count above zero until `eventually` gives up.
          return seen && !(img.complete && img.naturalWidth > 0);
        }).length,
    );
    assert.equal(loading, 0, 'pictures still loading');
  });
}

// Registers the whole journey once for each theme; the theme is part of each screenshot's name, so
// the night pictures do not overwrite the day ones.
for (const theme of ['day', 'night'] as const) {
  describe(`screens by ${theme}`, () => {
    test(
      `start-up, home, a tab, the in-app browser and a notice, by ${theme}`,
      JOURNEY,
      async () => {
        const { service } = harness;
        const sport = await service.feed(TAB_CATEGORIES['Thể Thao'], 1);
        // May be undefined when the feed holds no link at the moment; the in-app browser step is
        // then skipped.
        const link = sport.find((p) => p.post_type === 'link');
        const [general] = await service.feed(0, 1);
        // Cleared before the reader exists, so that the push stream found further down belongs to
        // this reader.
        await service.clearRequests();
        const { page } = await harness.reader(
          theme === 'night'
            ? { stored: { settingData: storedSettings({ themeDayOrNight: 'night' }) } }
            : {},
        );

        // Keeps the start-up screen standing while its picture is taken.
        const slow = await holdRequests(page, service, '/posts/category/60/1');
        await openApp(page, service);
        await slow.arrived;
        await page.getByRole('progressbar', { name: 'Đang tải' }).waitFor();
        await screenshot(page, `startup-${theme}`);
        await slow.release();

        await waitForHome(page);
        await onScreen(page, headline(page, general));
        await picturesLoaded(page);
        await screenshot(page, `home-${theme}`);

        await tab(page, 'Thể Thao').click();
        await onScreen(page, headline(page, sport[0]));
        await picturesLoaded(page);
        await screenshot(page, `tab-the-thao-${theme}`);

        if (link) {
          await (await scrollUntilOnScreen(page, card(page, link))).click();
          // The article is drawn in a frame, so its heading has to be looked for inside that
          // frame, not in the page.
          const frame = page.getByTitle('Bài viết', { exact: true }).contentFrame();
          await frame.getByRole('heading', { name: link.title, exact: true }).waitFor();
          await screenshot(page, `browser-${theme}`);
          await button(page, 'Quay lại').click();
          await waitForHome(page);
        }

        const stream = await service.waitForRequest((e) => e.path.startsWith('/push/stream/'));
        // The rest of the path names the device: `/push/stream/abc` gives `abc`.
        const device = stream.path.slice('/push/stream/'.length);
        // An open stream does not yet mean a subscription; a notice sent before `all` is listed
        // could miss this device.
        await eventually(async () => {
          const topics = (
            await service.call<{ data: string[] }>('GET', `/dev/push/subscriptions/${device}`)
          ).data;
          assert.ok(topics.includes('all'));
        });
        await service.sendNotice('all', String(general.id), 'Tin nóng', general.title);
        await onScreen(page, page.getByRole('button', { name: 'Mở thông báo: Tin nóng' }));
        await screenshot(page, `notice-${theme}`);
      },
    );
  });
}
