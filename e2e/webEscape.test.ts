// Escape means back on every screen that shows a back arrow, as the arrow does; an open panel
// is closed first. The chooser's hidden tab page takes no Tab stop.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness } from './harness';
import { button, eventually, homeTitle, onScreen, waitForHome } from './reader';

/**
 * Opens app screens by address in a browser page and checks where the Escape key leads. The first
 * test walks the table of addresses with one page, using each entry's locator to know that the
 * screen is drawn before the key is pressed. The other tests each ask the harness for their own
 * reader, and cover a screen with a panel open over it and a chooser with one of its pages hidden.
 */
const harness = journeyHarness();

/** Screens with a back arrow by address, and what shows each one is drawn. */
const SCREENS: { address: string; shown: (page: Page) => ReturnType<Page['getByRole']> }[] = [
  {
    address: '/tim-kiem',
    shown: (p) => p.getByRole('textbox', { name: 'Nhập nội dung tìm kiếm' }),
  },
  { address: '/lua-chon-tin', shown: (p) => p.getByRole('heading', { name: 'Lựa chọn tin' }) },
  { address: '/thoi-tiet', shown: (p) => p.getByRole('heading', { name: 'Thời tiết' }) },
  { address: '/ca-nhan', shown: (p) => p.getByRole('heading', { name: 'Cá nhân' }) },
  { address: '/lich-su', shown: (p) => p.getByRole('heading', { name: 'Lịch sử' }) },
  { address: '/da-luu', shown: (p) => p.getByRole('heading', { name: 'Đã lưu' }) },
  {
    address: '/binh-luan-cua-toi',
    shown: (p) => p.getByRole('heading', { name: 'Bình luận của tôi' }),
  },
  { address: '/cai-dat', shown: (p) => p.getByRole('heading', { name: 'Cài đặt' }) },
  { address: '/phan-hoi', shown: (p) => p.getByRole('heading', { name: 'Phản hồi' }) },
  { address: '/xep-hang', shown: (p) => p.getByRole('heading', { name: 'Raking' }) },
  { address: '/vi', shown: (p) => p.getByRole('heading', { name: 'Wallet' }) },
];

describe('Escape in a browser', () => {
  test('leaves every screen that has a back arrow, to home', JOURNEY, async () => {
    const { page } = await harness.reader();
    for (const { address, shown } of SCREENS) {
      await page.goto(harness.service.app + address);
      // Attached means present in the DOM, visible or not; the back arrow on the next line is what
      // must be on screen before Escape is sent.
      await shown(page).waitFor({ state: 'attached' });
      await onScreen(page, button(page, 'Quay lại'));
      await page.keyboard.press('Escape');
      // Going home takes time, so the check is retried. Its message names the address, which tells
      // a failure in this loop apart from the other screens.
      await eventually(async () => {
        assert.ok(await homeTitle(page).isVisible(), `Escape on ${address} goes home`);
      });
      await waitForHome(page);
    }
  });

  test('on the comments, closes the sign-in panel before it leaves', JOURNEY, async () => {
    const [post] = await harness.service.feed(0, 1);
    const { page } = await harness.reader();
    await page.goto(`${harness.service.app}/binh-luan/${post.id}`);
    await onScreen(page, button(page, 'Quay lại'));
    await page.getByRole('textbox', { name: 'Bình luận của bạn' }).fill('Hay quá');
    await button(page, 'Gửi bình luận').click();
    const panel = page.getByRole('dialog', { name: 'Đăng nhập để bình luận' });
    await panel.waitFor();
    await page.keyboard.press('Escape');
    // The panel must be gone before the next check, because isVisible answers at once without
    // waiting.
    await panel.waitFor({ state: 'detached' });
    assert.equal(await homeTitle(page).isVisible(), false, 'the comments stay');
    // With the panel closed, the same key now leaves the screen: two presses in all, one per
    // layer.
    await page.keyboard.press('Escape');
    await waitForHome(page);
  });

  test("the chooser's hidden tab page takes no Tab stop", JOURNEY, async () => {
    const { page } = await harness.reader();
    await page.goto(harness.service.app + '/lua-chon-tin');
    await page.getByTestId('chooser-categoriesList').waitFor();
    const hidden = page.getByTestId('chooser-notificationList');
    assert.equal(await hidden.evaluate((el) => (el as HTMLElement).inert), true);
    // Compares the whole page with the shown list alone. If the list had 10 checkboxes and the
    // hidden page exposed 3 more, this would be 13 against 10 and fail.
    assert.equal(await page.getByRole('checkbox').count(), await visibleCheckboxes(page));
  });
});

/** The checkboxes of the page shown. */
async function visibleCheckboxes(page: Page): Promise<number> {
  return page.getByTestId('chooser-categoriesList').getByRole('checkbox').count();
}
