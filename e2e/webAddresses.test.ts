// The browser's side of navigation: every screen has its address, Back and Forward move inside
// the app, a reload (or a link) opens the screen of its address after the start-up screen, and
// the page title names the screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { JOURNEY, journeyHarness, type Post } from './harness';
import {
  articleWithRelated,
  TAB_CATEGORIES,
  TAB_TITLES,
  button,
  card,
  eventually,
  holdRequests,
  homeTitle,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  selectedTab,
  tab,
  waitForHome,
  type TabTitle,
} from './reader';

const harness = journeyHarness();

/** The key each tab goes by in the address (`/?muc=thethao`). */
const TAB_KEYS: Record<TabTitle, string> = {
  'Tổng Hợp': 'tonghop',
  'Thời sự': 'thoisu',
  'Thế Giới': 'thegioi',
  'Thể Thao': 'thethao',
  'Kinh Tế': 'kinhte',
  'Pháp Luật': 'phapluat',
  'Công nghệ': 'congnghe',
  'Sức khoẻ': 'suckhoe',
  'Xe++': 'xe',
  'Cộng đồng': 'congdong',
  'Đời sống': 'doisong',
  'Giáo dục': 'giaoduc',
  'Tâm sự': 'tamsu',
};

/** The first tab after "Tổng Hợp" whose first page carries a "link" post, and an article. */
async function tabWithLinkAndArticle(): Promise<{ title: TabTitle; link: Post; article: Post }> {
  // The slice leaves out "Tổng Hợp", whose address on return is the bare "/". A later tab carries
  // its key in the query, which lets the test see that Back restores it.
  for (const title of TAB_TITLES.slice(1)) {
    const posts = await harness.service.feed(TAB_CATEGORIES[title], 1);
    const link = posts.find((p) => p.post_type === 'link');
    const article = posts.find((p) => p.post_type === 'post');
    // Both posts must come from the same first page, because the test opens them one after the
    // other from a single list.
    if (link && article) return { title, link, article };
  }
  // Fails here with its own message when the service's posts don't suit the test, rather than
  // later as a card that cannot be found.
  throw new Error('No first page of a category carries both a "link" post and an article');
}

function articleHeading(page: Page, post: Post) {
  return page.getByRole('heading', { name: post.title, exact: true });
}

/**
 * Leaves out the origin and any fragment, so expected values read like "/?muc=xe". Where the
 * origin matters, the test compares it separately.
 */
