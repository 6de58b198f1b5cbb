// The comment screen keeps what the reader sees: the list and the input through a failed
// reload, only the post's own comments while another's list is on its way, and the typed text
// for a reader who opens a shared comments address before signing in.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot, type Post } from './harness';
import {
  button,
  card,
  holdRequests,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  waitForHome,
} from './reader';

const harness = journeyHarness();

const SIGN_IN_TITLE = 'Đăng nhập để bình luận';

/** Articles of the first page of "Tổng Hợp", in their order. */
async function articlesOnHome(): Promise<Post[]> {
  // Posts of another type are left out. With no article on the page the result is an empty list,
  // and a caller's `const [post]` is then undefined.
  return (await harness.service.feed(0, 1)).filter((p) => p.post_type === 'post');
}

function commentField(page: Page) {
  return page.getByRole('textbox', { name: 'Bình luận của bạn', exact: true });
}

/**
 * Exact, because a role's name is otherwise matched as a part of the text and without regard to
 * case: "Đăng nhập để bình luận", the sign-in panel's title, would then count as this heading too.
 */
function commentsHeading(page: Page) {
  return page.getByRole('heading', { name: 'Bình luận', exact: true });
}

/** In the open sign-in panel, signs in as the stand-in's first reader account. */
async function signInInPanel(page: Page): Promise<void> {
  const accounts = (
    await harness.service.call<{ data: { name: string; role: number }[] }>(
      'GET',
      '/dev/fb/accounts',
    )
  ).data;
  // An account with role 1000 or above is passed over. Its name is needed below, as the button in
  // the provider's list carries it.
  const reader = accounts.find((a) => a.role < 1000);
  assert.ok(reader, 'the stand-in has a reader account');
  await button(page, 'Tiếp tục với Facebook').click();
  await button(page, reader.name).click();
  await page.getByTestId('facebook-login-modal').waitFor({ state: 'detached' });
  // Waits for the exchange to be asked for, not for the app to have taken in the answer; callers
  // wait for what they need next.
  await harness.service.waitForRequest('/auth/fb', { method: 'POST' });
}

/** From the home tab: opens the article, signs in on the way if asked, and opens its comments. */
async function openComments(page: Page, post: Post): Promise<void> {
  await waitForHome(page);
  await (await scrollUntilOnScreen(page, card(page, post))).click();
  const write = button(page, 'Viết bình luận');
  await write.waitFor();
  await write.click();
  const panel = page.getByRole('heading', { name: SIGN_IN_TITLE, exact: true });
  // Either the panel or the comments may come, depending on whether the reader is signed in.
  // `first()` keeps the wait valid should both match at once, where a locator with two matches
  // would throw.
  await panel.or(commentsHeading(page)).first().waitFor();
  // `isVisible` answers at once without waiting, so it tells the two cases apart only after the
  // wait above.
  if (await panel.isVisible()) {
    await signInInPanel(page);
    // The first press ended in the sign-in panel, so the button is pressed again as a signed-in
    // reader.
    await write.click();
  }
  await commentsHeading(page).waitFor();
}

/**
 * Returns once the service has logged the POST, which says nothing of the answer or of the list;
 * callers look for the text on screen themselves.
 */
async function sendComment(page: Page, text: string): Promise<void> {
  await commentField(page).fill(text);
  await button(page, 'Gửi bình luận').click();
  await harness.service.waitForRequest((e) => e.method === 'POST' && e.path === '/comment');
}

