// What a screen reader is told in a browser when the reader changes something: the save
// button's pressed state, and a polite word for saving, unsaving, the text size and the theme,
// said through the toast's live region without a toast being drawn. The options panel takes
// focus on its first row.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness } from './harness';
import { button, eventually, onScreen } from './reader';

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
});
