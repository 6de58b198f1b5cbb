// The first screen as a new reader gets it: what the page shows before the app's code has
// arrived, what travels on the wire, and what the first card draws first.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { JOURNEY, journeyHarness } from './harness';
import { differingShare, shotReader, type ShotDecoder } from './pixels';
import {
  DAY_BLUE,
  TAB_CATEGORIES,
  TAB_TITLES,
  button,
  card,
  cardArea,
  colourAt,
  holdRequests,
  onScreen,
  openApp,
  selectedTab,
  tab,
  waitForHome,
} from './reader';

const harness = journeyHarness();

describe('the first screen', () => {
  test(
    'before any script runs the page is already the blue start-up look, and says in Vietnamese that it needs JavaScript',
    JOURNEY,
    async () => {
      // With scripts off, what shows can only come from the page's own markup and styles.
      const { page } = await harness.reader({ javaScriptEnabled: false });
      await openApp(page, harness.service);
      await page.getByText('Korvana', { exact: true }).waitFor();
      // Near the top left corner, in the middle and near the bottom right corner, so that a blue
      // header alone would not do.
      for (const [x, y] of [
        [5, 5],
        [180, 320],
        [355, 635],
      ])
        assert.equal(await colourAt(page, x, y), DAY_BLUE, `the window at ${x},${y} is blue`);
      // A browser with scripts on does not display `noscript`, so the computed style is read along
      // with the text.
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
      // Collected from before the page opens; a listener added later would miss the first files.
      const responses: Response[] = [];
      page.on('response', (response) => responses.push(response));
      await openApp(page, service);
      await waitForHome(page);
      await onScreen(page, page.getByRole('button', { name: 'Chia sẻ' }));

      // Insists on at least one match. Without that, a renamed file would leave the loop below
      // with nothing to check and the test would still pass.
      const of = (pattern: RegExp) => {
        const found = responses.filter((r) => pattern.test(new URL(r.url()).pathname));
        assert.ok(found.length > 0, `the app loaded ${pattern}`);
        return found;
      };
      // The third value says whether the file must be kept for a year. That holds for names with a
      // hash, which change along with the content; the feed and the page keep one address while
      // their content changes.
      for (const [what, pattern, kept] of [
        ['the bundle', /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, true],
        ['the icon font', /^\/assets\/.*korvana-icons\.[0-9a-f]{32}\.ttf$/, true],
        ['the first feed', /^\/posts\/category\/0\/1$/, false],
        ['the page', /^\/$/, false],
      ] as const) {
        for (const response of of(pattern)) {
          const headers = await response.allHeaders();
          assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, `${what} is compressed`);
          // 31536000 seconds are 365 days of 86400 each. For the other entries nothing is asked of
          // this header.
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
      // Emptied before the reader opens the app, so that the places in the log compared below
      // belong to this launch.
      await service.clearRequests();
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await onScreen(page, page.getByRole('button', { name: 'Chia sẻ' }));
      // Changes travel as a POST; with the launch's whole set they travel as one PUT.
      await service.waitForRequest((e) => e.path === '/push/topics');

      // Each entry becomes "METHOD /path" and the log's order is kept, so comparing places in the
      // list compares times.
      const log = (await service.requests()).map((e) => `${e.method} ${e.path}`);
      assert.deepEqual(
        log.filter((e) => /\/push\/(un)?subscribe$/.test(e)),
        [],
        'no request per topic',
      );
      // The first topics request of either method. If there were none the place would be -1 and
      // the checks below would fail, since no feed's place is lower.
      const firstTopics = log.findIndex((e) => /^(POST|PUT) \/push\/topics$/.test(e));
      // A stream that was never asked for gives -1 too. The loop below catches that, because a
      // feed's place is at least 0 and would have to be lower than the stream's.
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
      // Holding one of the two first feeds keeps the start-up screen up for as long as the test
      // needs to look at it.
      const slow = await holdRequests(page, service, '/posts/category/60/1');
      // Begins to listen before the app opens, as the picture may come while the second feed is
      // still held.
      const picture = page.waitForResponse((r) => r.url() === first.image_full_size);
      await openApp(page, service);
      await slow.arrived;
      // The light player draws the animation as SVG inside the start-up screen.
      await page.getByRole('progressbar', { name: 'Đang tải' }).locator('svg').first().waitFor();
      // Waits for the whole picture and not just the start of its answer. Only then is the feed
      // let go, so the card finds its picture ready when it is first drawn.
      await (await picture).finished();

      await slow.release();
      await waitForHome(page);
      const firstCard = await onScreen(page, cardArea(page, first));
      const sources = await firstCard
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
      // Every placeholder address is reduced to one word, to keep the failure message short. A
      // card that still had both pictures would give two entries and fail against the list of one.
      assert.deepEqual(
        sources.map((src) => (/default-image/.test(src) ? 'placeholder' : src)),
        [first.image_full_size],
        "the first card draws the post's picture alone",
      );
    },
  );

  test(
    "the page draws the first cards from the first feeds before the app's code has run, just as the app then draws them",
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first] = await service.feed(0, 1);
      const shots: Buffer[] = [];
      // Two readers, one after the other: the first gets no app code, so `shots[0]` is the page's
      // own drawing, and the second runs the app for `shots[1]`.
      for (const appRuns of [false, true]) {
        const { page } = await harness.reader();
        if (!appRuns) await page.route('**/_expo/static/js/**', (route) => route.abort());
        await openApp(page, service);
        if (!appRuns) {
          const drawn = page.locator('#first-screen');
          // The heading shows that the page has drawn the feed's posts, before the picture in the
          // first card is looked at.
          await drawn.getByRole('heading', { name: first.title }).waitFor();
          assert.equal(
            await drawn.locator('img').first().getAttribute('src'),
            first.image_full_size,
            "the first card shows the post's picture",
          );
          // Fonts and pictures in, as the app will find them.
          await page.waitForFunction(() =>
            [...document.querySelectorAll('#first-screen img')].every(
              (img) => (img as HTMLImageElement).complete,
            ),
          );
          // `evaluate` waits for the promise, so the shot is not taken with a fallback font.
          await page.evaluate(() => document.fonts.ready);
        } else {
          await waitForHome(page);
          await onScreen(page, card(page, first));
          // The page's drawing lies in the same place. Until it has gone, the shot might show it
          // again and compare it with itself.
          await page.locator('#first-screen').waitFor({ state: 'detached' });
        }
        await page.waitForTimeout(300);
        shots.push(await page.screenshot());
      }
      const differing = await differingShare(
        await shotReader(() => harness.reader()),
        shots[0],
        shots[1],
      );
      // Room for small differences in drawing: a share of 0.0032 passes and would read as 0.32 %,
      // while one of 0.005, half a percent, already fails.
      assert.ok(differing < 0.005, `${(differing * 100).toFixed(2)} % of the window differs`);
    },
  );

  test(
    "an address that names another tab opens on it, with no drawing of the first tab's cards over it",
    JOURNEY,
    async () => {
      const { service } = harness;
      const [car] = await service.feed(356, 1);
      const { page } = await harness.reader();
      // Goes to the address itself, as the tab is named in its query.
      await page.goto(`${service.app}/?muc=xe`);
      await onScreen(page, card(page, car));
      // Looked at after the tab's own card is on screen, since `count` takes the page as it is at
      // that moment.
      assert.equal(await page.locator('#first-screen').count(), 0, 'nothing drawn over it');
    },
  );

  test(
    "Vietnamese letters are drawn as they would be without the page's face for them: the same lines, the same fonts",
    JOURNEY,
    async () => {
      const { service } = harness;
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await onScreen(page, page.getByRole('button', { name: /^Chia sẻ/ }).first());
      // The fonts really used for a text are not open to scripts in the page; the browser's
      // debugging protocol gives them.
      const session = await page.context().newCDPSession(page);
      // The CSS part of the protocol needs the DOM part enabled first, so the order of these two
      // matters.
      await session.send('DOM.enable');
      await session.send('CSS.enable');

      // Where each text in view with such letters falls, line by line, and the faces it is drawn in.
      const look = async () => {
        const boxes = await page.evaluate(() => {
          // Ơ, ơ, Ư, ư and the letters from Ạ to ỹ. "Chia sẻ" is taken for its ẻ, while "Đăng" is
          // passed over, as Đ and ă lie outside these ranges.
          const letters = /[\u01a0\u01a1\u01af\u01b0\u1ea0-\u1ef9]/;
          const texts: string[] = [];
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (!letters.test(node.textContent ?? '')) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            // A range gives a box for each line its text is broken into, so a different line break
            // shows as well as a different width. Lines above or below the window are dropped.
            const lines = [...range.getClientRects()].filter(
              (r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight,
            );
            if (lines.length === 0) continue;
            // Marks the element so that the protocol can find it below. The number itself is not
            // used, only the presence of the mark.
            node.parentElement?.setAttribute('data-look', String(texts.length));
            const at = lines.map((r) => [r.x, r.y, r.width, r.height].map((n) => n.toFixed(2)));
            texts.push(`${node.textContent}: ${at.join(' ')}`);
          }
          return texts;
        });
        // Asks for the whole tree anew on each look, so the node ids used below belong to the
        // document as it stands.
        const { root } = await session.send('DOM.getDocument', { depth: -1 });
        const { nodeIds } = await session.send('DOM.querySelectorAll', {
          nodeId: root.nodeId,
          selector: '[data-look]',
        });
        const faces = new Set<string>();
        for (const nodeId of nodeIds) {
          const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
          for (const font of fonts) faces.add(`${font.familyName} ${font.postScriptName}`);
        }
        // Sorted, so that the order in which the faces were met does not count in the comparison.
        return { boxes, faces: [...faces].sort() };
      };

      const withFace = await look();
      // With nothing in view both looks would be empty and equal, and the test would prove
      // nothing.
      assert.ok(withFace.boxes.length >= 2, 'titles with such letters in view');
      // The page's faces under Arial stand in for those letters only: without them the system's
      // own fonts draw them.
      const removed = await page.evaluate(() => {
        let n = 0;
        for (const sheet of document.styleSheets) {
          // Runs backwards, because deleting a rule moves the later ones down by one and a forward
          // loop would skip the next. Reading `cssRules` throws for a style sheet from another
          // origin, so the page's sheets have to be its own.
          for (let i = sheet.cssRules.length - 1; i >= 0; i--) {
            const rule = sheet.cssRules[i];
            if (
              rule instanceof CSSFontFaceRule &&
              /arial/i.test(rule.style.getPropertyValue('font-family'))
            ) {
              sheet.deleteRule(i);
              n += 1;
            }
          }
        }
        return n;
      });
      // If no rule had been removed, the second look would compare the page with itself.
      assert.ok(removed > 0, "the page's style names a face for them");
      // Gives the page a frame to draw with the fonts that are left.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      assert.deepEqual(withFace, await look());
    },
  );

  test("the app takes the page's answers: each first feed is asked for once", JOURNEY, async () => {
    const { service } = harness;
    // The page and the app may both want these feeds, so the log must hold this one launch and
    // nothing older.
    await service.clearRequests();
    const { page } = await harness.reader();
    await openApp(page, service);
    await waitForHome(page);
    await onScreen(page, page.getByRole('button', { name: /^Chia sẻ/ }).first());
    const log = (await service.requests()).map((e) => `${e.method} ${e.path}`);
    // Exactly one: none would mean that the feed was not asked for, and two that the app did not
    // take the page's answer.
    for (const feed of ['GET /posts/category/0/1', 'GET /posts/category/60/1'])
      assert.equal(log.filter((e) => e === feed).length, 1, `${feed} once: ${log.join(', ')}`);
  });

  test(
    "a first feed that fails draws no cards over the app's own failure, and the retry brings the news",
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first] = await service.feed(0, 1);
      // Only the second of the two first feeds fails. The other one answers, yet the screen must
      // show the failure and no cards.
      await service.fault('/posts/category/60/1', 503);
      try {
        const { page } = await harness.reader();
        await openApp(page, service);
        await page.getByText('Không tải được tin tức.').waitFor();
        // Looked at once the app's message is shown, when a drawing still there would lie over it.
        assert.equal(await page.locator('#first-screen').count(), 0, 'nothing drawn over it');
        // The retry needs a working service. The `finally` clears again for the case that a step
        // before this one throws.
        await service.clearFaults();
        await page.getByRole('button', { name: 'Thử lại' }).click();
        await waitForHome(page);
        await onScreen(page, card(page, first));
      } finally {
        await service.clearFaults();
      }
    },
  );

  test(
    "once the first card is drawn its title, picture and icons stay drawn, through the app's taking over",
    JOURNEY,
    async () => {
      const { page, context } = await harness.reader();
      const cdp = await context.newCDPSession(page);
      const frames: string[] = [];
      // The browser holds back further frames until those sent are acknowledged, so each is
      // answered at once. The reply is not waited for, as nothing here depends on it.
      cdp.on('Page.screencastFrame', (frame) => {
        frames.push(frame.data);
        void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId });
      });
      // Recording begins before the app opens, so the frames include the first appearance of the
      // card.
      await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
      await openApp(page, harness.service);
      await waitForHome(page);
      await page.locator('#first-screen').waitFor({ state: 'detached' });
      // Half a second more, so that a blink just after the drawing has gone is recorded too.
      await page.waitForTimeout(500);
      await cdp.send('Page.stopScreencast');

      // Per frame: white pixels of the menu icon, dark blue ones of the share icon, dark ones
      // of the title, and the picture's own colours where its box is.
      const counter = await shotReader(() => harness.reader());
      // The counting runs inside a browser page, which can decode the frames; they are passed in
      // as strings.
      const counts = await counter.evaluate(async (shots) => {
        // Each entry is left, top, width, height and the test for a pixel that counts. For
        // example, the colour 15, 20, 120 counts for the share icon, and 15, 20, 40 does not but
        // would count for the title. The boxes are fixed, so they hold for this window size and
        // this layout and must be changed along with them.
        const boxes = {
          menu: [
            12,
            11,
            26,
            28,
            (r: number, g: number, b: number) => r > 230 && g > 230 && b > 230,
          ],
          share: [
            311,
            450,
            22,
            24,
            (r: number, g: number, b: number) => r < 60 && g < 60 && b > 100,
          ],
          title: [7, 103, 200, 48, (r: number, g: number, b: number) => r < 80 && g < 80 && b < 80],
          picture: [5, 166, 350, 200, (r: number, g: number, b: number) => r > 150 && b < 120],
        } as const;
        const out: Record<string, number>[] = [];
        for (const data of shots) {
          const context = await (window as unknown as ShotDecoder).decodeShot(data);
          const row: Record<string, number> = {};
          for (const [name, [x, y, w, h, test]] of Object.entries(boxes)) {
            // Four bytes for each pixel, red, green, blue and alpha, which is why the loop goes in
            // steps of 4. The menu's box of 26 by 28 gives 728 pixels and 2912 bytes.
            const pixels = context.getImageData(x, y, w, h).data;
            let n = 0;
            for (let i = 0; i < pixels.length; i += 4)
              if (test(pixels[i], pixels[i + 1], pixels[i + 2])) n += 1;
            row[name] = n;
          }
          out.push(row);
        }
        return out;
      }, frames);
      // The frames before the title appears belong to the start-up and are left out of the
      // comparison.
      const first = counts.findIndex((row) => row.title > 0);
      assert.ok(first >= 0, 'a frame shows the title');
      const later = counts.slice(first);
      assert.ok(later.length >= 2, `frames after the first card: ${later.length}`);
      // Each part, once drawn, stays drawn: nothing blinks as the app's own screen comes in.
      for (const name of Object.keys(later[0])) {
        // A part may come later than the title, so each is followed from its own first frame.
        // Counts of 0, 0, 900, 880 pass: shown from 2, and no zero after that. Counts of 0, 500,
        // 0, 400 fail: shown from 1, and `gone` is 1, one frame later.
        const shownFrom = later.findIndex((row) => row[name] > 0);
        assert.ok(shownFrom >= 0, `the ${name} is drawn`);
        const gone = later.slice(shownFrom).findIndex((row) => row[name] === 0);
        assert.equal(gone, -1, `the ${name} is missing ${gone} frames after it was drawn`);
      }
    },
  );

  // The app's code is held, so that every tap lands on the page's own drawing of the first screen.
  const holdAppCode = (page: Page) =>
    holdRequests(page, harness.service, /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);

  test(
    "a card tapped on the page's drawing, before the app's code has run, opens its article once the app is in, and Back returns home",
    JOURNEY,
    async () => {
      const { service } = harness;
      // The second card, so an app that simply opened the first post would not pass.
      const [, second] = await service.feed(0, 1);
      const { page } = await harness.reader();
      const code = await holdAppCode(page);
      await openApp(page, service);
      const drawing = page.locator('#first-screen');
      // The level tells the two headings with this title apart: 2 on the card, 1 in the article
      // drawn from it.
      await drawing.getByRole('heading', { name: second.title, level: 2 }).click();
      // Its article shows at once, drawn from the card; a tap on its title does nothing more.
      const article = drawing.getByRole('heading', { name: second.title, level: 1 });
      await article.click();
      // Released only after both taps, so neither can have been handled by the app's own screen.
      await code.release();
      await page.waitForURL(`**/bai-viet/${second.id}`);
      await onScreen(page, page.getByRole('heading', { name: second.title, exact: true }));
      await drawing.waitFor({ state: 'detached' });
      // One step back has to reach the home screen. Had the second tap opened the article again,
      // the address would still be the article's.
      await page.goBack();
      await waitForHome(page);
      assert.equal(new URL(page.url()).pathname, '/', 'one article was opened');
    },
  );

  test(
    "back from the article the page drew for a tapped card, before the app's code has run, leaves the app on the home screen",
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first] = await service.feed(0, 1);
      const { page } = await harness.reader();
      const code = await holdAppCode(page);
      await openApp(page, service);
      const drawing = page.locator('#first-screen');
      await drawing.getByRole('heading', { name: first.title, level: 2 }).click();
      await drawing.getByRole('heading', { name: first.title, level: 1 }).waitFor();
      // Found by its attribute, within the page's drawing, so the app's own button cannot be
      // meant.
      await drawing.locator('[data-ks-tap="back"]').click();
      // The drawn article must have closed before the app's code comes, so the app starts with the
      // tap already taken back.
      await drawing
        .getByRole('heading', { name: first.title, level: 1 })
        .waitFor({ state: 'detached' });
      await code.release();
      await drawing.waitFor({ state: 'detached' });
      await waitForHome(page);
      // Read after the home screen is up, when an opening left over from the tap would show in the
      // address.
      assert.equal(new URL(page.url()).pathname, '/', 'no article was opened');
    },
  );

  test(
    "a tab tapped on the page's drawing, before the app's code has run, is the tab the app shows",
    JOURNEY,
    async () => {
      const { service } = harness;
      const second = TAB_TITLES[1];
      const { page } = await harness.reader();
      const code = await holdAppCode(page);
      await openApp(page, service);
      // Looked for inside the drawing, as the tap must land there while the app's code is still
      // held.
      await page.locator('#first-screen').getByText(second, { exact: true }).click();
      await code.release();
      await waitForHome(page);
      // `and` takes an element that matches both, so this waits until that very tab is the
      // selected one and not just present.
      await tab(page, second)
        .and(page.getByRole('tab', { selected: true }))
        .waitFor();
      assert.equal(await selectedTab(page), second);
      // The drawing of the first tab goes, and the tab's own news shows.
      await page.locator('#first-screen').waitFor({ state: 'detached' });
      // The category is looked up by the tab's title, so the card expected below is from the
      // tapped tab and not from the first.
      const [news] = await service.feed(TAB_CATEGORIES[second], 1);
      await onScreen(page, card(page, news));
    },
  );

  test(
    "the menu button tapped on the page's drawing, before the app's code has run, opens the menu",
    JOURNEY,
    async () => {
      const { page } = await harness.reader();
      const code = await holdAppCode(page);
      await openApp(page, harness.service);
      const menu = page.locator('#first-screen [data-ks-tap="menu"]');
      // The app has not run yet, so it can learn of this tap only from what the page has kept of
      // it.
      await menu.click();
      await code.release();
      // "Cài đặt" is an entry of the menu; having it on screen shows that the menu is open without
      // a second tap.
      await onScreen(page, button(page, 'Cài đặt'));
      await page.locator('#first-screen').waitFor({ state: 'detached' });
    },
  );
});
