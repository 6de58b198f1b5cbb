// My comments: a signed-in reader's comment, listed under its post from the drawer's entry.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot, type Post } from './harness';
import {
  button,
  card,
  eventually,
  onScreen,
  openApp,
  openDrawer,
  scrollUntilOnScreen,
  waitForHome,
} from './reader';

const harness = journeyHarness();

/**
 * Exact matching matters here: a loose search for "Bình luận" would also find "Bình luận của tôi"
 * and "Đăng nhập để bình luận".
 */
function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

async function articleOnHome(): Promise<Post> {
  // The feed can hold entries of other types, so the first one of type "post" is taken; the
  // assertion turns an empty result into a clear failure.
  const post = (await harness.service.feed(0, 1)).find((p) => p.post_type === 'post');
  assert.ok(post, 'the first page of "Tổng Hợp" has an article');
  return post;
}

async function openFromHome(page: Page, post: Post): Promise<void> {
  await waitForHome(page);
  await (await scrollUntilOnScreen(page, card(page, post))).click();
  await onScreen(page, heading(page, post.title));
  // Callers press this button next, so the helper returns only once it is there.
  await button(page, 'Viết bình luận').waitFor();
}

/** Signs in through the article's panel as a reader (not staff) of the stand-in's accounts. */
async function signInFromArticle(page: Page): Promise<void> {
  const { data } = await harness.service.call<{ data: { name: string; role: number }[] }>(
    'GET',
    '/dev/fb/accounts',
  );
  // Takes the first account with a role below 1000: 999 would do, 1000 is passed over.
  const account = data.find((a) => a.role < 1000);
  assert.ok(account, 'the stand-in has a reader account');
  // While signed out this button leads to the sign-in panel; after signing in, the same button
  // opens the comments, which the test below relies on.
  await button(page, 'Viết bình luận').click();
  await heading(page, 'Đăng nhập để bình luận').waitFor();
  await button(page, 'Tiếp tục với Facebook').click();
  await button(page, account.name).click();
  // Waiting for the dialog to leave the page keeps it from covering the button the caller presses
  // next.
  await page.getByTestId('facebook-login-modal').waitFor({ state: 'detached' });
  await harness.service.waitForRequest('/auth/fb', { method: 'POST' });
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
      // The time in the text makes it unique, so the search in the list further down cannot match
      // a comment left by an earlier run.
      const text = `Cảm ơn bài viết (${Date.now()})`;
      await page.getByRole('textbox', { name: 'Bình luận của bạn' }).fill(text);
      await button(page, 'Gửi bình luận').click();
      await page.getByText(text, { exact: true }).waitFor();
      // Two steps back are needed: the first leaves the comments for the article, the second
      // leaves the article for home.
      await button(page, 'Quay lại').click();
      await onScreen(page, heading(page, post.title));
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await waitForHome(page);

      // Empties the request list so that the waits below can only be met by requests made from
      // here on, not by the article's first opening.
      await service.clearRequests();
      await openDrawer(page);
      await (await onScreen(page, button(page, 'Bình luận của tôi'))).click();
      await onScreen(page, heading(page, 'Bình luận của tôi'));
      const mine = await service.waitForRequest((e) => e.path.startsWith('/comment/mycomment/'));
      // The middle segment may be any non-empty text, but the last must be 1: the list starts from
      // its first page.
      assert.match(mine.path, /^\/comment\/mycomment\/[^/]+\/1$/);

      const box = page.getByTestId('my-comment-item').filter({ hasText: text });
      await onScreen(page, box);
      await box.getByRole('button', { name: post.title, exact: true }).waitFor();
      // Once the drawer has slid away, the list is what lies at the window's left edge.
      await eventually(async () => {
        // The topmost element at that point belongs to the drawer while it covers the left edge,
        // so the lookup finds no list around it and the check is tried again.
        const atEdge = await page.evaluate(
          () => document.elementFromPoint(2, 320)?.closest('[data-testid="my-comments"]') !== null,
        );
        assert.ok(atEdge, 'the drawer is still open');
      });
      await screenshot(page, 'my-comments-day');

      // The article opens on top of the list, so the first step back must show the list again and
      // the second the home screen.
      await box.getByRole('button', { name: post.title, exact: true }).click();
      await onScreen(page, heading(page, post.title));
      await service.waitForRequest(`/posts/${post.id}`);
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await onScreen(page, heading(page, 'Bình luận của tôi'));
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await waitForHome(page);
    },
  );

  test('signed out, "Bình luận của tôi" offers the sign-in panel instead', JOURNEY, async () => {
    const { service } = harness;
    const { page } = await harness.reader();
    await openApp(page, service);
    await waitForHome(page);
    await openDrawer(page);
    await (await onScreen(page, button(page, 'Bình luận của tôi'))).click();
    // Waiting for the panel comes first because the count below does not wait; taken straight
    // after the click, it could be zero merely because nothing had opened yet.
    await heading(page, 'Đăng nhập với facebook').waitFor();
    assert.equal(await heading(page, 'Bình luận của tôi').count(), 0);
  });
});