describe('the comment screen', () => {
  test(
    'a good send whose list reload fails keeps the comments and the input, and "Thử lại" shows the new one',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [post] = await articlesOnHome();
      const { page } = await harness.reader();
      await openApp(page, service);
      await openComments(page, post);
      // The time in the text keeps it apart from comments of other runs, so the exact match below
      // finds this one alone.
      const earlier = `Bình luận trước (${Date.now()})`;
      await sendComment(page, earlier);
      await onScreen(page, page.getByText(earlier, { exact: true }));

      const text = `Gửi được, tải lại không được (${Date.now()})`;
      // Only the GET of the list fails. The POST to /comment still goes through, so the comment is
      // stored while the reload after it breaks.
      await service.fault(`/comment/list/${post.id}/1`, 503, 'GET');
      try {
        // The list was already asked for when the screen opened; emptying the log makes the wait
        // below stand for the reload after this send.
        await service.clearRequests();
        await sendComment(page, text);
        await service.waitForRequest(`/comment/list/${post.id}/1`);
        await onScreen(page, page.getByText('Không tải lại được bình luận.', { exact: true }));
        await onScreen(page, page.getByText(earlier, { exact: true }));
        await onScreen(page, commentField(page));
        await onScreen(page, button(page, 'Gửi bình luận'));
        await screenshot(page, 'comments-reload-failed-day');
      } finally {
        // Cleared even when a check fails, so the fault does not reach later tests; "Thử lại"
        // below needs the service working again.
        await service.clearFaults();
      }
      await button(page, 'Thử lại').click();
      await onScreen(page, page.getByText(text, { exact: true }));
      assert.equal(await page.getByText('Không tải lại được bình luận.').count(), 0);
    },
  );

  test("while post B's comments load, post A's are not shown under B", JOURNEY, async () => {
    const { service } = harness;
    const [a, b] = await articlesOnHome();
    assert.ok(b, 'the first page of "Tổng Hợp" has two articles');
    const { page } = await harness.reader();
    await openApp(page, service);
    await openComments(page, a);
    const ofA = `Bình luận của bài A (${Date.now()})`;
    await sendComment(page, ofA);
    await onScreen(page, page.getByText(ofA, { exact: true }));
    // Two steps back, to the article and then home. Both screens name their button "Quay lại", so
    // the wait in between makes sure that the second press lands on the article's.
    await button(page, 'Quay lại').click();
    await button(page, 'Viết bình luận').waitFor();
    await button(page, 'Quay lại').click();

    // Set up before B is opened, so B's list cannot arrive before the screen has been looked at in
    // its loading state.
    const slow = await holdRequests(page, service, `/comment/list/${b.id}/1`);
    await openComments(page, b);
    await slow.arrived;
    await onScreen(page, page.getByTestId('comments-loading'));
    assert.equal(await page.getByText(ofA, { exact: true }).count(), 0, 'no comment of A');
    await onScreen(page, commentField(page));
    await slow.release();
    // `count` does not wait, so the check after this is worth something only once the loading sign
    // has gone.
    await page.getByTestId('comments-loading').waitFor({ state: 'detached' });
    assert.equal(await page.getByText(ofA, { exact: true }).count(), 0, 'B lists its own');
  });

  test(
    'a signed-out reader on a shared /binh-luan/<id> address is offered sign-in and keeps the typed text',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [post] = await articlesOnHome();
      const { page } = await harness.reader();
      // Opened by address, with no sign-in on the way, unlike `openComments`.
      await page.goto(`${service.app}/binh-luan/${post.id}`);
      await commentsHeading(page).waitFor();
      await service.waitForRequest(`/comment/list/${post.id}/1`);

      const text = `Viết trước khi đăng nhập (${Date.now()})`;
      await commentField(page).fill(text);
      await button(page, 'Gửi bình luận').click();
      await page.getByRole('heading', { name: SIGN_IN_TITLE, exact: true }).waitFor();
      assert.equal(await commentField(page).inputValue(), text, 'the text is kept');

      await signInInPanel(page);
      assert.equal(await commentField(page).inputValue(), text, 'still kept after signing in');
      // Signing in leaves the text in the field unsent, so sending takes a second press.
      await button(page, 'Gửi bình luận').click();
      await service.waitForRequest((e) => e.method === 'POST' && e.path === '/comment');
      await onScreen(page, page.getByText(text, { exact: true }));
      assert.equal(await commentField(page).inputValue(), '');
    },
  );
});
