// A long read down "Tổng Hợp" in a browser: many pages scrolled with the wheel keep only a few
// screens of cards mounted, the card under the reader's eye never moves when those above go,
// Tab and Shift+Tab walk card by card past where cards had gone, and scrolling back up shows
// the earlier cards again; "Lên đầu trang" from far down goes straight back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness, type Post } from './harness';
import {
  button,
  card,
  eventually,
  headline,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  waitForHome,
} from './reader';

const harness = journeyHarness();

const PAGES = 10;
// A few screens above and below the view, whatever the cards' heights: far fewer than the
// hundred the pages bring.
const MOST_CARDS = 30;

/** The feed list on screen (the other tabs' lists stand beside it, off-screen). */
const SHOWN_LIST = `(() => {
  for (const list of document.querySelectorAll('[data-testid="feed-list"]')) {
    const box = list.getBoundingClientRect();
    if (box.width > 0 && box.left > -1 && box.left < innerWidth / 2) return list;
  }
  return null;
})()`;

/** Cards mounted in the list on screen, and the titles of the first and last. */
function mountedCards(page: Page): Promise<{ count: number; first: string; last: string }> {
  return page.evaluate(`(() => {
    const list = ${SHOWN_LIST};
    const cards = [...(list ? list.querySelectorAll('a[data-post-link]') : [])];
    const title = (card) => (card && card.textContent.trim()) || '';
    return { count: cards.length, first: title(cards[0]), last: title(cards.at(-1)) };
  })()`);
}

/**
 * From now on, notes where the card under the reader's eye (the first card whose top is in the
 * view) stands at each scroll, and how far it has jumped each time cards above it were unmounted
 * or mounted again. (Plain script: the page runs it as written.)
 */
