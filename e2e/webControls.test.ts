// The feed's own controls in a browser: "Làm mới" and "Lên đầu trang" sit in a strip under the
// list, so that neither ever covers a headline or its source line; "Làm mới" keeps the focus and
// says when the feed is new; a related post opened in place takes focus to its title.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness, type Post } from './harness';
import {
  articleWithRelated,
  button,
  card,
  eventually,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  waitForHome,
} from './reader';

const harness = journeyHarness();

/**
 * These are the buttons' aria-labels. `look` finds the buttons by them, so a changed label has to
 * be changed here too.
 */
const FLOATING = ['Làm mới', 'Lên đầu trang'];

/**
 * The counts cover what is at least partly in view, not the whole list. An entry of `covered`
 * reads like "Làm mới" over "some headline", one for each overlapping pair.
 */
interface Look {
  titles: number;
  sources: number;
  buttons: string[];
  covered: string[];
}

/**
 * What the shown list shows now: how many headlines and source lines are in its view, the
 * floating buttons drawn, and every headline or source line that one of them overlaps.
 */
function look(page: Page, posts: Post[]): Promise<Look> {
  // The function runs inside the page and cannot see variables of the test, so the texts to look
  // for are handed over as plain data in the second argument.
  return page.evaluate(
    ({ titles, sources, labels }) => {
      // More than one main region may be in the document at once. The shown one takes up space and
      // does not lie in an inert part; if there is none, the next line throws.
      const list = [...document.querySelectorAll<HTMLElement>('[role="main"]')].find(
        (main) => main.getClientRects().length > 0 && !main.closest('[inert]'),
      )!;
      const view = list.getBoundingClientRect();
      // The source names are used as literal text, so characters special to a pattern are escaped:
      // "a.vn" becomes "a\.vn" and does not match "axvn".
      const pattern = sources.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
      // A source line is a known source, a plain or non-breaking space, a bar, a space and some
      // further text. With the source "a.vn", the text "a.vn | 5" matches, but "a.vn |" alone does
      // not.
      const line = new RegExp(`^(${pattern})[ \\u00a0]\\| \\S`);
      // What of each headline and source line the list lets be seen.
      const news: {
        what: string;
        box: { left: number; right: number; top: number; bottom: number };
      }[] = [];
      let headlines = 0;
      let lines = 0;
      // Wrappers have the same text as what they wrap. A headline is therefore taken from an
      // element without children, and a source line from the innermost element that matches, so
      // neither is counted twice through its parents.
      for (const el of list.querySelectorAll('*')) {
        const text = (el.textContent ?? '').trim();
        const isTitle = el.children.length === 0 && titles.includes(text);
        const isLine =
          line.test(text) && ![...el.children].some((c) => line.test((c.textContent ?? '').trim()));
        if (!isTitle && !isLine) continue;
        // The box is cut to the list's view. In a view from 0 to 600, a headline from 590 to 630
        // is kept as 590 to 600; one from 610 to 650 ends up with its bottom (600) above its top
        // (610) and is skipped. Without the cut, buttons under the list would seem to cover news
        // that is scrolled out of sight.
        const r = el.getBoundingClientRect();
        const box = {
          left: Math.max(r.left, view.left),
          right: Math.min(r.right, view.right),
          top: Math.max(r.top, view.top),
          bottom: Math.min(r.bottom, view.bottom),
        };
        if (box.right <= box.left || box.bottom <= box.top) continue;
        if (isTitle) headlines += 1;
        else lines += 1;
        news.push({ what: text, box });
      }
      // Searched in the whole document and not within the list, since the buttons need not be
      // inside it.
      const buttons = [...document.querySelectorAll('[aria-label]')].filter(
        (el) => labels.includes(el.getAttribute('aria-label')!) && el.getClientRects().length > 0,
      );
      const covered: string[] = [];
      for (const b of buttons) {
        const r = b.getBoundingClientRect();
        for (const { what, box } of news) {
          // The overlap is the smaller far edge minus the larger near edge, zero or less when the
          // boxes stay apart. A button from 580 to 620 and a headline from 560 to 600 share 20
          // pixels downwards. Both directions must exceed half a pixel, so edges that touch or
          // differ by a rounding do not count.
          const across = Math.min(r.right, box.right) - Math.max(r.left, box.left);
          const down = Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
          if (across > 0.5 && down > 0.5)
            covered.push(`"${b.getAttribute('aria-label')}" over "${what}"`);
        }
      }
      return {
        titles: headlines,
        sources: lines,
        buttons: buttons.map((b) => b.getAttribute('aria-label')!),
        covered,
      };
    },
    {
      titles: posts.map((p) => p.title),
      sources: [...new Set(posts.map((p) => p.base_link))],
      labels: FLOATING,
    },
  );
}

