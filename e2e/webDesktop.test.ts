// A desktop browser at 1280 × 800, by mouse and by keyboard: posts are real links (a middle
// click or Ctrl and a click opens the article in a new page, a plain click opens it in place),
// the wheel over the margins scrolls the news, the share button copies the article's address,
// and the gallery turns its pictures with buttons.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { JOURNEY, journeyHarness, type Post } from './harness';
import {
  button,
  card,
  cardArea,
  eventually,
  homeTitle,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  waitForHome,
} from './reader';

const harness = journeyHarness();
const WIDE = { width: 1280, height: 800 };

/**
 * The window is widened before the app opens, so its first layout is already the desktop one. The
 * reader is handed back with its context, which tests need to see new pages and to grant
 * permissions.
 */
async function desktop(size = WIDE): Promise<{ context: BrowserContext; page: Page }> {
  const reader = await harness.reader();
  await reader.page.setViewportSize(size);
  await openApp(reader.page, harness.service);
  await waitForHome(reader.page);
  return reader;
}

/**
 * Looks through the first feed page in order and returns the first article with at least that many
 * pictures. The feed's entries are not used for the count; each candidate is fetched in full and
 * its image blocks are counted. With 0 the first article qualifies.
 */
async function firstArticle(pictures = 0): Promise<Post> {
  const { service } = harness;
  for (const post of (await service.feed(0, 1)).filter((p) => p.post_type === 'post')) {
    const full = await service.call<{ data: { content: { type: string }[] } }>(
      'GET',
      `/posts/${post.id}`,
    );
    if (full.data.content.filter((b) => b.type === 'image').length >= pictures) return post;
  }
  // Reached when the feed has no fitting article, so the test stops with the reason instead of a
  // missing button later.
  throw new Error(`no article of "Tổng Hợp" has ${pictures} pictures`);
}

const articleAddress = (post: Post) => `${harness.service.app}/bai-viet/${post.id}`;

/** How far the list of the screen shown has scrolled. */
function shownListTop(page: Page): Promise<number> {
  // Takes the first main region that is drawn and has more content than fits. The answer is -1
  // when there is none, so a screen without a scrollable list is not mistaken for one at its top,
  // which is 0.
  return page.evaluate(() => {
    const lists = [...document.querySelectorAll<HTMLElement>('main, [role="main"]')].filter(
      (main) => main.getClientRects().length > 0 && main.scrollHeight > main.clientHeight,
    );
    return lists[0]?.scrollTop ?? -1;
  });
}