function watchPlace(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const list = ${SHOWN_LIST};
    const place = { eye: null, y: 0, top: 0, above: 0, changes: 0, most: 0 };
    window.__place = place;
    const cards = () => [...list.querySelectorAll('a[data-post-link]')];
    const look = () => {
      const all = cards();
      const box = list.getBoundingClientRect();
      // Only a card the reader can see: a view over spacers alone (a quick scroll the list has
      // not caught up with) shows no card, and the first card below it is out of sight.
      const eye =
        all.find((c) => {
          const y = c.getBoundingClientRect().top;
          return y >= box.top && y < box.bottom;
        }) || null;
      place.eye = eye;
      place.y = eye ? eye.getBoundingClientRect().top : 0;
      place.top = list.scrollTop;
      place.above = eye ? all.indexOf(eye) : 0;
    };
    list.addEventListener('scroll', look, { passive: true });
    // Runs after the list has drawn its change and put itself back, before the next scroll.
    new MutationObserver(() => {
      const eye = place.eye;
      if (!eye || !eye.isConnected) return look();
      if (cards().indexOf(eye) !== place.above) {
        place.changes += 1;
        // A scroll not yet told of moves the card on screen but not in the list; a jump moves
        // it in both.
        const y = eye.getBoundingClientRect().top;
        const onScreen = Math.abs(y - place.y);
        const inList = Math.abs(y + list.scrollTop - (place.y + place.top));
        place.most = Math.max(place.most, Math.min(onScreen, inList));
      }
      look();
    }).observe(list, { childList: true, subtree: true });
    look();
  })()`);
}

function placeKept(page: Page): Promise<{ changes: number; most: number }> {
  return page.evaluate(`(() => {
    const { changes, most } = window.__place;
    return { changes, most };
  })()`);
}

/** The title of the card whose link or share button has focus. */
function focusedCard(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const link = element?.hasAttribute('data-post-link') ? element : null;
    const share = element?.getAttribute('aria-label')?.match(/^Chia sẻ: (.*)$/);
    return link?.textContent?.trim() ?? share?.[1] ?? '';
  });
}

describe('a long read down the home feed in a browser', () => {
  test(
    `${PAGES} pages down: a few screens of cards stay mounted, the place is kept, Tab walks card by card, and back up the first cards are there`,
    { ...JOURNEY, timeout: 120_000 },
    async () => {
      const { service } = harness;
      const pages: Post[][] = [];
      // A page or two more than scrolled through: the list asks for them ahead.
      for (let n = 1; n <= PAGES + 2; n++) pages.push(await service.feed(0, n));
      const posts = pages.flat();
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await onScreen(page, headline(page, posts[0]));
      await watchPlace(page);

      const last = pages[PAGES - 1].at(-1)!;
      await scrollUntilOnScreen(page, headline(page, last), { step: 400, timeout: 90_000 });
      await service.waitForRequest(`/posts/category/0/${PAGES}`);
      const deep = await mountedCards(page);
      assert.ok(deep.count > 0 && deep.count <= MOST_CARDS, `${deep.count} cards mounted`);
      assert.notEqual(deep.first, posts[0].title, 'the first cards are no longer mounted');
      const kept = await placeKept(page);
      assert.ok(kept.changes > 10, `cards above the view came and went ${kept.changes} times`);
      assert.ok(kept.most < 1, `the card in view moved by ${kept.most} px when they did`);

      // Shift+Tab from the card at the top of the view walks back card by card, past where the
      // cards had been unmounted; Tab walks forward again.
      const eye = await page.evaluate(`(() => {
        const list = ${SHOWN_LIST};
        const box = list.getBoundingClientRect();
        const cards = [...list.querySelectorAll('a[data-post-link]')];
        const top = cards.find((c) => c.getBoundingClientRect().top >= box.top);
        return (top && top.textContent.trim()) || '';
      })()`);
      const from = posts.findIndex((p) => p.title === eye);
      assert.ok(from > 12, `the card in view (${eye}) is one of the later pages' (${from})`);
      await (await onScreen(page, card(page, posts[from]))).focus();
      const walk = async (key: string, steps: number) => {
        const seen: string[] = [];
        for (let i = 0; i < steps; i++) {
          await page.keyboard.press(key);
          const title = await focusedCard(page);
          if (seen.at(-1) !== title) seen.push(title);
        }
        return seen;
      };
      const back = await walk('Shift+Tab', 24);
      // Two stops a card (its link and its share button), one for a video (its share button).
      assert.ok(back.length >= 12, `Shift+Tab went ${back.length} cards back`);
      const expectedBack = posts.slice(Math.max(0, from - back.length), from).reverse();
      assert.deepEqual(
        back,
        expectedBack.map((p) => p.title),
        'Shift+Tab reaches each earlier card in turn',
      );
      const forward = await walk('Tab', 24);
      // From the card reached (or the one after it, when the walk back ended on its last stop),
      // on to the one it started from, and past it where a video's single stop leaves presses.
      const at = posts.findIndex((p) => p.title === forward[0]);
      const reached = from - expectedBack.length;
      assert.ok(at === reached || at === reached + 1, `Tab started at card ${at}, not ${reached}`);
      assert.deepEqual(
        forward.slice(0, from + 1 - at),
        posts.slice(at, from + 1).map((p) => p.title),
        'Tab reaches each later card in turn',
      );

      // Back up with the wheel: the first page's cards are drawn again, in their places.
      await scrollUntilOnScreen(page, headline(page, posts[0]), {
        step: -1280,
        timeout: 90_000,
      });
      await onScreen(page, headline(page, posts[1]));
      const top = await mountedCards(page);
      assert.equal(top.first, posts[0].title);
      assert.ok(top.count <= MOST_CARDS, `${top.count} cards mounted at the top`);
      const up = await placeKept(page);
      assert.ok(up.most < 1, `the place was kept on the way up too (moved ${up.most} px)`);
    },
  );

  test(
    'from five pages down, "Lên đầu trang" shows the first cards at once, focus on the first',
    JOURNEY,
    async () => {
      const { service } = harness;
      const first = await service.feed(0, 1);
      const fifth = await service.feed(0, 5);
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await onScreen(page, headline(page, first[0]));
      // Steps shorter than the window: a longer one can leap over the card sought.
      await scrollUntilOnScreen(page, card(page, fifth.at(-1)!), { step: 600, timeout: 45_000 });
      assert.notEqual((await mountedCards(page)).first, first[0].title);

      await (await onScreen(page, button(page, 'Lên đầu trang'))).click();
      await onScreen(page, headline(page, first[0]));
      assert.equal(await focusedCard(page), first[0].title, 'keyboard readers go on from there');
      await eventually(async () =>
        assert.equal(await button(page, 'Lên đầu trang').count(), 0, 'the button leaves'),
      );
    },
  );
});
