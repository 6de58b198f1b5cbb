// What a screen reader is told in a browser when the reader changes something: the save
// button's pressed state, and a polite word for saving, unsaving, the text size, the theme,
// signing in and out, a comment sent and the weather unit, said through the toast's live region
// without a toast being drawn, and only once it has happened. The options panel takes focus on
// its first row.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness } from './harness';
import { button, card, eventually, onScreen, openApp, waitForHome } from './reader';

const harness = journeyHarness();

async function said(page: Page): Promise<string> {
  return (await page.getByTestId('announcement').textContent()) ?? '';
}

/** Waits until `text` is the latest word said, in the polite live region. */
async function saysLast(page: Page, text: string): Promise<void> {
  await eventually(async () => assert.equal(await said(page), text));
  assert.equal(
    await page
      .getByTestId('announcement')
      .evaluate((el) => el.closest('[aria-live="polite"]') !== null),
    true,
  );
}

/** Marks the word said now, so that a later check can tell whether anything was said since. */
async function markSaid(page: Page): Promise<() => Promise<boolean>> {
  await page.getByTestId('announcement').evaluate((el) => el.setAttribute('data-seen', ''));
  return async () => (await page.locator('[data-testid="announcement"][data-seen]').count()) === 0;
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
    'signing in, a comment sent, signing out and the weather unit are said once done, a failed send is not',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [post] = (await service.feed(0, 1)).filter((p) => p.post_type === 'post');
      const accounts = (
        await service.call<{ data: { name: string; role: number }[] }>('GET', '/dev/fb/accounts')
      ).data;
      const account = accounts.find((a) => a.role < 1000)!;
      const { page } = await harness.reader();

      // Signing in, by mouse.
      await page.goto(`${service.app}/ca-nhan`);
      await (await onScreen(page, button(page, 'Tiếp tục với Facebook'))).click();
      const chooser = page.getByRole('dialog', { name: 'Tài khoản thử nghiệm' });
      await chooser.getByRole('button', { name: account.name, exact: true }).click();
      await saysLast(page, 'Đã đăng nhập.');

      // A comment sent, by keyboard; then one that fails is not said to be sent.
      await page.goto(`${service.app}/binh-luan/${post.id}`);
      const field = page.getByRole('textbox', { name: 'Bình luận của bạn', exact: true });
      await field.fill(`Được gửi (${Date.now()})`);
      await button(page, 'Gửi bình luận').focus();
      await page.keyboard.press('Enter');
      await saysLast(page, 'Bình luận đã được gửi.');
      const saidSince = await markSaid(page);
      await service.fault('/comment', 503, 'POST');
      const lost = `Không gửi được (${Date.now()})`;
      await field.fill(lost);
      await button(page, 'Gửi bình luận').click();
      // The failed send gives the text back to the field.
      await eventually(async () => assert.equal(await field.inputValue(), lost));
      assert.equal(await saidSince(), false, 'a failed send says nothing');
      await service.clearFaults();

      // The weather unit, by mouse and by keyboard.
      await page.goto(`${service.app}/thoi-tiet`);
      await (await onScreen(page, button(page, '°F'))).click();
      await saysLast(page, 'Đã chuyển sang độ F.');
      await button(page, '°C').focus();
      await page.keyboard.press('Enter');
      await saysLast(page, 'Đã chuyển sang độ C.');

      // Signing out, by keyboard.
      await page.goto(`${service.app}/ca-nhan`);
      await (await onScreen(page, button(page, 'Đăng xuất'))).focus();
      await page.keyboard.press('Enter');
      await saysLast(page, 'Đã đăng xuất.');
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