describe('desktop habits at 1280', () => {
  test(
    'a card is a link: a middle click and Ctrl and a click open the article in a new page and the first stays; a plain click opens it in place',
    JOURNEY,
    async () => {
      const post = await firstArticle();
      const { context, page } = await desktop();
      // The link is one element and the card's area another; clicks below go to the area, to show
      // that the link takes them across the whole card.
      const link = await onScreen(page, card(page, post));
      assert.equal(await link.getAttribute('href'), `/bai-viet/${post.id}`);
      // Anywhere on the card: its middle, the picture, lies under the link too.
      const area = cardArea(page, post);
      // Bounding boxes are measured from the window, but a click position from the corner of the
      // clicked element, so the area's corner is subtracted. A picture at 410, 100 wide, in a card
      // at 400 gives 10 + 50 = 60.
      const picture = await area.getByTestId('cached-image').boundingBox();
      const areaBox = await area.boundingBox();
      // A box is null for an element that is not visible; this also narrows the types for the sums
      // below.
      assert.ok(picture && areaBox);
      const onPicture = {
        x: picture.x - areaBox.x + picture.width / 2,
        y: picture.y - areaBox.y + picture.height / 2,
      };

      // Kept as functions so that each click happens inside the loop, after its listener is ready.
      // 'ControlOrMeta' stands for the Command key on macOS and for Ctrl elsewhere.
      for (const press of [
        () => area.click({ button: 'middle', position: onPicture }),
        () => area.click({ modifiers: ['ControlOrMeta'], position: onPicture }),
      ]) {
        // Waiting starts before the click. The other way round, a page that opens quickly could be
        // missed and the wait would run out.
        const [opened] = await Promise.all([context.waitForEvent('page'), press()]);
        await opened.waitForURL(articleAddress(post));
        await onScreen(opened, opened.getByRole('heading', { name: post.title, exact: true }));
        await opened.close();
        assert.equal(page.url(), `${harness.service.app}/`, 'the first page stays home');
        await onScreen(page, homeTitle(page));
      }

      // Counted after the new pages were closed, so an unchanged number after the plain click
      // means that no other page was opened.
      let pages = context.pages().length;
      await area.click({ position: onPicture });
      await page.getByTestId('article').waitFor();
      await page.waitForURL(articleAddress(post));
      assert.equal(context.pages().length, pages, 'opened in place');
      await button(page, 'Quay lại').click();
      await waitForHome(page);

      // By keyboard: Enter on the focused link opens it in place too.
      await link.focus();
      pages = context.pages().length;
      await page.keyboard.press('Enter');
      await page.getByTestId('article').waitFor();
      await page.waitForURL(articleAddress(post));
      assert.equal(context.pages().length, pages);
    },
  );

  test('the wheel over the margins scrolls the news column', JOURNEY, async () => {
    const { page } = await desktop();
    assert.equal(await shownListTop(page), 0);
    // Beside the column, which is 480 wide in the middle.
    await page.mouse.move(150, 500);
    // In a window of 1280 the column spans 400 to 880, so 150 lies in the left margin, and 1150
    // further down in the right one. The bound of 200 asks for clear movement without expecting
    // exactly the 500 that was turned.
    await page.mouse.wheel(0, 500);
    await eventually(async () => assert.ok((await shownListTop(page)) > 200));
    const down = await shownListTop(page);
    await page.mouse.move(1150, 300);
    await page.mouse.wheel(0, -300);
    await eventually(async () => assert.ok((await shownListTop(page)) < down));
  });

  test(
    '"Sao chép liên kết" beside Facebook puts the article\'s address on the clipboard and says so; a refused copy says that',
    JOURNEY,
    async () => {
      const post = await firstArticle();
      const { context, page } = await desktop();
      // Granted for the app's origin: writing is what the button does, reading is what the test
      // needs to check the result.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: harness.service.app,
      });
      await (await onScreen(page, card(page, post))).click();
      await page.getByTestId('article').waitFor();

      // By mouse.
      await button(page, 'Chia sẻ').click();
      const menu = page.getByRole('menu', { name: 'Chia sẻ' });
      await menu.getByRole('menuitem', { name: 'Facebook', exact: true }).waitFor();
      await menu.getByRole('menuitem', { name: 'Sao chép liên kết', exact: true }).click();
      const said = page.getByRole('status').filter({ hasText: 'Đã sao chép liên kết.' });
      await said.waitFor();
      // The message alone is not proof, so the clipboard itself is read, and it must hold the full
      // address including the origin, not the relative path of the card's link.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), articleAddress(post));
      await menu.waitFor({ state: 'detached' });

      // By keyboard: the menu opens on its first item, Tab goes to the next.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await button(page, 'Chia sẻ').focus();
      await page.keyboard.press('Enter');
      // A function, not a value, because focus is looked up anew at several points below.
      const active = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      // Focus must have reached the menu before Tab is pressed; a Tab sent earlier would move on
      // from the share button.
      await eventually(async () => assert.equal(await active(), 'Facebook'));
      await page.keyboard.press('Tab');
      assert.equal(await active(), 'Sao chép liên kết');
      await page.keyboard.press('Enter');
      // The clipboard was emptied before this round, so the address found now comes from the
      // keyboard and not from the copy made by mouse.
      await eventually(async () =>
        assert.equal(
          await page.evaluate(() => navigator.clipboard.readText()),
          articleAddress(post),
        ),
      );
      // Escape closes the menu, not the article, once the menu holds focus.
      await button(page, 'Chia sẻ').click();
      await eventually(async () => assert.equal(await active(), 'Facebook'));
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      await page.getByTestId('article').waitFor();

      // A clipboard that refuses: told so, never a success.
      await page.evaluate(() => {
        // Replaces the method in this page until it is loaded again, so it comes last in the test.
        // The promise rejects, as a browser's does when it denies access.
        navigator.clipboard.writeText = () =>
          Promise.reject(new DOMException('refused', 'NotAllowedError'));
      });
      await button(page, 'Chia sẻ').click();
      await menu.getByRole('menuitem', { name: 'Sao chép liên kết', exact: true }).click();
      await page.getByRole('status').filter({ hasText: 'Không sao chép được liên kết.' }).waitFor();
    },
  );

  test(
    'the gallery turns its pictures with "Ảnh trước" and "Ảnh sau", each left out at its end with focus kept; a phone-wide window has none',
    JOURNEY,
    async () => {
      // Two pictures are the least that lets the gallery turn forward and back.
      const post = await firstArticle(2);
      const { page } = await desktop();
      await (await onScreen(page, card(page, post))).click();
      await page.getByTestId('article').waitFor();
      await (await scrollUntilOnScreen(page, button(page, 'Xem ảnh 1'))).click();
      const gallery = page.getByTestId('image-gallery');
      await gallery.waitFor();
      // Gives the position of the active dot among all dots, counted from 0, and so the picture
      // shown. It is -1 if no dot is active, which matches none of the expected values.
      const dot = async () =>
        gallery
          .getByTestId(/^gallery-dot/)
          .evaluateAll((dots) =>
            dots.findIndex((d) => d.getAttribute('data-testid') === 'gallery-dot-active'),
          );
      // The pattern takes in the active dot as well as the others, so this is the number of
      // pictures.
      const count = await gallery.getByTestId(/^gallery-dot/).count();
      const previous = button(page, 'Ảnh trước');
      const next = button(page, 'Ảnh sau');
      assert.equal(await previous.count(), 0, 'nothing before the first picture');

      // By mouse.
      await next.click();
      await eventually(async () => assert.equal(await dot(), 1));
      await previous.click();
      await eventually(async () => assert.equal(await dot(), 0));
      await previous.waitFor({ state: 'detached' });

      // By keyboard, to the last picture: the button goes, its neighbour keeps the focus.
      await next.focus();
      // Starts at picture 0 and presses Enter count - 1 times: with three pictures, `at` runs
      // through 1 and 2 and ends on the last. The focus is set once, so the presses also show that
      // the button keeps it between turns.
      for (let at = 1; at < count; at++) {
        await page.keyboard.press('Enter');
        // Each turn must arrive before the next press, so no press falls into a turn still under
        // way.
        await eventually(async () => assert.equal(await dot(), at));
      }
      await next.waitFor({ state: 'detached' });
      // "Ảnh sau" has just left the document with the focus on it. Unless the gallery hands the
      // focus on, it falls back to the page and a keyboard user loses their place.
      await eventually(async () =>
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          'Ảnh trước',
        ),
      );
      // The ring shows where focus is.
      const ring = await previous.evaluate((el) => getComputedStyle(el).outlineStyle);
      assert.equal(ring, 'solid');

      // The pictures' scroller takes focus itself; the arrows turn it.
      const scroller = page.getByRole('group', { name: 'Ảnh của bài viết' });
      await scroller.focus();
      await page.keyboard.press('ArrowLeft');
      // The gallery stood on its last picture, count - 1, so one step back is count - 2: with two
      // pictures that is 0.
      await eventually(async () => assert.equal(await dot(), count - 2));

      await page.setViewportSize({ width: 360, height: 640 });
      // The gallery stays open while the window narrows, so the buttons must go in response to the
      // new size. A sum of 0 means both are gone, including the one that had been available at
      // this picture.
      await eventually(async () =>
        assert.equal((await previous.count()) + (await next.count()), 0),
      );
    },
  );
});
