/*
 * Drives the app in a browser page and checks which topics it subscribes to and how a push notice
 * leads to an article: from a banner, from the address the app starts with, and over an article
 * left open. The page's stream request yields the device id, and with it the service is asked for
 * that device's topics until the wanted one is there. The tests that send a notice wait for "all"
 * in this way first, since a notice sent sooner could find no listener.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness, type Post } from './harness';
import {
  button,
  eventually,
  homeTitle,
  onScreen,
  openApp,
  openDrawer,
  stored,
  waitForHome,
} from './reader';

const harness = journeyHarness();

/** A post that no first page shows, so that only the article can put its headline on screen. */
async function postBeyondTheFirstPages(): Promise<Post> {
  const post = (await harness.service.feed(0, 3)).find((p) => p.post_type === 'post');
  assert.ok(post, 'the third page of "Tổng Hợp" has an article');
  return post;
}

/** The device the app registered for notices, once its topics include the one given. */
async function deviceListeningTo(topic: string): Promise<string> {
  const { service } = harness;
  const stream = await service.waitForRequest((e) => e.path.startsWith('/push/stream/'));
  // The rest of the path is the device id, percent-encoded: '/push/stream/a%3A1' gives 'a:1'.
  const device = decodeURIComponent(stream.path.slice('/push/stream/'.length));
  // Subscribing can finish after the stream has been opened, so the topics are fetched anew on
  // each try.
  await eventually(async () => {
    const topics = (
      await service.call<{ data: string[] }>('GET', `/dev/push/subscriptions/${device}`)
    ).data;
    assert.ok(topics.includes(topic), `the device listens to "${topic}"; it has ${topics}`);
  });
  return device;
}

/** The article route: its placeholder until the article screen exists, then the post itself. */
async function waitForArticle(page: Page, post: Post): Promise<void> {
  await onScreen(
    page,
    page.getByText('PostDetail', { exact: true }).or(page.getByText(post.title, { exact: true })),
  );
}

