// The app with the keyboard alone: a short way to the first card, the tab bar as one stop with
// arrow keys, pages that are not shown out of reach, the drawer holding focus, focus following
// the screens, the page keys scrolling the list, Escape going back, and a visible focus ring.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { JOURNEY, journeyHarness, type Post } from './harness';
import {
  button,
  card,
  eventually,
  holdRequests,
  homeTitle,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  selectedTab,
  storedSettings,
  tab,
  waitForHome,
} from './reader';

const harness = journeyHarness();

/** What a screen reader would announce for the focused element: its name, else its text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  });
}

/** The focused element's text when it is a heading, else nothing. */
function focusedHeading(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element.getAttribute('role') !== 'heading') return '';
    return (element.textContent ?? '').trim();
  });
}

/** Whether focus sits inside the element. */
function holdsFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.contains(document.activeElement));
}

/** Whether focus sits inside an inert part of the page (a tab page not shown, say). */
function focusIsInert(page: Page): Promise<boolean> {
  return page.evaluate(() => Boolean(document.activeElement?.closest('[inert]')));
}

/** Where the shown list is scrolled to, and how far it can scroll with what it has drawn. */
function shownList(page: Page): Promise<{ top: number; room: number }> {
  return page.evaluate(() => {
    for (const main of document.querySelectorAll<HTMLElement>('main, [role="main"]')) {
      if (main.getClientRects().length > 0 && !main.closest('[inert]'))
        return { top: main.scrollTop, room: main.scrollHeight - main.clientHeight };
    }
    return { top: -1, room: -1 };
  });
}

const shownListTop = async (page: Page) => (await shownList(page)).top;

async function homeWithKeyboard(stored?: Record<string, string>): Promise<Page> {
  const { page } = await harness.reader(stored ? { stored } : {});
  await openApp(page, harness.service);
  await waitForHome(page);
  return page;
}

