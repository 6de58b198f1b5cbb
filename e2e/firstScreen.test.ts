// The first screen as a new reader gets it: what the page shows before the app's code has
// arrived, what travels on the wire, and what the first card draws first.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Response } from 'playwright-core';

import { JOURNEY, journeyHarness } from './harness';
import { DAY_BLUE, card, colourAt, holdRequests, onScreen, openApp, waitForHome } from './reader';

const harness = journeyHarness();

describe('the first screen', () => {
  test(
    'before any script runs the page is already the blue start-up look, and says in Vietnamese that it needs JavaScript',
    JOURNEY,
    async () => {
      const { page } = await harness.reader({ javaScriptEnabled: false });
      await openApp(page, harness.service);
      await page.getByText('Korvana', { exact: true }).waitFor();
      for (const [x, y] of [
        [5, 5],
        [180, 320],
        [355, 635],
      ])
        assert.equal(await colourAt(page, x, y), DAY_BLUE, `the window at ${x},${y} is blue`);
      const note = await page
        .locator('noscript')
        .evaluate((el) => ({ text: el.textContent ?? '', shown: getComputedStyle(el).display }));
      assert.match(note.text, /^Korvana cần JavaScript/);
      assert.notEqual(note.shown, 'none', 'the note is shown');
    },
  );

  test(
    "the app's code, fonts and answers come compressed, and its hashed files are kept for a year",
    JOURNEY,
    async () => {
      const { service } = harness;
      const { page } = await harness.reader();
      const responses: Response[] = [];
      page.on('response', (response) => responses.push(response));
      await openApp(page, service);
      await waitForHome(page);
      await onScreen(page, page.getByRole('button', { name: 'Chia sẻ' }));

      const of = (pattern: RegExp) => {
        const found = responses.filter((r) => pattern.test(new URL(r.url()).pathname));
        assert.ok(found.length > 0, `the app loaded ${pattern}`);
        return found;
      };
      for (const [what, pattern, kept] of [
        ['the bundle', /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, true],
        ['the icon font', /^\/assets\/.*korvana-icons\.[0-9a-f]{32}\.ttf$/, true],
        ['the first feed', /^\/posts\/category\/0\/1$/, false],
        ['the page', /^\/$/, false],
      ] as const) {
        for (const response of of(pattern)) {
          const headers = await response.allHeaders();
          assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, `${what} is compressed`);
          if (kept)
            assert.match(headers['cache-control'] ?? '', /max-age=31536000, immutable/, what);
        }
      }
      // The animation player is the light one, and only what the icon table draws is shipped.
      assert.ok(
        responses.every((r) => !/\.wasm$|Ionicons\./.test(new URL(r.url()).pathname)),
        'no WASM player and no full icon font',
      );
    },
  );

  test(
    'a first run asks for its thirteen topics in one request, after both first feeds have answered and the notice stream listens',
    JOURNEY,
    async () => {
      const { service } = harness;
      await service.clearRequests();
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await onScreen(page, page.getByRole('button', { name: 'Chia sẻ' }));
      await service.waitForRequest('/push/topics', { method: 'POST' });

      const log = (await service.requests()).map((e) => `${e.method} ${e.path}`);
      assert.deepEqual(
        log.filter((e) => /\/push\/(un)?subscribe$/.test(e)),
        [],
        'no request per topic',
      );
      const firstTopics = log.indexOf('POST /push/topics');
      const stream = log.findIndex((e) => e.startsWith('GET /push/stream/'));
      for (const feed of ['GET /posts/category/0/1', 'GET /posts/category/60/1']) {
        const at = log.indexOf(feed);
        assert.ok(at >= 0 && at < firstTopics, `${feed} comes first: ${log.join(', ')}`);
        assert.ok(at < stream, `the notice stream waits for ${feed}: ${log.join(', ')}`);
      }
      // The topics go once the stream listens, so no notice for them is held back.
      assert.ok(stream < firstTopics, `the stream listens first: ${log.join(', ')}`);
    },
  );

  test(
    'the start-up animation plays while the feeds load, and the first card draws its own picture without the placeholder once it has arrived',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first] = await service.feed(0, 1);
      const { page } = await harness.reader();
      const slow = await holdRequests(page, service, '/posts/category/60/1');
      const picture = page.waitForResponse((r) => r.url() === first.image_full_size);
      await openApp(page, service);
      await slow.arrived;
      // The light player draws the animation as SVG inside the start-up screen.
      await page.getByRole('progressbar', { name: 'Đang tải' }).locator('svg').first().waitFor();
      await (await picture).finished();

      await slow.release();
      await waitForHome(page);
      const firstCard = await onScreen(page, card(page, first));
      const sources = await firstCard
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
      assert.deepEqual(
        sources.map((src) => (/default-image/.test(src) ? 'placeholder' : src)),
        [first.image_full_size],
        "the first card draws the post's picture alone",
      );
    },
  );
});
