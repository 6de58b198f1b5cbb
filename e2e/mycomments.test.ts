// My comments: a signed-in reader's comment, listed under its post from the drawer's entry.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot, type Post } from './harness';
import {
  button,
  card,
  eventually,
  holdRequests,
  onScreen,
  openApp,
  openDrawer,
  scrollUntilOnScreen,
  waitForDrawerClosed,
  waitForHome,
} from './reader';

const harness = journeyHarness();

function heading(page: Page, name: string): Locator {
  // Without exact, Playwright matches part of a name and ignores case, so 'Bình luận' would also
  // find 'Đăng nhập để bình luận' and 'Bình luận của tôi'.
  return page.getByRole('heading', { name, exact: true });
}

/**
 * Takes the first entry of type 'post' in feed order, passing over other kinds, and fails here if
 * there is none, so callers need no check.
 */
async function articleOnHome(): Promise<Post> {
  const post = (await harness.service.feed(0, 1)).find((p) => p.post_type === 'post');
  assert.ok(post, 'the first page of "Tổng Hợp" has an article');
  return post;
}

/**
 * Waits for home first, so callers must be on their way there. It returns once the comment button
 * exists, because that is what they press next.
 */
async function openFromHome(page: Page, post: Post): Promise<void> {
  await waitForHome(page);
  await (await scrollUntilOnScreen(page, card(page, post))).click();
  await onScreen(page, heading(page, post.title));
  await button(page, 'Viết bình luận').waitFor();
}

interface TestAccount {
  id: string;
  name: string;
  role: number;
}

/** The stand-in's accounts of readers (not staff). */
async function readerAccounts(): Promise<TestAccount[]> {
  const { data } = await harness.service.call<{ data: TestAccount[] }>('GET', '/dev/fb/accounts');
  // The bound is exclusive: role 999 counts as a reader, role 1000 does not. The service's order
  // is kept, so the first entry is the first reader account it lists.
  return data.filter((a) => a.role < 1000);
}

/** Signs in through the article's panel as a reader (not staff) of the stand-in's accounts. */
async function signInFromArticle(page: Page): Promise<void> {
  const [account] = await readerAccounts();
  assert.ok(account, 'the stand-in has a reader account');
  await button(page, 'Viết bình luận').click();
  await heading(page, 'Đăng nhập để bình luận').waitFor();
  await button(page, 'Tiếp tục với Facebook').click();
  await button(page, account.name).click();
  // The modal must be gone before callers press anything in the article. The POST then shows that
  // the sign-in reached the service and not just the page.
  await page.getByTestId('facebook-login-modal').waitFor({ state: 'detached' });
  await harness.service.waitForRequest('/auth/fb', { method: 'POST' });
}

/** From the open drawer, through the sign-in panel and the provider's account list. */
async function signInFromDrawer(page: Page, name: string): Promise<void> {
  await button(page, 'Đăng nhập').click();
  await heading(page, 'Đăng nhập với facebook').waitFor();
  await button(page, 'Tiếp tục với Facebook').click();
  // Scoped to the dialog, because the drawer's header ends up with a button of the same name.
  const chooser = page.getByRole('dialog', { name: 'Tài khoản thử nghiệm' });
  await chooser.getByRole('button', { name, exact: true }).click();
  // Order matters: while the chooser is open, its own button would satisfy the wait for the name
  // below and the sign-in would look finished too early.
  await chooser.waitFor({ state: 'detached' });
  // The drawer's header names the reader once the service has answered.
  await button(page, name).waitFor();
}