/** The WCAG contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the keyboard alone', () => {
  test(
    'Tab reaches the first card in 4 presses; arrows walk the tabs, Enter and Space select; Tab never enters a hidden tab',
    JOURNEY,
    async () => {
      const [first] = await harness.service.feed(0, 1);
      const [world] = await harness.service.feed(62, 1);
      const page = await homeWithKeyboard();

      let presses = 0;
      while ((await focused(page)) !== first.title && presses < 4) {
        await page.keyboard.press('Tab');
        presses += 1;
      }
      assert.equal(await focused(page), first.title, `the first card after ${presses} presses`);

      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'Tổng Hợp', 'the bar is one stop: the selected tab');
      await page.keyboard.press('ArrowRight');
      assert.equal(await focused(page), 'Thời sự');
      assert.equal(await selectedTab(page), 'Tổng Hợp', 'moving along does not select');
      await page.keyboard.press('Enter');
      await eventually(async () => assert.equal(await selectedTab(page), 'Thời sự'));
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press(' ');
      await eventually(async () => assert.equal(await selectedTab(page), 'Thế Giới'));
      await page.keyboard.press('End');
      assert.equal(await focused(page), 'Tâm sự');
      await page.keyboard.press('ArrowRight');
      assert.equal(await focused(page), 'Tổng Hợp', 'the arrows go round');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Home');
      assert.equal(await focused(page), 'Tổng Hợp');

      // Out of the bar: the next stop is the shown tab's first card, never the one left.
      await onScreen(page, page.getByText(world.title, { exact: true }));
      await tab(page, 'Thế Giới').focus();
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), world.title);
      for (let i = 0; i < 25; i += 1) {
        await page.keyboard.press('Tab');
        assert.equal(await focusIsInert(page), false, `stop ${i + 1} is on the page shown`);
      }
    },
  );

  test('Enter on a focused card opens its article; Space on it does not', JOURNEY, async () => {
    const [first] = await harness.service.feed(0, 1);
    const page = await homeWithKeyboard();
    for (let presses = 0; (await focused(page)) !== first.title && presses < 4; presses += 1)
      await page.keyboard.press('Tab');
    assert.equal(await focused(page), first.title);
    await page.keyboard.press(' ');
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/', 'Space leaves the card where it is');
    await page.keyboard.press('Enter');
    await eventually(async () =>
      assert.equal(new URL(page.url()).pathname, `/bai-viet/${first.id}`),
    );
  });

  test(
    'PageDown, Space and End scroll the shown list without a click into it; Home goes back up',
    JOURNEY,
    async () => {
      const page = await homeWithKeyboard();
      assert.equal(await shownListTop(page), 0);
      // A busy machine draws the first page's cards in batches; the keys can only scroll as far
      // as the list has drawn, so the journey waits for room for all three presses.
      await eventually(async () =>
        assert.ok((await shownList(page)).room > 2500, 'room to scroll'),
      );
      await page.keyboard.press('PageDown');
      await eventually(async () => assert.ok((await shownListTop(page)) > 300, 'PageDown'));
      const afterPage = await shownListTop(page);
      await page.keyboard.press(' ');
      await eventually(async () =>
        assert.ok((await shownListTop(page)) > afterPage + 300, `Space from ${afterPage}`),
      );
      const afterSpace = await shownListTop(page);
      await page.keyboard.press('End');
      await eventually(async () =>
        assert.ok((await shownListTop(page)) > afterSpace + 1000, `End from ${afterSpace}`),
      );
      // End's smooth scroll and the further page it asks for may still be moving the list:
      // Home is pressed again until the list is back at the top, so it is Home that gets it there.
      await page.keyboard.press('Home');
      await eventually(async () => {
        const top = await shownListTop(page);
        if (top !== 0) await page.keyboard.press('Home');
        assert.equal(top, 0);
      });
    },
  );

  test(
    'the open drawer holds focus and closes with Escape; "Đóng menu" closes it too; focus returns to "Mở menu"',
    JOURNEY,
    async () => {
      const page = await homeWithKeyboard();
      await button(page, 'Mở menu').focus();
      await page.keyboard.press('Enter');
      const panel = page.getByRole('dialog', { name: 'Menu' });
      await panel.waitFor();
      const inDrawer = () =>
        page.evaluate(() => {
          const element = document.activeElement;
          const dialog = document.querySelector('[role="dialog"][aria-label="Menu"]');
          return Boolean(
            element &&
            (dialog?.contains(element) || element.getAttribute('aria-label') === 'Đóng menu'),
          );
        });
      await eventually(async () => assert.ok(await inDrawer(), 'focus moves into the drawer'));
      for (let i = 0; i < 8; i += 1) {
        await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
        assert.ok(await inDrawer(), `Tab ${i + 1} stays in the drawer`);
      }
      await page.keyboard.press('Escape');
      await panel.waitFor({ state: 'hidden' });
      await eventually(async () => assert.equal(await focused(page), 'Mở menu'));

      await page.keyboard.press('Enter');
      await panel.waitFor();
      // The dimmed page beside the drawer is that control.
      await button(page, 'Đóng menu').click({ position: { x: 340, y: 320 } });
      await panel.waitFor({ state: 'hidden' });
      // The page behind is reachable again.
      await page.keyboard.press('Tab');
      assert.equal(await focusIsInert(page), false);
    },
  );

  test(
    'a screen that opens takes focus to its header, Back returns it to the opener, "Lên đầu trang" to the first card',
    JOURNEY,
    async () => {
      const posts = await harness.service.feed(0, 1);
      const article = posts.find((p) => p.post_type === 'post') as Post;
      const page = await homeWithKeyboard();

      await button(page, 'Tìm kiếm').focus();
      await page.keyboard.press('Enter');
      await eventually(async () => assert.equal(await focused(page), 'Nhập nội dung tìm kiếm'));
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'Quay lại');
      await page.keyboard.press('Enter');
      await waitForHome(page);
      await eventually(async () => assert.equal(await focused(page), 'Tìm kiếm'));

      await card(page, article).focus();
      await page.keyboard.press('Enter');
      // The card is named by the title too, and the address changes while the article's code may
      // still be on its way: only the article's own title heading says that it is open.
      await page.waitForURL(`**/bai-viet/${article.id}`);
      await eventually(async () => assert.equal(await focusedHeading(page), article.title));
      await page.keyboard.press('Escape');
      await waitForHome(page);
      await eventually(async () => assert.equal(await focused(page), article.title));

      const last = posts[posts.length - 1];
      await scrollUntilOnScreen(page, card(page, last));
      await button(page, 'Lên đầu trang').focus();
      await page.keyboard.press('Enter');
      await eventually(async () => assert.equal(await focused(page), posts[0].title));
      await eventually(async () => assert.equal(await shownListTop(page), 0));
    },
  );

  test(
    'Escape leaves the in-app browser, and the gallery back to its article only',
    JOURNEY,
    async () => {
      const { service } = harness;
      const posts = await service.feed(0, 1);
      let withPictures: Post | undefined;
      for (const post of posts.filter((p) => p.post_type === 'post')) {
        const full = await service.call<{ data: { content: { type: string }[] } }>(
          'GET',
          `/posts/${post.id}`,
        );
        if (full.data.content.filter((b) => b.type === 'image').length >= 1) {
          withPictures = post;
          break;
        }
      }
      assert.ok(withPictures, 'an article of "Tổng Hợp" has pictures');
      const page = await homeWithKeyboard();
      await (await scrollUntilOnScreen(page, card(page, withPictures))).click();
      // The card's title is a heading too: the article is open once its own view is drawn.
      await page.getByTestId('article').waitFor();
      const heading = page.getByRole('heading', { name: withPictures.title, exact: true });
      await onScreen(page, heading);

      await (await scrollUntilOnScreen(page, button(page, 'Xem ảnh 1'))).click();
      // A screen hears its keys once it is the one shown, as focus moving into it tells; the
      // screens below stay drawn.
      const gallery = page.getByTestId('image-gallery');
      await eventually(async () => assert.ok(await holdsFocus(gallery), 'focus is in the gallery'));
      await page.keyboard.press('Escape');
      await gallery.waitFor({ state: 'detached' });
      // Back on the article, focus returns to the picture that opened the gallery.
      await eventually(async () => assert.equal(await focused(page), 'Xem ảnh 1'));
      assert.equal(await homeTitle(page).isVisible(), false, 'one step back, not two');

      await (await scrollUntilOnScreen(page, button(page, 'Xem bài viết gốc'))).click();
      await eventually(async () => assert.equal(await focusedHeading(page), 'Bài viết'));
      await page.keyboard.press('Escape');
      await eventually(async () => assert.equal(await focused(page), 'Xem bài viết gốc'));
      assert.equal(await homeTitle(page).isVisible(), false, 'one step back, not two');
      await page.keyboard.press('Escape');
      await waitForHome(page);
    },
  );

  test(
    "Escape while the article's code is still on its way goes back to the list; the article opens once it is in",
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first] = await service.feed(0, 1);
      const { page } = await harness.reader();
      // The article's code is held from the start, so the screen that stands for it is shown.
      const code = await holdRequests(page, service, /^\/_expo\/static\/js\/web\/ArticleScreen-/);
      await openApp(page, service);
      await waitForHome(page);

      await card(page, first).focus();
      await page.keyboard.press('Enter');
      await page.waitForURL(`**/bai-viet/${first.id}`);
      // A build that folded the article into the first bundle would never ask.
      await code.arrived;
      await page.keyboard.press('Escape');
      await waitForHome(page);
      assert.equal(new URL(page.url()).pathname, '/');

      await card(page, first).focus();
      await page.keyboard.press('Enter');
      await code.release();
      await onScreen(page, page.getByRole('heading', { name: first.title, exact: true }));
      await page.keyboard.press('Escape');
      await waitForHome(page);
    },
  );

  test(
    'the focus ring stands out on the blue bar by day and the black bar by night',
    JOURNEY,
    async () => {
      for (const theme of ['day', 'night']) {
        const page = await homeWithKeyboard({
          settingData: storedSettings({ themeDayOrNight: theme }),
        });
        await page.keyboard.press('Tab');
        assert.equal(await focused(page), 'Mở menu');
        const { ring, bar } = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement;
          const header = element.closest('header') as HTMLElement;
          return {
            ring: getComputedStyle(element).outlineColor,
            bar: getComputedStyle(header).backgroundColor,
          };
        });
        const ratio = contrast(ring, bar);
        assert.ok(ratio >= 3, `the ring (${ring}) against the ${theme} bar (${bar}): ${ratio}`);
      }
    },
  );
});
