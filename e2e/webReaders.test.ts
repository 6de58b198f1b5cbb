// What a screen reader meets in a browser: landmarks, post titles as headings, cards read as
// title, source and age with one way in, named share buttons, no unlabelled button, the
// loading placeholder said once, a notice banner that is polite and goes by itself, and a
// refresh that needs no drag.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY, journeyHarness } from './harness';
import {
  button,
  card,
  eventually,
  holdRequests,
  onScreen,
  openApp,
  shareButton,
  storedSettings,
  tab,
  waitForHome,
} from './reader';

const harness = journeyHarness();

/** The accessibility tree of what is shown, one node a line ("- button "Tìm kiếm""). */
async function tree(page: Page): Promise<string> {
  return page.locator('body').ariaSnapshot();
}

/** Buttons and links the tree gives no name. */
function unnamed(snapshot: string): string[] {
  // A nameless node ends right after its role, apart from bracketed states and a colon. So "-
  // button" and "- button [disabled]:" match, while "- button "Tìm kiếm"" does not, because the
  // quoted name stands in the way.
  return snapshot.split('\n').filter((line) => /^\s*- (button|link)(\s*\[.*\])?:?\s*$/.test(line));
}

/**
 * Stored values go in when the reader is made, before the app loads, so its first render already
 * uses them. A test that must act between those two steps, to hold a request or install a clock,
 * calls harness.reader itself.
 */
async function home(stored?: Record<string, string>): Promise<Page> {
  const { page } = await harness.reader(stored ? { stored } : {});
  await openApp(page, harness.service);
  await waitForHome(page);
  return page;
}

