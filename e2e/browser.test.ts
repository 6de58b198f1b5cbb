/*
 * Checks that a post of type "link" opens inside the app as the content site's own page in a
 * frame, and that going back restores the tab it was opened from. The expected posts come straight
 * from the service and are then looked for on the page. The request log is emptied right before
 * the card is clicked, so the later check sees nothing of the feeds loaded earlier.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { JOURNEY, journeyHarness, type Post } from './harness';
import {
  TAB_CATEGORIES,
  TAB_TITLES,
  anyHeadline,
  button,
  card,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  selectedTab,
  tab,
  waitForHome,
  type TabTitle,
} from './reader';

const harness = journeyHarness();

/** The first tab after "Tổng Hợp" whose first page carries a "link" post. */
async function tabWithLinkPost(): Promise<{ title: TabTitle; posts: Post[]; link: Post }> {
  // Asks for one category at a time, in tab order, and stops at the first hit. The whole page of
  // posts is returned too, as the test later accepts a headline of it as proof of the tab.
  for (const title of TAB_TITLES.slice(1)) {
    const posts = await harness.service.feed(TAB_CATEGORIES[title], 1);
    const link = posts.find((p) => p.post_type === 'link');
    if (link) return { title, posts, link };
  }
  throw new Error('No first page of a category carries a "link" post');
}

describe('in-app browser', () => {
  test(
    'a "link" post opens "Bài viết" with the content site\'s page, and back returns to the same tab',
    JOURNEY,
    async () => {
      const { service } = harness;
      const { title, posts, link } = await tabWithLinkPost();
      assert.ok(
        link.source_link?.startsWith(service.content + '/'),
        'the link leads to the content site',
      );
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await tab(page, title).click();
      const linkCard = await scrollUntilOnScreen(page, card(page, link));
      await service.clearRequests();
      await linkCard.click();

      await onScreen(page, page.getByRole('heading', { name: 'Bài viết', exact: true }));
      const frameElement = await page.getByTitle('Bài viết', { exact: true }).elementHandle();
      const frame = await frameElement?.contentFrame();
      assert.ok(frame, 'the page is shown in a frame');
      assert.equal(frame.url(), link.source_link);
      await frame.getByRole('heading', { name: link.title, exact: true }).waitFor();
      const box = await frameElement!.boundingBox();
      assert.equal(Math.round(box?.width ?? 0), 360, 'the page is as wide as the window');
      // The pattern takes article paths such as /posts/123 but not feed paths such as
      // /posts/category/60/1, so feeds loaded meanwhile do no harm.
      const detail = (await service.requests()).filter((e) => /^\/posts\/\d+$/.test(e.path));
      assert.deepEqual(detail, [], 'a link post is not loaded as an article');

      await button(page, 'Quay lại').click();
      await waitForHome(page);
      assert.equal(await selectedTab(page), title);
      await onScreen(page, anyHeadline(page, posts));
    },
  );
});
