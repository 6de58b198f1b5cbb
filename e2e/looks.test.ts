// The looks drawn twice: the page's own first screen beside the app's screen that replaces it, and
// the browsers' card in plain elements beside the measures of the phones' card, by day and by night.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { cardColors, cardLook } from '../src/presentation/looks/card';
import { SOURCE_LINE, sourceLineColor } from '../src/presentation/looks/sourceLine';
import { metricsOf } from '../src/presentation/theme/metricsOf';
import type { Theme } from '../src/presentation/theme/palette';
import { JOURNEY, journeyHarness, type Post } from './harness';
import { differingShare, shotReader } from './pixels';
import { cardArea, onScreen, openApp, storedSettings, waitForHome } from './reader';

const harness = journeyHarness();

// The stored theme, and the theme it is drawn in: anything but "day" is night.
const THEMES: [string, Theme][] = [
  ['day', 'day'],
  ['night', 'night'],
  ['sepia', 'night'],
];

/**
 * The settings are handed over when the reader is made, before any page is opened, so the very
 * first drawing can already follow the stored theme.
 */
async function reader(stored: string) {
  return harness.reader({
    stored: { settingData: storedSettings({ themeDayOrNight: stored }) },
  });
}

// The card's pictures in and the fonts loaded, then a frame drawn with them.
async function drawnInFull(drawn: Locator): Promise<void> {
  // A picture that cannot be decoded counts as finished: without the catch, one broken image would
  // reject the whole wait. A card with no pictures passes straight through.
  await drawn.evaluate((element) =>
    Promise.all(
      [...element.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)),
    ),
  );
  await drawn.page().evaluate(() => document.fonts.ready);
  // The first callback runs before a frame is painted and the second before the one after it, so
  // by then a frame with the pictures and fonts has been drawn.
  await drawn
    .page()
    .evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
}

/** The app's drawn card of a post: the element around its touch area. */
function appCard(page: Page, post: Post): Locator {
  return cardArea(page, post).locator('xpath=..');
}