describe('screen readers in a browser', () => {
  test(
    'the home screen has a banner and a main region, titles as headings, and no unlabelled control',
    JOURNEY,
    async () => {
      const [first, second] = await harness.service.feed(0, 1);
      const page = await home();
      await page.getByRole('banner').getByRole('button', { name: 'Mở menu' }).waitFor();
      await page.getByRole('main').waitFor();
      assert.equal(await page.getByRole('main').count(), 1, 'one main region: the tab shown');
      assert.equal(await page.getByRole('tablist').count(), 1);
      assert.equal(await page.getByRole('tabpanel').count(), 1, 'only the shown tab page');

      for (const post of [first, second]) {
        await onScreen(page, page.getByRole('heading', { name: post.title, level: 2 }));
      }
      let snapshot = await tree(page);
      assert.deepEqual(unnamed(snapshot), [], 'every button and link has a name');

      // The search screen, the article and the drawer too.
      await button(page, 'Tìm kiếm').click();
      // Wait for something only this screen has before taking the tree; otherwise the snapshot
      // could still be the home screen's and the check would prove nothing.
      await page.getByRole('textbox', { name: 'Nhập nội dung tìm kiếm' }).waitFor();
      await page.getByRole('banner').waitFor();
      assert.deepEqual(unnamed(await tree(page)), []);
      await button(page, 'Quay lại').click();
      await waitForHome(page);
      // The article screen is reached through a post of type "post", so page 1 of the feed has to
      // contain at least one.
      const article = (await harness.service.feed(0, 1)).find((p) => p.post_type === 'post')!;
      await (await onScreen(page, card(page, article))).click();
      await button(page, 'Xem bài viết gốc').waitFor();
      await page.getByRole('main').waitFor();
      snapshot = await tree(page);
      assert.deepEqual(unnamed(snapshot), []);
      await button(page, 'Quay lại').click();
      await waitForHome(page);
      await button(page, 'Mở menu').click();
      await page.getByRole('dialog', { name: 'Menu' }).waitFor();
      snapshot = await tree(page);
      assert.deepEqual(unnamed(snapshot), []);
      assert.ok(snapshot.includes('button "Đóng menu"'), 'the close control speaks Vietnamese');
    },
  );

  test(
    'a card is one link named by its title and described by source and age; its picture is decoration; its share button names it',
    JOURNEY,
    async () => {
      const [first] = await harness.service.feed(0, 1);
      const page = await home();
      // Without exact, Playwright accepts any name that contains the title, so a link whose name
      // also ran on into source and age would pass.
      const link = await onScreen(page, page.getByRole('link', { name: first.title, exact: true }));
      // aria-describedby is a list of ids separated by spaces. Their texts are joined in that
      // order, as a reader would speak them. A missing attribute or a dangling id gives an empty
      // text, which then fails the match below.
      const description = await link.evaluate((el) => {
        const ids = (el.getAttribute('aria-describedby') ?? '').split(' ');
        return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      });
      // The description starts with the source, then a bar between spaces, then at least one
      // visible character.
      assert.match(description, new RegExp(`^${first.base_link}\\s\\|\\s\\S`));
      // Only the unit is compared: "5 phút trước" split at spaces gives "phút". The number may
      // have moved on by a minute since the feed was fetched.
      assert.ok(description.includes(first.time_ago.split(' ')[1]), `the age: "${description}"`);
      assert.equal(
        await page.getByRole('img', { name: first.title, exact: true }).count(),
        0,
        'the picture is not read again',
      );
      await onScreen(page, shareButton(page, first));
      assert.equal(
        await page.getByRole('button', { name: `Chia sẻ: ${first.title}`, exact: true }).count(),
        1,
      );
    },
  );

  test('a tab that is still loading says "Đang tải tin tức", once', JOURNEY, async () => {
    const { service } = harness;
    const { page } = await harness.reader();
    // The hold is set before the app opens, so the request for category 62 cannot slip through
    // before the tab is looked at.
    const held = await holdRequests(page, service, '/posts/category/62/1');
    await openApp(page, service);
    await waitForHome(page);
    await tab(page, 'Thế Giới').click();
    // From here the tab's request is known to be waiting, so the loading state lasts until
    // release() and the checks below do not race the answer.
    await held.arrived;
    await eventually(async () => {
      const statuses = page.getByRole('status').filter({ hasText: 'Đang tải tin tức' });
      assert.equal(await statuses.count(), 1);
    });
    const snapshot = await tree(page);
    // Splitting at a phrase gives one part more than its occurrences, so two parts mean it is said
    // once. This counts the whole tree, where the check above counts only status nodes.
    assert.equal(snapshot.split('Đang tải tin tức').length - 1, 1, 'said once in the tree');
    await held.release();
    const [world] = await service.feed(62, 1);
    await onScreen(page, page.getByRole('heading', { name: world.title }));
    // The pages further on still wait behind their placeholders, unheard.
    assert.ok(!(await tree(page)).includes('Đang tải tin tức'));
  });

  test(
    'a notice is announced politely under the header, clear of its buttons, and goes by itself',
    JOURNEY,
    async () => {
      const { service } = harness;
      const [post] = await service.feed(0, 2);
      const page = await home();
      // The polite region is there before anything arrives, so its news is read out.
      const region = page.locator('[aria-live="polite"]');
      await eventually(async () => assert.ok((await region.count()) >= 1));
      // A notice reaches only pages that are listening, so wait until this one has asked for its
      // stream.
      await service.waitForRequest((e) => e.path.startsWith('/push/stream/'));
      // A stream request that has been seen need not yet count as a listener, so the sending is
      // repeated until the service reports at least one delivery.
      await eventually(async () => {
        const sent = await service.sendNotice('all', String(post.id), 'Tin nóng', 'Mở để đọc');
        assert.ok(sent.delivered > 0, 'the page listens to "all"');
      });
      const banner = page.getByTestId('notice-banner');
      await banner.waitFor();
      assert.ok(
        await banner.evaluate((el) => Boolean(el.closest('[aria-live="polite"]'))),
        'the banner appears inside the polite region',
      );
      // boundingBox gives null for an element that is not visible; the waitFor above is what makes
      // the assertion sound.
      const drawn = (await banner.boundingBox())!;
      for (const label of ['Mở menu', 'Tìm kiếm']) {
        const control = (await button(page, label).boundingBox())!;
        // y grows downward, so the banner's top edge must be at or below each button's bottom
        // edge: a button at y 10 and 40 high needs a banner at 50 or more.
        assert.ok(drawn.y >= control.y + control.height, `the banner leaves "${label}" clear`);
      }
      // The press is made while the banner may still be up. Playwright refuses to click an element
      // that another one covers, so this also proves the button is reachable.
      await button(page, 'Tìm kiếm').click();
      await page.getByRole('textbox', { name: 'Nhập nội dung tìm kiếm' }).waitFor();
      // Nothing here dismisses the banner: it has to leave the document by itself within 15
      // seconds, and merely being hidden would not count.
      await banner.waitFor({ state: 'detached', timeout: 15_000 });
    },
  );

  test('"Làm mới" refreshes a feed page from the keyboard, in both layouts', JOURNEY, async () => {
    const { service } = harness;
    for (const layout of ['normal', 'complex']) {
      // The layout comes from stored settings, so each pass opens a new reader with its own.
      const page = await home({ settingData: storedSettings({ layout }) });
      const refresh = await onScreen(page, button(page, 'Làm mới'));
      // Loading the home screen has already asked for this same path. Without clearing, that
      // earlier request could pass for the refresh.
      await service.clearRequests();
      // Focus and Enter instead of a click: the control must be focusable and answer the keyboard.
      await refresh.focus();
      await page.keyboard.press('Enter');
      await service.waitForRequest('/posts/category/0/1');

      await tab(page, 'Thể Thao').click();
      const [sport] = await service.feed(65, 1);
      // Wait for the sport page's own post, so that its first load is over before the requests are
      // cleared and the button is looked up.
      await onScreen(page, page.getByText(sport.title, { exact: true }));
      await service.clearRequests();
      await (await onScreen(page, button(page, 'Làm mới'))).focus();
      await page.keyboard.press('Enter');
      await service.waitForRequest('/posts/category/65/1');
    }
  });

  test('ages move on while the page stays open, once a minute', JOURNEY, async () => {
    const [first] = await harness.service.feed(0, 1);
    // "12 phút trước" gives 12. Any other wording gives NaN, which fails both comparisons below
    // and so shows the message.
    const given = Number(/^(\d+) phút trước$/.exec(first.time_ago)?.[1]);
    // The limit of 40 leaves room for the ten minutes added later: 39 + 11 is 50, still under an
    // hour, so the age is still told in minutes and the pattern can read it.
    assert.ok(given >= 0 && given < 40, `the newest post is minutes old: "${first.time_ago}"`);
    const { page } = await harness.reader();
    // The clock is replaced before the app loads, so that the app's timers and dates all come from
    // the controlled one.
    await page.clock.install();
    await openApp(page, harness.service);
    await waitForHome(page);
    // The source stands in an element of its own; its parent holds source and age together. The
    // first match is taken because the post compared is the first in the feed.
    const line = page
      .getByText(new RegExp(`^${first.base_link}$`))
      .first()
      .locator('xpath=..');
    // Not anchored, unlike the pattern above, since the source comes before the age in this text.
    const age = async () => Number(/(\d+) phút trước/.exec((await line.textContent()) ?? '')?.[1]);
    await eventually(async () => assert.equal(await age(), given));
    // Ten minutes, written as minutes and seconds. runFor fires every timer that falls due on the
    // way, so a once-a-minute update runs each time.
    await page.clock.runFor('10:00');
    await eventually(async () => {
      const now = await age();
      // One minute of slack either way for rounding: a post given as 5 minutes old may now read
      // 14, 15 or 16.
      assert.ok(now >= given + 9 && now <= given + 11, `"${given}" became "${now}" phút trước`);
    });
  });
});