describe('my comments', () => {
  test(
    'signed in, a comment written on a post is listed under that post in "Bình luận của tôi"; the post opens above the list',
    JOURNEY,
    async () => {
      const { service } = harness;
      const post = await articleOnHome();
      const { page } = await harness.reader();
      await openApp(page, service);
      await openFromHome(page, post);
      await signInFromArticle(page);

      await button(page, 'Viết bình luận').click();
      await heading(page, 'Bình luận').waitFor();
      // The time in milliseconds makes the text differ from run to run, so neither the exact match
      // nor the row filter below picks up an older comment.
      const text = `Cảm ơn bài viết (${Date.now()})`;
      await page.getByRole('textbox', { name: 'Bình luận của bạn' }).fill(text);
      await button(page, 'Gửi bình luận').click();
      await page.getByText(text, { exact: true }).waitFor();
      await button(page, 'Quay lại').click();
      await onScreen(page, heading(page, post.title));
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await waitForHome(page);

      // Forgets the requests made so far. The post was already opened once from home, and that
      // earlier request could otherwise satisfy the wait for it near the end.
      await service.clearRequests();
      await openDrawer(page);
      await (await onScreen(page, button(page, 'Bình luận của tôi'))).click();
      await onScreen(page, heading(page, 'Bình luận của tôi'));
      const mine = await service.waitForRequest((e) => e.path.startsWith('/comment/mycomment/'));
      // One non-empty segment and then page 1: '/comment/mycomment/42/1' passes,
      // '/comment/mycomment/42/2' and '/comment/mycomment//1' do not.
      assert.match(mine.path, /^\/comment\/mycomment\/[^/]+\/1$/);

      const box = page.getByTestId('my-comment-item').filter({ hasText: text });
      await onScreen(page, box);
      await box.getByRole('link', { name: post.title, exact: true }).waitFor();
      // Once the drawer has slid away, the list is what lies at the window's left edge.
      await eventually(async () => {
        // Takes the topmost element 2 pixels from the left edge and looks up through its parents
        // for the list. While the drawer covers that point, the search ends in null and the check
        // is tried again.
        const atEdge = await page.evaluate(
          () => document.elementFromPoint(2, 320)?.closest('[data-testid="my-comments"]') !== null,
        );
        assert.ok(atEdge, 'the drawer is still open');
      });
      await screenshot(page, 'my-comments-day');

      await box.getByRole('link', { name: post.title, exact: true }).click();
      await onScreen(page, heading(page, post.title));
      await service.waitForRequest(`/posts/${post.id}`);
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await onScreen(page, heading(page, 'Bình luận của tôi'));
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await waitForHome(page);
    },
  );

  test(
    'opened again after a new comment, "Bình luận của tôi" lists it above the reader\'s earlier ones',
    JOURNEY,
    async () => {
      const { service } = harness;
      const post = await articleOnHome();
      const { page } = await harness.reader();
      await openApp(page, service);
      await openFromHome(page, post);
      await signInFromArticle(page);
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await waitForHome(page);

      // Opened once before the comment is written: the drawer keeps the screen mounted.
      await openDrawer(page);
      await (await onScreen(page, button(page, 'Bình luận của tôi'))).click();
      await onScreen(page, heading(page, 'Bình luận của tôi'));
      // The list has to be there before leaving, so that the later visit meets a screen that has
      // already loaded once.
      await page.getByTestId('my-comments').waitFor();
      await (await onScreen(page, button(page, 'Quay lại'))).click();

      await openFromHome(page, post);
      await button(page, 'Viết bình luận').click();
      await heading(page, 'Bình luận').waitFor();
      const text = `Đọc lại lần nữa (${Date.now()})`;
      await page.getByRole('textbox', { name: 'Bình luận của bạn' }).fill(text);
      await button(page, 'Gửi bình luận').click();
      await page.getByText(text, { exact: true }).waitFor();
      await button(page, 'Quay lại').click();
      await onScreen(page, heading(page, post.title));
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await waitForHome(page);

      await openDrawer(page);
      await (await onScreen(page, button(page, 'Bình luận của tôi'))).click();
      await onScreen(page, heading(page, 'Bình luận của tôi'));
      // Looks at the top row whatever it holds, instead of searching for the text. The locator is
      // resolved anew on each try, so an old list may still be replaced in time.
      const first = page.getByTestId('my-comment-item').first();
      await first.getByText(text, { exact: true }).waitFor();
      await first.getByRole('link', { name: post.title, exact: true }).waitFor();
    },
  );

  test(
    'after one reader signs out and another signs in, "Bình luận của tôi" shows nothing of the first while the second one\'s page loads',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [first, second] = await readerAccounts();
      assert.ok(first && second, 'the stand-in has two reader accounts');
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);

      await openDrawer(page);
      await signInFromDrawer(page, first.name);
      await (await onScreen(page, button(page, 'Bình luận của tôi'))).click();
      await onScreen(page, heading(page, 'Bình luận của tôi'));
      const items = page.getByTestId('my-comment-item');
      // The first reader must have at least one row, or the later check for zero rows would prove
      // nothing. The count taken next only goes into that check's message.
      await items.first().waitFor();
      const theirs = await items.count();
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await waitForHome(page);

      await openDrawer(page);
      await button(page, 'Thông tin của tôi').click();
      await heading(page, 'Cá nhân').waitFor();
      await waitForDrawerClosed(page);
      await button(page, 'Đăng xuất').click();
      await waitForHome(page);
      // The second reader's first page is held on its way, as on a slow network.
      const held = await holdRequests(page, service, /^\/comment\/mycomment\//);
      // The wait starts before the request exists and is not awaited yet: awaiting it here would
      // block, as the request is made further down and answered only after release().
      const answer = page.waitForResponse((r) => r.url().includes('/comment/mycomment/'));
      await openDrawer(page);
      await signInFromDrawer(page, second.name);
      await (await onScreen(page, button(page, 'Bình luận của tôi'))).click();
      await onScreen(page, heading(page, 'Bình luận của tôi'));
      await held.arrived;
      await waitForDrawerClosed(page);
      // count() reads the page once without waiting. The second reader's request has arrived and
      // is still held, so a row seen now could only be left over from the first.
      assert.equal(await items.count(), 0, `none of the ${theirs} rows of the first reader`);
      await held.release();

      const response = await answer;
      assert.match(new URL(response.url()).pathname, new RegExp(`/${second.id}/1$`));
      const page1 = ((await response.json()) as { data: { title: string }[] }).data;
      await page.getByTestId('my-comments').waitFor();
      await eventually(async () => assert.equal(await items.count(), page1.length));
      // Rows are compared by position, so item 0 must be the top row. The equal count above rules
      // out extra rows; this loop checks that the titles come in the service's order.
      for (const [i, item] of page1.entries()) {
        await items.nth(i).getByRole('link', { name: item.title, exact: true }).waitFor();
      }
    },
  );

  test('signed out, "Bình luận của tôi" offers the sign-in panel instead', JOURNEY, async () => {
    const { service } = harness;
    const { page } = await harness.reader();
    await openApp(page, service);
    await waitForHome(page);
    await openDrawer(page);
    await (await onScreen(page, button(page, 'Bình luận của tôi'))).click();
    await heading(page, 'Đăng nhập với facebook').waitFor();
    // Read once, after the panel has appeared; earlier, a missing heading could just mean that the
    // screen had not drawn yet.
    assert.equal(await heading(page, 'Bình luận của tôi').count(), 0);
  });
});