async function address(page: Page): Promise<string> {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function waitForAddress(page: Page, expected: string): Promise<void> {
  // Polled, because the address may change a moment before or after the screen that goes with it.
  await eventually(async () => assert.equal(await address(page), expected));
}

describe('addresses and Back in a browser', () => {
  test(
    'a link post opens the in-app browser at its own address; Back returns to the same tab, the article and home',
    JOURNEY,
    async () => {
      const { service } = harness;
      // Chosen from the service before the browser opens, so the tab and both posts are known in
      // advance.
      const { title, link, article } = await tabWithLinkAndArticle();
      const key = TAB_KEYS[title];
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      assert.equal(await page.title(), 'Korvana');

      await tab(page, title).click();
      await waitForAddress(page, `/?muc=${key}`);
      await (await scrollUntilOnScreen(page, card(page, link))).click();
      await onScreen(page, page.getByRole('heading', { name: 'Bài viết', exact: true }));
      await waitForAddress(page, '/trinh-duyet/lien-ket');
      assert.equal(await page.title(), 'Korvana – Bài viết');
      // The page shown is not part of the address.
      assert.ok(!page.url().includes(encodeURIComponent(link.source_link ?? '')));

      // This is the browser's own Back, not the app's button; the app's button is tried at the end
      // of the test.
      await page.goBack();
      await waitForHome(page);
      assert.equal(await selectedTab(page), title, 'Back returns to the tab it left');
      await waitForAddress(page, `/?muc=${key}`);
      assert.equal(await page.title(), 'Korvana');

      // Deeper: an article, its source page; each Back is one step inside the app.
      const top = button(page, 'Lên đầu trang');
      // The button is there while the list is away from its top, so a count of zero means there is
      // nothing to undo. The article may stand above the link post just visited, and the search
      // for it should start from the top.
      if (await top.count()) {
        await top.click();
        // The list glides to the top; a wheel turned meanwhile would stop it short.
        await eventually(async () => assert.equal(await top.count(), 0, 'the list is at its top'));
      }
      await (await scrollUntilOnScreen(page, card(page, article))).click();
      await onScreen(page, articleHeading(page, article));
      await waitForAddress(page, `/bai-viet/${article.id}`);
      // Polled, since the title contains the post's own title and may follow the heading by a
      // moment.
      await eventually(async () => assert.equal(await page.title(), `Korvana – ${article.title}`));
      await (await scrollUntilOnScreen(page, button(page, 'Xem bài viết gốc'))).click();
      // An article's source page has this shorter address; a link post opened from the list has
      // "/trinh-duyet/lien-ket".
      await waitForAddress(page, '/trinh-duyet');

      // Kept for the two steps back. An equal origin shows that Back closed the source page inside
      // the app and did not leave for another site.
      const origin = new URL(service.app).origin;
      await page.goBack();
      await onScreen(page, articleHeading(page, article));
      assert.equal(new URL(page.url()).origin, origin);
      await waitForAddress(page, `/bai-viet/${article.id}`);
      await page.goBack();
      await waitForHome(page);
      assert.equal(new URL(page.url()).origin, origin, 'a further Back stays in the app');
      assert.equal(await selectedTab(page), title);

      // Forward goes the same way again.
      await page.goForward();
      await onScreen(page, articleHeading(page, article));
      await waitForAddress(page, `/bai-viet/${article.id}`);
      // The app's own back button is the same step.
      await button(page, 'Quay lại').click();
      await waitForHome(page);
      await waitForAddress(page, `/?muc=${key}`);
    },
  );

  test(
    "an article's address opens it after the start-up screen, again on a reload, with its title",
    JOURNEY,
    async () => {
      const { service } = harness;
      // A filter that finds nothing leaves `article` undefined; the assertion below turns that
      // into a readable failure.
      const [article] = (await service.feed(62, 1)).filter((p) => p.post_type === 'post');
      assert.ok(article, '"Thế Giới" has an article');
      const { page } = await harness.reader();

      // The start-up screen runs first, whatever the address.
      const firstPage = await holdRequests(page, service, '/posts/category/60/1');
      // Goes straight to the article's address instead of through openApp, as a followed link
      // would.
      await page.goto(`${service.app}/bai-viet/${article.id}`);
      // Once the held feed request has arrived, start-up is under way and cannot finish with that
      // feed until it is released. The start-up screen and the address can then be checked without
      // a race.
      await firstPage.arrived;
      await page.getByTestId('start-up').waitFor();
      assert.equal(await address(page), `/bai-viet/${article.id}`, 'the address is kept meanwhile');
      // Cleared while the feed is still held, so the count below covers what is asked from the
      // release onwards.
      await service.clearRequests();
      await firstPage.release();

      await onScreen(page, articleHeading(page, article));
      await button(page, 'Xem bài viết gốc').waitFor();
      await eventually(async () => assert.equal(await page.title(), `Korvana – ${article.title}`));
      const asked = (await service.requests()).filter((e) => e.path === `/posts/${article.id}`);
      // Both the heading and the source button are on the screen by now, so the article has been
      // loaded when the requests are counted. A second fetch of the same post would make this 2.
      assert.equal(asked.length, 1, 'the post is asked for once');

      await page.reload();
      await onScreen(page, articleHeading(page, article));
      await button(page, 'Xem bài viết gốc').waitFor();
      await waitForAddress(page, `/bai-viet/${article.id}`);

      // Back from an article opened by its address leads home, not out of the app.
      await button(page, 'Quay lại').click();
      await waitForHome(page);
      // The address has no query here: home reached this way stands on its first tab, which goes
      // by "/" alone.
      await waitForAddress(page, '/');
    },
  );

  test(
    "a reload keeps the tab and the screen; the gallery's address opens home",
    JOURNEY,
    async () => {
      const { service } = harness;
      const { page } = await harness.reader();
      await page.goto(`${service.app}/?muc=xe`);
      await waitForHome(page);
      assert.equal(await selectedTab(page), 'Xe++');
      // The tab being marked as selected is not enough. The first title of that category must be
      // in view too, which shows that the page under the bar moved along with it.
      const [car] = await service.feed(356, 1);
      await onScreen(page, page.getByText(car.title, { exact: true }));
      // The tab named is brought into the bar's view.
      await onScreen(page, tab(page, 'Xe++'));

      await button(page, 'Tìm kiếm').click();
      await waitForAddress(page, '/tim-kiem');
      assert.equal(await page.title(), 'Korvana – Tìm kiếm');
      await page.reload();
      await page.getByRole('textbox', { name: 'Nhập nội dung tìm kiếm' }).waitFor();
      await waitForAddress(page, '/tim-kiem');

      // The gallery's address carries no article or picture, so loading it directly leads to home,
      // and the address is replaced by "/" to match.
      await page.goto(service.app + '/thu-vien-anh');
      await waitForHome(page);
      await waitForAddress(page, '/');
    },
  );

  test(
    'an address of no screen says "Không tìm thấy trang." and keeps the address; its button leads home, by keyboard and by mouse',
    JOURNEY,
    async () => {
      const { service } = harness;
      const { page } = await harness.reader();
      // Two kinds of missing address: a path that names nothing, with a query that must survive,
      // and a known path with one segment too many. `as const` keeps each pair a tuple, so `by` is
      // either 'keyboard' or 'mouse' and not any string.
      for (const [nowhere, by] of [
        ['/khong-co-trang-nay?tu=1', 'keyboard'],
        ['/bai-viet/5/them', 'mouse'],
      ] as const) {
        await page.goto(service.app + nowhere);
        await page.getByRole('heading', { name: 'Không tìm thấy trang', level: 1 }).waitFor();
        // The heading has no full stop and this sentence has one. The exact match, looked for
        // inside the main region, keeps the two apart.
        await page.getByRole('main').getByText('Không tìm thấy trang.', { exact: true }).waitFor();
        await waitForAddress(page, nowhere);
        assert.equal(await page.title(), 'Korvana – Không tìm thấy trang');
        assert.equal(await homeTitle(page).count(), 0, 'not the home screen');
        // A reload finds the same page missing.
        await page.reload();
        const home = page.getByRole('button', { name: 'Về trang chủ', exact: true });
        await home.waitFor();
        await waitForAddress(page, nowhere);
        if (by === 'mouse') {
          await home.click();
        } else {
          // The label of each stop is kept for the failure message, to show where the focus went
          // instead.
          const stops: string[] = [];
          // Focus is tested before each press, so a button that already has it needs no Tab at
          // all, and at most four are pressed. The loop ends in the same way whether it succeeded
          // or ran out, which is why the assertion after it is needed.
          for (
            let i = 0;
            i < 4 && !(await home.evaluate((el) => el === document.activeElement));
            i++
          ) {
            await page.keyboard.press('Tab');
            stops.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
          }
          assert.ok(
            await home.evaluate((el) => el === document.activeElement),
            `Tab reaches "Về trang chủ": ${stops.join(', ')}`,
          );
          await page.keyboard.press('Enter');
        }
        await waitForHome(page);
        await waitForAddress(page, '/');
      }
    },
  );

  test(
    'a related post opened in place takes the address and the title along',
    JOURNEY,
    async () => {
      const { service } = harness;
      // Expected to be a pair: a post that is in the feed and another that its article lists as
      // related, since both are sought as cards below.
      const { post, related } = await articleWithRelated(service);
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      await (await scrollUntilOnScreen(page, card(page, post))).click();
      await button(page, 'Xem bài viết gốc').waitFor();
      await (await scrollUntilOnScreen(page, card(page, related))).click();
      await onScreen(page, articleHeading(page, related));
      await waitForAddress(page, `/bai-viet/${related.id}`);
      await eventually(async () => assert.equal(await page.title(), `Korvana – ${related.title}`));
      // Reloading shows that the address really belongs to the related post: if only the heading
      // had changed, the first article would come back.
      await page.reload();
      await onScreen(page, articleHeading(page, related));
    },
  );

  test(
    'a swipe selects its tab as the finger lifts, while the pages are still moving',
    JOURNEY,
    async () => {
      const { page } = await harness.reader();
      await openApp(page, harness.service);
      await waitForHome(page);
      // Notes where the pages stood when the selection changed.
      await page.evaluate(() => {
        const w = window as unknown as { swipeSeen?: { tab: string; at: number }[] };
        w.swipeSeen = [];
        // The row of pages that the tab view slides sideways.
        let pages = document.querySelector('[role="tabpanel"]');
        // Climbs from the first tab panel to the nearest element with a transform. If none is
        // found, `pages` ends as null and the position is noted as NaN; every comparison with NaN
        // is false, so the range check at the end fails instead of passing unnoticed.
        while (pages && getComputedStyle(pages).transform === 'none') pages = pages.parentElement;
        // The observer runs in the page right after the attribute changes. Reading the position
        // from the test would take a round trip, in which the slide could already have finished.
        new MutationObserver(() => {
          const selected = document.querySelector('[role="tab"][aria-selected="true"]');
          // m41 is the sideways shift in pixels: 0 with the first page in view, -360 with the
          // second, and something like -220 on the way.
          const at = pages ? new DOMMatrix(getComputedStyle(pages).transform).m41 : NaN;
          w.swipeSeen!.push({ tab: selected?.textContent ?? '', at });
        }).observe(document.body, {
          attributes: true,
          subtree: true,
          attributeFilter: ['aria-selected'],
        });
      });
      // Raw touch events go through the DevTools protocol, so this test needs a Chromium browser.
      const cdp = await page.context().newCDPSession(page);
      // The protocol wants an empty list of points when the finger lifts, so the coordinates are
      // dropped for 'touchEnd'. The cast merely satisfies the type; the string is sent as given.
      const touch = (type: string, x = 0, y = 0) =>
        cdp.send('Input.dispatchTouchEvent', {
          type: type as 'touchStart',
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      await touch('touchStart', 300, 400);
      // Eleven moves of 20 pixels take the finger from 300 to 80, a drag of 220 to the left. The
      // height changes by 2 in all, so the gesture reads as a sideways swipe and not as a scroll.
      for (let x = 280; x >= 80; x -= 20) {
        await touch('touchMove', x, 402);
        // About one frame at 60 Hz between moves, so the drag has a real duration instead of
        // arriving as a single jump.
        await page.waitForTimeout(16);
      }
      await touch('touchEnd');

      const seen = await eventually(async () => {
        const notes = await page.evaluate(
          () => (window as unknown as { swipeSeen: { tab: string; at: number }[] }).swipeSeen,
        );
        // `find` returns the earliest note for this tab, which holds the position at the moment it
        // was first selected. Later notes, made when the pages are at rest, do not count.
        const selected = notes.find((n) => n.tab === 'Thời sự');
        assert.ok(selected, 'the swipe selected "Thời sự"');
        return selected;
      });
      // Between the first page (0) and the second (-360): still on their way.
      assert.ok(seen.at < -1 && seen.at > -359, `the pages were still moving (at ${seen.at})`);
      await waitForAddress(page, '/?muc=thoisu');
      assert.equal(await selectedTab(page), 'Thời sự');
    },
  );

  test('the in-app browser shows a loading bar until its page has loaded', JOURNEY, async () => {
    const { service } = harness;
    const { title, link } = await tabWithLinkAndArticle();
    const { page } = await harness.reader();
    // A request kept here gets neither an answer nor an error, so the framed page stays in loading
    // for as long as the test needs to look at the bar.
    const held: Route[] = [];
    // Matches the link's full address alone, so the app's own requests go on as usual. `void`
    // drops the number that push returns.
    await page.route(
      (url) => url.href === link.source_link,
      (route) => void held.push(route),
    );
    await openApp(page, service);
    await waitForHome(page);
    await tab(page, title).click();
    await (await scrollUntilOnScreen(page, card(page, link))).click();
    const bar = page.getByRole('progressbar', { name: 'Đang tải trang' });
    await bar.waitFor();
    // The bar may appear before the request is made. Waiting for the request here makes sure there
    // is one to let go below.
    await eventually(() => assert.equal(held.length, 1));
    await page.unroute((url) => url.href === link.source_link);
    await Promise.all(held.map((route) => route.continue()));
    // Waiting for the bar to leave the document comes first; the heading found in the frame
    // afterwards shows that it left because the page loaded.
    await bar.waitFor({ state: 'detached' });
    const frame = page.getByTitle('Bài viết', { exact: true }).contentFrame();
    await frame.getByRole('heading', { name: link.title, exact: true }).waitFor();
  });
});