describe('push notices', () => {
  test('a first run listens to the thirteen category topics and "all"', JOURNEY, async () => {
    const { service } = harness;
    // Without this, deviceListeningTo could pick up the stream of an earlier test's page.
    await service.clearRequests();
    const { page } = await harness.reader();
    await openApp(page, service);
    await waitForHome(page);
    const device = await deviceListeningTo('all');
    const topics = (
      await service.call<{ data: string[] }>('GET', `/dev/push/subscriptions/${device}`)
    ).data;
    const expected = [
      '0',
      '60',
      '62',
      '65',
      '63',
      '66',
      '64',
      '139',
      '356',
      '1606',
      '355',
      '1605',
      '1590',
    ];
    // Both sides are copied and sorted as strings, so the order of subscribing is free but the
    // number is not: a topic listed twice would give 15 entries against 14 and fail.
    assert.deepEqual([...topics].sort(), [...expected, 'all'].sort());
  });

  test(
    'a notice sent to "all" shows a banner that opens the article of its post',
    JOURNEY,
    async () => {
      const { service } = harness;
      const post = await postBeyondTheFirstPages();
      await service.clearRequests();
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await deviceListeningTo('all');

      const sent = await service.sendNotice('all', String(post.id), 'Tin nóng', post.title);
      assert.ok(sent.delivered >= 1, 'the notice reached an open page');
      const banner = await onScreen(
        page,
        page.getByRole('button', { name: 'Mở thông báo: Tin nóng', exact: true }),
      );
      // Checked before the click, while home is still showing, so the headline can only come from
      // the banner's own text.
      await onScreen(page, page.getByText(post.title, { exact: true }));
      await banner.click();

      await service.waitForRequest(`/posts/${post.id}`);
      await waitForArticle(page, post);
      await page
        .getByRole('button', { name: 'Mở thông báo: Tin nóng', exact: true })
        .waitFor({ state: 'detached' });
    },
  );

  test(
    'the notice that launched the app opens its article once the home screen is reached, and only once',
    JOURNEY,
    async () => {
      const { service } = harness;
      const post = await postBeyondTheFirstPages();
      await service.clearRequests();
      const { page } = await harness.reader();
      // Starts the app by its address in place of openApp, with the post's id in the query, as in
      // '/?notice=812'.
      await page.goto(`${service.app}/?notice=${post.id}`);
      await service.waitForRequest(`/posts/${post.id}`);
      await waitForArticle(page, post);

      // Reloading the page is no new notice: the page's address, the article's now, opens it
      // once more, and the notice is not handled again on top of it.
      await service.clearRequests();
      await page.reload();
      await waitForArticle(page, post);
      await deviceListeningTo('all');
      // The launch notice would be opened right after that subscription; give it the chance.
      await page.waitForTimeout(500);
      // Only the exact path counts. One request belongs to the reloaded address; a second would
      // mean that the notice was handled again.
      const detail = (await service.requests()).filter((e) => e.path === `/posts/${post.id}`);
      assert.equal(detail.length, 1, 'the post is asked for by its address alone');
      await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
      await waitForHome(page);
      assert.ok(await homeTitle(page).isVisible(), 'one article on the stack, not two');
    },
  );

  test(
    'an article left open under "Lịch sử" shows its own post again after a notice opened another',
    JOURNEY,
    async () => {
      const { service } = harness;
      const read = (await service.feed(0, 1)).find((p) => p.post_type === 'post');
      assert.ok(read, 'the first page of "Tổng Hợp" has an article');
      const noticed = await postBeyondTheFirstPages();
      // Builds both the seeded value and the one expected at the end, so the two differ only in
      // the arguments passed.
      const entry = (id: Post['id'], bookmark: boolean) => ({
        id,
        bookmark,
        history: true,
        like: false,
      });
      const { page } = await harness.reader({
        stored: { bookmarkHistory: JSON.stringify([entry(read.id, false)]) },
      });
      // Looks for a heading, since the reading list has a link with the same title.
      const heading = (post: Post) => page.getByRole('heading', { name: post.title, exact: true });
      // Does not wait for the list, because the second time this entry leads back to the article
      // left open.
      const historyTile = async () => {
        await openDrawer(page);
        await (await onScreen(page, button(page, 'Lịch sử'))).click();
      };
      await openApp(page, service);
      await waitForHome(page);
      await deviceListeningTo('all');

      await historyTile();
      await (
        await onScreen(
          page,
          page.getByTestId('reading-list').getByRole('link', { name: read.title, exact: true }),
        )
      ).click();
      await onScreen(page, heading(read));
      await button(page, 'Xem bài viết gốc').waitFor();

      await service.sendNotice('all', String(noticed.id), 'Tin mới', noticed.title);
      await (
        await onScreen(
          page,
          page.getByRole('button', { name: 'Mở thông báo: Tin mới', exact: true }),
        )
      ).click();
      await onScreen(page, heading(noticed));
      // Back from the noticed article leads to home; the article read before stays open under
      // "Lịch sử".
      await (await onScreen(page, button(page, 'Quay lại'))).click();
      await waitForHome(page);

      await service.clearRequests();
      await historyTile();
      // The address and the page agree: the post read before, asked for again.
      await page.waitForURL(`**/bai-viet/${read.id}`);
      await onScreen(page, heading(read));
      await service.waitForRequest(`/posts/${read.id}`);
      // Its body: the noticed post's screen is gone, so the one button is this article's.
      await button(page, 'Xem bài viết gốc').waitFor();
      assert.equal(await heading(noticed).count(), 0, 'the noticed post is not on this screen');

      // Saving acts on the post shown.
      await (await onScreen(page, button(page, 'Lưu bài viết'))).click();
      // The strict comparison fixes order and types: the post read first keeps its place and its
      // id as seeded, now bookmarked, and the noticed one follows with its id as a string. A value
      // not stored yet reads as an empty list, which fails and is tried again.
      await eventually(async () =>
        assert.deepEqual(JSON.parse((await stored(page, 'bookmarkHistory')) ?? '[]'), [
          entry(read.id, true),
          entry(String(noticed.id), false),
        ]),
      );
    },
  );
});
