// What a screen reader is told in a browser when the reader changes something: the save
// button's pressed state, and a polite word for saving, unsaving, the text size and the theme,
// said through the toast's live region without a toast being drawn. The options panel takes
// focus on its first row.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness } from './harness';
import { button, card, eventually, onScreen, openApp, waitForHome } from './reader';

const harness = journeyHarness();

async function said(page: Page): Promise<string> {
  return (await page.getByTestId('announcement').textContent()) ?? '';
}

describe('states and announcements in a browser', () => {
  test(
    'save says "Đã lưu bài viết." and "Đã bỏ lưu." and is pressed; options take focus and say what changed',
    JOURNEY,
    async () => {
      const post = (await harness.service.feed(0, 1)).find((p) => p.post_type === 'post')!;
      const { page } = await harness.reader();
      await page.goto(`${harness.service.app}/bai-viet/${post.id}`);
      await page.getByTestId('article-body').waitFor();
      const save = await onScreen(page, button(page, 'Lưu bài viết'));
      assert.equal(await save.getAttribute('aria-pressed'), 'false');
      assert.equal(await save.getAttribute('aria-selected'), null, 'a button is not selected');

      // By mouse, then by keyboard.
      await save.click();
      await eventually(async () => assert.equal(await said(page), 'Đã lưu bài viết.'));
      assert.equal(await save.getAttribute('aria-pressed'), 'true');
      assert.ok(
        await page.getByRole('status').filter({ hasText: 'Đã lưu bài viết.' }).count(),
        'said in a polite live region',
      );
      await save.focus();
      await page.keyboard.press('Enter');
      await eventually(async () => assert.equal(await said(page), 'Đã bỏ lưu.'));
      assert.equal(await save.getAttribute('aria-pressed'), 'false');

      await button(page, 'Tùy chọn').click();
      const first = page.getByRole('menuitem', { name: 'Tăng cỡ chữ', exact: true });
      await eventually(async () =>
        assert.equal(
          await first.evaluate((el) => el === document.activeElement),
          true,
          'focus is on the first row, not on the touch area outside',
        ),
      );
      await page.keyboard.press('Enter');
      await eventually(async () => assert.equal(await said(page), 'Đã tăng cỡ chữ.'));
      await page.getByRole('menuitem', { name: 'Chế độ ban đêm', exact: true }).click();
      await eventually(async () => assert.equal(await said(page), 'Đã bật chế độ ban đêm.'));
    },
  );

  test(
    'the article reads title, toolbar, body; Tab from the title walks the toolbar into the body; Space on the title scrolls',
    JOURNEY,
    async () => {
      const post = (await harness.service.feed(0, 1)).find((p) => p.post_type === 'post')!;
      const { page } = await harness.reader();
      await openApp(page, harness.service);
      await waitForHome(page);
      // Opened from its card, as a reader does: focus goes to the article's title.
      await (await onScreen(page, card(page, post))).click();
      await page.getByTestId('article-body').waitFor();
      const title = page.getByRole('heading', { name: post.title, exact: true, level: 1 });
      const order = await title.evaluate((heading) => {
        const back = document.querySelector('[aria-label="Quay lại"]')!;
        const body = document.querySelector('[data-testid="article-body"]')!;
        const following = Node.DOCUMENT_POSITION_FOLLOWING;
        return [
          Boolean(heading.compareDocumentPosition(back) & following),
          Boolean(back.compareDocumentPosition(body) & following),
        ];
      });
      assert.deepEqual(order, [true, true], 'title, then toolbar, then body in the page');

      await eventually(async () =>
        assert.equal(await title.evaluate((el) => el === document.activeElement), true),
      );
      const stops: string[] = [];
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        const where = await page.evaluate(() => {
          const el = document.activeElement;
          if (!el || el === document.body) return 'page';
          if (el.closest('[data-testid="article-body"]')) return 'body';
          return el.getAttribute('aria-label') ?? el.tagName;
        });
        stops.push(where);
        if (where === 'body') break;
      }
      assert.equal(stops[0], 'Quay lại', stops.join(', '));
      assert.ok(stops.includes('Lưu bài viết') && stops.includes('Tùy chọn'), stops.join(', '));
      assert.equal(stops.at(-1), 'body', `Tab reaches the body: ${stops.join(', ')}`);
      assert.ok(!stops.includes('page'), 'focus never drops to the page');

      const scrolled = () =>
        page.getByTestId('article-body').evaluate((el) => el.closest('[role="main"]')!.scrollTop);
      // Back on the title, where the article opened (it takes focus when sent there).
      await title.evaluate((el) => (el as HTMLElement).focus());
      await page.keyboard.press('ArrowDown');
      await eventually(async () => assert.ok((await scrolled()) > 0, 'ArrowDown scrolls'));
      const arrowed = await scrolled();
      await page.keyboard.press('Space');
      await eventually(async () => assert.ok((await scrolled()) > arrowed, 'Space scrolls'));
      await page.keyboard.press('Shift+Space');
      await eventually(async () => assert.ok((await scrolled()) < arrowed + 1, 'Shift+Space back'));
    },
  );
});