/**
 * Picks the list by the same rule as `look`, so the position belongs to the list being measured.
 */
function listTop(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[role="main"]')].find(
        (main) => main.getClientRects().length > 0 && !main.closest('[inert]'),
      )!.scrollTop,
  );
}

/** Whether the list has room to scroll down; at its end it waits for its next page. */
function roomBelow(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const list = [...document.querySelectorAll<HTMLElement>('[role="main"]')].find(
      (main) => main.getClientRects().length > 0 && !main.closest('[inert]'),
    )!;
    // scrollTop may be fractional, hence the pixel of tolerance. With a height of 2000, a view of
    // 600 and a position of 1399.5, the sum 1999.5 is not below 1999, so the list counts as being
    // at its end.
    return list.scrollTop + list.clientHeight < list.scrollHeight - 1;
  });
}

async function said(page: Page): Promise<string> {
  return (await page.getByTestId('announcement').textContent()) ?? '';
}

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

describe("the feed's controls in a browser", () => {
  // The loop makes a separate test per window size, so a failure names the width it happened at.
  for (const size of [
    { width: 360, height: 640 },
    { width: 1280, height: 800 },
  ]) {
    test(
      `at ${size.width}, no floating button covers a headline or its source line, scrolled by wheel and by keyboard`,
      JOURNEY,
      async () => {
        const { service } = harness;
        // `look` recognises news by these two pages of posts. Anything further down the feed would
        // not be counted or checked.
        const posts = [...(await service.feed(0, 1)), ...(await service.feed(0, 2))];
        const { page } = await harness.reader();
        await page.setViewportSize(size);
        await openApp(page, service);
        await waitForHome(page);
        // Waits for a real article card, so that the first measurement does not meet a list still
        // without news.
        await onScreen(
          page,
          card(
            page,
            posts.find((p) => p.post_type === 'post')!,
          ),
        );
        const seen = new Set<string>();
        const covered: string[] = [];
        // Overlaps are collected with the place where they were found, not asserted at once, so
        // one run reports them all at the end.
        const measure = async (where: string) => {
          const now = await look(page, posts);
          // Without this check, a view in which no news is recognised would have nothing to cover
          // and would pass.
          assert.ok(now.titles + now.sources > 0, `${where}: some news in view`);
          assert.ok(now.buttons.includes('Làm mới'), `${where}: "Làm mới" is there`);
          now.buttons.forEach((b) => seen.add(b));
          covered.push(...now.covered.map((c) => `${where}: ${c}`));
        };
        await measure('at the top');
        // Twenty positions by the wheel over the column, twenty by the keyboard.
        await page.mouse.move(size.width / 2, size.height / 2);
        for (let i = 1; i <= 20; i++) {
          // At the end of the loaded posts a turn of the wheel moves nothing, and the wait below
          // could not succeed. So the next page has to arrive first.
          await eventually(async () => assert.ok(await roomBelow(page), 'the next page came'));
          const before = await listTop(page);
          await page.mouse.wheel(0, 137);
          // Waits until the list has really moved, so that each measurement is made at a new
          // position.
          await eventually(async () => assert.ok((await listTop(page)) > before));
          await measure(`wheel ${i}`);
        }
        // On the page, not on a control: the keys scroll the list.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        for (let i = 1; i <= 20; i++) {
          await eventually(async () => assert.ok(await roomBelow(page), 'the next page came'));
          const before = await listTop(page);
          // Odd rounds take a short step with the arrow and even rounds a long one by page, ten of
          // each.
          await page.keyboard.press(i % 2 ? 'ArrowDown' : 'PageDown');
          await eventually(async () => assert.ok((await listTop(page)) > before));
          await measure(`key ${i}`);
        }
        assert.deepEqual(covered, []);
        // Guards the result above: had this button not appeared, the empty list would say nothing
        // about it.
        assert.ok(seen.has('Lên đầu trang'), '"Lên đầu trang" was shown on the way');
      },
    );
  }

  test(
    '"Làm mới" keeps the focus and says "Đã làm mới tin." once the feed is new, and nothing when it fails',
    JOURNEY,
    async () => {
      const { service } = harness;
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      const refresh = await onScreen(page, button(page, 'Làm mới'));

      // By keyboard.
      await refresh.focus();
      // Opening the app already asked for this feed. That request is forgotten here, so the wait
      // below can only be met by the refresh.
      await service.clearRequests();
      await page.keyboard.press('Enter');
      await service.waitForRequest('/posts/category/0/1');
      await eventually(async () => assert.equal(await said(page), 'Đã làm mới tin.'));
      // The button has to stop being busy before the second refresh starts, otherwise the two
      // could run into each other.
      await eventually(async () => assert.equal(await refresh.getAttribute('aria-busy'), 'false'));
      assert.equal(await focusedLabel(page), 'Làm mới', 'focus stays on the button');

      // By mouse, while the service fails: nothing is said.
      await page.getByTestId('announcement').evaluate((el) => el.setAttribute('data-seen', ''));
      // The fault answers GET requests for the first feed page with 503, the same request that
      // succeeded a moment ago.
      await service.fault('/posts/category/0/1', 503, 'GET');
      await service.clearRequests();
      await refresh.click();
      await service.waitForRequest('/posts/category/0/1');
      // Waits for the failed refresh to settle; a check made while it is still running would find
      // silence in any case.
      await eventually(async () => assert.equal(await refresh.getAttribute('aria-busy'), 'false'));
      // The words of the earlier success are still in place, so the text cannot tell whether they
      // were said again. The mark set before the click can: it survives as long as the same
      // element stays, and a newly drawn announcement would come without it.
      assert.equal(
        await page.locator('[data-testid="announcement"][data-seen]').count(),
        1,
        'a failed refresh says nothing',
      );
      assert.equal(await focusedLabel(page), 'Làm mới');
      await service.clearFaults();
    },
  );

  test(
    'a related post opened in place takes focus to its title, by keyboard and by mouse',
    JOURNEY,
    async () => {
      const { service } = harness;
      const { post, related } = await articleWithRelated(service);
      const { page } = await harness.reader();
      // Both rounds start from a fresh load of the first article, since the previous round left
      // the related one open.
      for (const by of ['keyboard', 'mouse']) {
        await page.goto(`${service.app}/bai-viet/${post.id}`);
        await page.getByTestId('article-body').waitFor();
        const row = await scrollUntilOnScreen(page, card(page, related));
        if (by === 'keyboard') {
          await row.focus();
          await page.keyboard.press('Enter');
        } else {
          await row.click();
        }
        // Level 1 picks the article's own title, not a smaller heading with the same words, such
        // as one on a card.
        const title = page.getByRole('heading', { name: related.title, exact: true, level: 1 });
        await onScreen(page, title);
        // Focus may move shortly after the title is drawn, so it is polled. An element with focus
        // is document.activeElement; when nothing has it, that is usually the body, and the check
        // fails.
        await eventually(async () =>
          assert.equal(
            await title.evaluate((el) => el === document.activeElement),
            true,
            `${by}: focus is on the new title, not on the page`,
          ),
        );
      }
    },
  );
});