describe('the looks', () => {
  for (const [stored, theme] of THEMES) {
    test(
      `with a stored theme of "${stored}" the page's first card and bars are drawn as the app then draws them, by ${theme}`,
      JOURNEY,
      async () => {
        const { service } = harness;
        const [first] = await service.feed(0, 1);

        // The page alone: the app's code never comes.
        const early = await reader(stored);
        // Set before openApp, so that no script slips through. With the scripts aborted nothing
        // takes the first screen away, and the shots below are of the page's own drawing.
        await early.page.route('**/_expo/static/js/**', (route) => route.abort());
        await openApp(early.page, service);
        const drawn = early.page.locator('#first-screen article').first();
        await drawn.getByRole('heading', { name: first.title }).waitFor();
        await drawnInFull(drawn);
        // This box sets the clips for both readers. A card at y 100 and 300 high gives a card clip
        // from 100 to 400 and a bars clip from 0 to 100.
        const box = await drawn.boundingBox();
        assert.ok(box, 'the first card has a box');
        // The card, and the header and tab bar above it.
        const parts = [
          ['card', { x: 0, y: box.y, width: 360, height: box.height }],
          ['bars', { x: 0, y: 0, width: 360, height: box.y }],
        ] as const;
        const pageShots: Buffer[] = [];
        // Taken in the order of parts, so that pageShots[at] belongs to the same part when the
        // app's shots are compared.
        for (const [, clip] of parts) pageShots.push(await early.page.screenshot({ clip }));

        // The app, once its own screen has taken over.
        const { page } = await reader(stored);
        await openApp(page, service);
        await waitForHome(page);
        const own = appCard(page, first);
        await onScreen(page, own);
        // While the page's first screen is still there, a shot could show that instead of the app,
        // and the comparison would match the page with itself.
        await page.locator('#first-screen').waitFor({ state: 'detached' });
        await drawnInFull(own);
        const ownBox = await own.boundingBox();
        assert.ok(ownBox, "the app's first card has a box");
        // One pixel of play for fractional layout: 100 against 100.6 passes, 100 against 101.5
        // does not.
        for (const side of ['x', 'y', 'width', 'height'] as const)
          assert.ok(
            Math.abs(ownBox[side] - box[side]) <= 1,
            `the card's ${side}: ${ownBox[side]} in the app, ${box[side]} on the page`,
          );
        const decoder = await shotReader(() => harness.reader());
        for (const [at, [part, clip]] of parts.entries()) {
          // The clip measured on the page is used again here, not the app's own box, so a card
          // that has shifted also counts as a difference.
          const appShot = await page.screenshot({ clip });
          const differing = await differingShare(decoder, pageShots[at], appShot);
          // A share of 0.004 passes; 0.0123 fails and is reported as "1.23 %". Exactly 0.01 fails
          // too.
          assert.ok(differing < 0.01, `${(differing * 100).toFixed(2)} % of the ${part} differs`);
        }
      },
    );
  }

  // These two stored values are drawn as themselves, so one name serves both as the setting and as
  // the theme for the expected colours.
  for (const theme of ['day', 'night'] as const) {
    test(
      `the browsers' card has the phone card's measures and colours, by ${theme}`,
      JOURNEY,
      async () => {
        const { service } = harness;
        const [first] = await service.feed(0, 1);
        const { page } = await reader(theme);
        await openApp(page, service);
        await waitForHome(page);
        const own = appCard(page, first);
        await onScreen(page, own);

        // The expected measures are worked out for a window of 360 by 640, so they apply to a
        // reader's window of that size.
        const look = cardLook(metricsOf({ width: 360, height: 640 }, true));
        const colors = cardColors(theme);
        // The icon's size and gap differ by theme, while the padding and margins of the share
        // button are read from look.share itself.
        const share = look.share[theme];
        // Levels spacing only: "rgb(1, 2, 3)" equals "rgb(1,2,3)", but a hex colour would not
        // equal the rgb() form a browser computes.
        const rgb = (colour: string) => colour.replace(/\s/g, '');
        const px = (value: number) => `${value}px`;
        // What of the card is measured, where, and what the phones' card has there.
        const expected: [string, string, string, string][] = [
          ['card', ':scope', 'padding-left', px(look.side)],
          ['card', ':scope', 'padding-right', px(look.side)],
          ['card', ':scope', 'background-color', colors.background],
          ['card', ':scope', 'border-bottom-color', colors.rule],
          ['title', '.kc-title', 'font-size', px(look.title.size)],
          ['title', '.kc-title', 'font-weight', '700'],
          ['title', '.kc-title', 'margin-top', px(look.title.gap)],
          ['title', '.kc-title', 'margin-bottom', px(look.title.gap)],
          ['title', '.kc-title', 'color', colors.text],
          ['picture', '.kc-picture', 'width', px(look.picture.width)],
          ['picture', '.kc-picture', 'height', px(look.picture.height)],
          ['picture', '.kc-picture', 'margin-top', px(look.picture.gap)],
          ['picture', '.kc-picture', 'margin-bottom', px(look.picture.gap)],
          ['label', '.kc-label', 'border-top-left-radius', px(look.label.radius)],
          ['label', '.kc-label', 'padding-top', px(look.label.padding)],
          ['label', '.kc-label', 'padding-left', px(look.label.padding)],
          ['label text', '.kc-label-text', 'font-size', px(look.label.size)],
          ['label text', '.kc-label-text', 'color', colors.labelText],
          ['source line', '.kc-source-line', 'margin-left', px(look.sourceGap)],
          ['source', '.kc-source', 'font-size', px(SOURCE_LINE.size)],
          ['source', '.kc-source', 'color', sourceLineColor(theme)],
          ['share', '.kc-share', 'padding-top', px(look.share.padding)],
          ['share', '.kc-share', 'margin-right', px(look.share.marginRight)],
          ['share', '.kc-share', 'margin-bottom', px(look.share.marginBottom)],
          ['share icon', '.kc-share-icon', 'font-size', px(share.icon)],
          ['share icon', '.kc-share-icon', 'margin-right', px(share.iconGap)],
          ['share icon', '.kc-share-icon', 'color', colors.shareIcon],
        ];
        // The function runs in the page and cannot see this scope, so the rows go in as an
        // argument. The answers come back in the same order.
        const drawn = await own.evaluate(
          (root, wanted) =>
            wanted.map(([, selector, property]) => {
              // querySelector searches below the root and never returns the root itself, so
              // ":scope" is handled apart.
              const element = selector === ':scope' ? root : root.querySelector(selector);
              // A missing element yields a word that equals no measure, so its rows are listed as
              // differences and nothing is thrown.
              return element ? getComputedStyle(element).getPropertyValue(property) : 'missing';
            }),
          expected,
        );
        // Collects every mismatch before asserting, so one run names them all. Lengths such as
        // "16px" hold no spaces and pass through rgb unchanged.
        const differences = expected
          .map(([what, , property, value], at) => ({ what, property, value, drawn: drawn[at] }))
          .filter(({ value, drawn }) => rgb(value) !== rgb(drawn));
        assert.deepEqual(differences, [], 'the card is drawn to its measures');
      },
    );
  }
});
