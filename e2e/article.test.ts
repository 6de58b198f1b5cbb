// The article: its preview and body, saving, the options panel, the gallery, related posts,
// comments behind sign-in, and the staff's delete.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { JOURNEY, journeyHarness, screenshot, type Post } from './harness';
import {
  BLACK,
  button,
  card,
  colourAt,
  eventually,
  glyphContrast,
  holdRequests,
  homeTitle,
  onScreen,
  openApp,
  scrollUntilOnScreen,
  stored,
  storedSettings,
  waitForHome,
} from './reader';

/**
 * The helpers and tests below read harness.service when they run and not while the module loads,
 * so a helper may be called only from inside a test.
 */
const harness = journeyHarness();

interface Block {
  type: string;
  /**
   * Nothing ties type to the shape of data, so the compiler cannot narrow it. Code that needs the
   * string has to check for type 'text' and then cast, as the options test does.
   */
  data: string | { src: string; caption: string };
}
/**
 * The feed lists plain posts. The body and the related posts are read through detail(), so a
 * choice that depends on either costs one more request per post.
 */
interface PostDetail extends Post {
  content: Block[];
  posts_related: Post[];
}

/**
 * Asks the service directly and not through the page, so a test can compare what is drawn with
 * what the service holds.
 */
async function detail(id: Post['id']): Promise<PostDetail> {
  return (await harness.service.call<{ data: PostDetail }>('GET', `/posts/${id}`)).data;
}

/** The first article of the first page of "Tổng Hợp" whose full post passes the test. */
async function articleOnHome(test: (post: PostDetail) => boolean = () => true): Promise<Post> {
  // Walks the feed in its own order and stops at the first fit, so the post chosen stands as near
  // the top of the home list as its conditions allow.
  for (const post of await harness.service.feed(0, 1)) {
    // The type is checked first: a 'link' post is passed over without a request for its detail. An
    // article costs one request even with the default test, which accepts everything.
    if (post.post_type === 'post' && test(await detail(post.id))) return post;
  }
  // Throws instead of returning undefined, so a feed without a fitting article fails here with a
  // reason and not later, on a missing id or title.
  throw new Error('No article on the first page of "Tổng Hợp" fits');
}

/**
 * Used twice for the gallery: to choose an article with enough pictures, and as the total expected
 * in each picture's label.
 */
const pictureCount = (post: PostDetail) => post.content.filter((b) => b.type === 'image').length;

/** The article's title in its header: the headline a screen reader lands on. */
function articleTitle(page: Page, post: Pick<Post, 'title'>): Locator {
  // Without exact, Playwright matches a name by substring and ignores case, so a longer heading
  // that contains this title would match too.
  return page.getByRole('heading', { name: post.title, exact: true });
}

/**
 * Needs the app already open on its home screen. It returns once the title is on screen, which the
 * preview shows as well; a test that needs the body must call waitForBody next.
 */
async function openFromHome(page: Page, post: Post): Promise<void> {
  await waitForHome(page);
  await (await scrollUntilOnScreen(page, card(page, post))).click();
  await onScreen(page, articleTitle(page, post));
}

/** The body is drawn once its two buttons are, below the text. */
async function waitForBody(page: Page): Promise<void> {
  await button(page, 'Xem bài viết gốc').waitFor();
  await button(page, 'Viết bình luận').waitFor();
}

/**
 * Builds the stored entry as text, because the tests compare storage character for character: key
 * order and the lack of spaces count. Id 12, not saved, gives
 * {"id":12,"bookmark":false,"history":true,"like":false}; JSON.stringify would put quotes around
 * an id that is a string.
 */
const entry = (id: Post['id'], bookmark: boolean) =>
  `{"id":${JSON.stringify(id)},"bookmark":${bookmark},"history":true,"like":false}`;

async function isSaved(page: Page): Promise<boolean> {
  // A button without aria-pressed gives null and so reads as not saved. The state is read once, so
  // a caller that has just tapped the button wraps this in eventually.
  return (await button(page, 'Lưu bài viết').getAttribute('aria-pressed')) === 'true';
}

/** Signs in through the article's sign-in panel, as one of the stand-in's test accounts. */
async function signInFromArticle(page: Page, role: 'reader' | 'staff'): Promise<void> {
  const accounts = (
    await harness.service.call<{ data: { id: string; name: string; role: number }[] }>(
      'GET',
      '/dev/fb/accounts',
    )
  ).data;
  // The border is 1000: role 999 counts as a reader, role 1000 as staff. The first account on the
  // right side of it is taken.
  const account = accounts.find((a) => (role === 'staff' ? a.role >= 1000 : a.role < 1000));
  assert.ok(account, `the stand-in has a ${role} account`);
  // For a signed-out reader this button leads to the sign-in panel; once signed in, the same
  // button opens the comments. The helper therefore works only while nobody is signed in on the
  // page.
  await button(page, 'Viết bình luận').click();
  await page.getByRole('heading', { name: 'Đăng nhập để bình luận', exact: true }).waitFor();
  await button(page, 'Tiếp tục với Facebook').click();
  await button(page, account.name).click();
  await page.getByTestId('facebook-login-modal').waitFor({ state: 'detached' });
  // The closed dialog shows only that the page has moved on. The POST shows that the sign-in
  // reached the service, which the comments and the staff's delete depend on.
  await harness.service.waitForRequest('/auth/fb', { method: 'POST' });
}

describe('the article', () => {
  test(
    'a post from the home tab: the preview, then the article; saving it outlasts a reload',
    JOURNEY,
    async () => {
      const { service } = harness;
      const post = await articleOnHome();
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);

      // The hold has to be in place before the tap, or the full post could arrive before the
      // preview is looked at. The order is hold, tap, arrived, check the preview, release.
      const slow = await holdRequests(page, service, `/posts/${post.id}`);
      await (await onScreen(page, card(page, post))).click();
      await slow.arrived;
      // The preview: the card's own title and lead, no body yet.
      await onScreen(page, articleTitle(page, post));
      await onScreen(page, page.getByText(post.excerpt, { exact: true }));
      // count() does not wait, so it tells the state of this very moment. That proves something
      // only because the request is known to have arrived and is still held.
      assert.equal(await button(page, 'Xem bài viết gốc').count(), 0, 'no body while loading');
      await slow.release();

      // Title and lead are checked a second time against the full post, since the preview took
      // them from the card.
      const full = await detail(post.id);
      await waitForBody(page);
      await onScreen(page, articleTitle(page, full));
      await onScreen(page, page.getByText(full.excerpt, { exact: true }));
      // The whole list is compared, not just searched: opening the article must leave exactly one
      // entry, already marked as history and not yet as saved.
      await eventually(async () =>
        assert.equal(await stored(page, 'bookmarkHistory'), `[${entry(post.id, false)}]`),
      );
      assert.equal(await isSaved(page), false);

      await button(page, 'Lưu bài viết').click();
      await eventually(async () => assert.equal(await isSaved(page), true));
      // The button and the storage are awaited separately, because either may change first. The
      // reload below must not come before the stored text does.
      await eventually(async () =>
        assert.equal(await stored(page, 'bookmarkHistory'), `[${entry(post.id, true)}]`),
      );

      // The page's address names the article: a reload opens it again.
      await page.reload();
      await onScreen(page, articleTitle(page, full));
      await waitForBody(page);
      await eventually(async () => assert.equal(await isSaved(page), true, 'still saved'));
      // Opening the same post again must neither add a second entry nor reset its bookmark.
      assert.equal(await stored(page, 'bookmarkHistory'), `[${entry(post.id, true)}]`);
      await button(page, 'Quay lại').click();
      await waitForHome(page);
    },
  );

  test(
    'options: "Tăng cỡ chữ" twice and "Chế độ ban đêm" are stored, and the home screen is night after',
    JOURNEY,
    async () => {
      const { service } = harness;
      const post = await articleOnHome();
      const full = await detail(post.id);
      // find gives undefined when the post has no text block, and the cast hides that from the
      // compiler. This is why the paragraph's size is checked further down only if there is one.
      const paragraph = full.content.find((b) => b.type === 'text')?.data as string;
      const { page } = await harness.reader();
      await openApp(page, service);
      await openFromHome(page, post);
      await waitForBody(page);
      const body = page.getByTestId('article-body');
      const lead = body.getByText(full.excerpt, { exact: true });
      // A function and not a value, so each call measures the lead anew: 18px before the panel is
      // used, 30px after the second step up.
      const size = () => lead.evaluate((el) => getComputedStyle(el).fontSize);
      assert.equal(await size(), '18px');

      await button(page, 'Tùy chọn').click();
      // The rows are found by their label, and the theme row changes its label when tapped. The
      // night row therefore cannot be looked up again afterwards; the day row takes its place.
      const row = (name: string) => page.getByRole('menuitem', { name, exact: true });
      await row('Tăng cỡ chữ').click();
      await row('Tăng cỡ chữ').click();
      await row('Chế độ ban đêm').click();
      // The panel stays open, its third row flipped.
      await row('Chế độ ban ngày').waitFor();
      await eventually(async () => {
        // Storage may still be empty on an early try. '{}' then leaves the fields undefined, and
        // the comparison fails and is tried again.
        const settings = JSON.parse((await stored(page, 'settingData')) ?? '{}');
        assert.equal(settings.fontsizePostDetail, 'extraLarge');
        assert.equal(settings.themeDayOrNight, 'night');
      });
      // Measured once, without eventually: by the time the setting is stored, the text has to be
      // drawn in the new size already.
      assert.equal(await size(), '30px', 'the new size applies at once');
      if (paragraph) {
        const text = body.getByText(paragraph, { exact: true });
        assert.equal(await text.evaluate((el) => getComputedStyle(el).fontSize), '30px');
      }

      // A touch outside the panel closes it.
      await page.mouse.click(40, 600);
      await row('Chế độ ban ngày').waitFor({ state: 'detached' });
      await button(page, 'Quay lại').click();
      await waitForHome(page);
      const title = await homeTitle(page).boundingBox();
      assert.ok(title);
      // Samples near the left edge at the title's middle height, to hit the bar and not a letter.
      // A title at y 12 that is 24 high is sampled at y 24.
      assert.equal(await colourAt(page, 5, title.y + title.height / 2), BLACK, 'night header');
    },
  );

  test(
    'a picture of the body opens the gallery on its page; arrows turn, Escape closes',
    JOURNEY,
    async () => {
      const { service } = harness;
      // Two pictures are the least that lets the gallery open on its second page, turn back to the
      // first and forward again.
      const post = await articleOnHome((p) => pictureCount(p) >= 2);
      const full = await detail(post.id);
      const count = pictureCount(full);
      const { page } = await harness.reader();
      await openApp(page, service);
      await openFromHome(page, post);
      await waitForBody(page);

      await (await scrollUntilOnScreen(page, button(page, 'Xem ảnh 2'))).click();
      const gallery = page.getByTestId('image-gallery');
      await gallery.waitFor();
      // The label must end after the total or go on with a colon and a caption. With three
      // pictures, picture(2) matches "Ảnh 2/3" and "Ảnh 2/3: Hà Nội" but not "Ảnh 2/30".
      const picture = (n: number) =>
        page.getByRole('img', { name: new RegExp(`^Ảnh ${n}/${count}(: |$)`) });
      await onScreen(page, picture(2));
      assert.equal(await gallery.evaluate((el) => getComputedStyle(el).backgroundColor), BLACK);

      await page.keyboard.press('ArrowLeft');
      await onScreen(page, picture(1));
      await page.keyboard.press('ArrowRight');
      await onScreen(page, picture(2));
      await page.keyboard.press('Escape');
      await gallery.waitFor({ state: 'detached' });
      // Escape may close only the gallery: the article has to be there still, not the home screen.
      await onScreen(page, articleTitle(page, full));
    },
  );

  /** A related post's row: a link named by its title. */
  const relatedRow = (page: Page, post: Post) =>
    page.getByRole('link', { name: post.title, exact: true });

  test(
    'a related post opens in place and back leaves the article; a related link opens the browser',
    JOURNEY,
    async () => {
      const { service } = harness;
      // Both kinds are asked of one post, because the test goes from the link back to the same
      // list and then on to the article. It also makes the two non-null assertions below hold.
      const post = await articleOnHome(
        (p) =>
          p.posts_related.some((r) => r.post_type === 'post') &&
          p.posts_related.some((r) => r.post_type === 'link'),
      );
      const full = await detail(post.id);
      const related = full.posts_related.find((r) => r.post_type === 'post')!;
      const link = full.posts_related.find((r) => r.post_type === 'link')!;
      const { page } = await harness.reader();
      await openApp(page, service);
      await openFromHome(page, post);
      await waitForBody(page);

      await (await scrollUntilOnScreen(page, relatedRow(page, link))).click();
      // The linked page is a document of its own inside an iframe, and locators on the page do not
      // reach into it; contentFrame() does.
      const frame = page.getByTitle('Bài viết', { exact: true }).contentFrame();
      await frame.getByRole('heading', { name: link.title, exact: true }).waitFor();
      await button(page, 'Quay lại').click();
      // Looked for with onScreen and not by scrolling: after Back, the article is expected to
      // stand where the reader left it.
      await onScreen(page, relatedRow(page, link));

      await (await onScreen(page, relatedRow(page, related))).click();
      await service.waitForRequest(`/posts/${related.id}`);
      await onScreen(page, articleTitle(page, related));
      await waitForBody(page);
      // The entries stand in the order of opening. The related link that was opened in between has
      // left none.
      await eventually(async () =>
        assert.equal(
          await stored(page, 'bookmarkHistory'),
          `[${entry(post.id, false)},${entry(related.id, false)}]`,
        ),
      );
      // A single Back has to reach home. If the related post were stacked on the first article,
      // this would land on that article and waitForHome would fail.
      await button(page, 'Quay lại').click();
      await waitForHome(page);
    },
  );

  test(
    '"Viết bình luận" asks a signed-out reader to sign in; signed in, it opens the comments, where a new one is listed',
    JOURNEY,
    async () => {
      const { service } = harness;
      const post = await articleOnHome();
      const { page } = await harness.reader();
      await openApp(page, service);
      await openFromHome(page, post);
      await waitForBody(page);

      await signInFromArticle(page, 'reader');
      // Empties the log after signing in, so the request for the comment list awaited below must
      // come from this second tap.
      await service.clearRequests();
      await button(page, 'Viết bình luận').click();
      await page.getByRole('heading', { name: 'Bình luận', exact: true }).waitFor();
      await service.waitForRequest(`/comment/list/${post.id}/1`);

      // The time in the text makes it unique, so the row found below is this comment and not one
      // left by an earlier run.
      const text = `Bài viết rất hay, cảm ơn tác giả (${Date.now()})`;
      await page.getByRole('textbox', { name: 'Bình luận của bạn' }).fill(text);
      await button(page, 'Gửi bình luận').click();
      await page.getByText(text, { exact: true }).waitFor();
      await button(page, 'Quay lại').click();
      await onScreen(page, articleTitle(page, post));
    },
  );

  test(
    'staff delete a comment and then the post: asked first, told the outcome, and the service serves neither',
    JOURNEY,
    async () => {
      const { service } = harness;
      const post = await articleOnHome();
      const { page } = await harness.reader();
      await openApp(page, service);
      await openFromHome(page, post);
      await waitForBody(page);
      // Checked after the body is drawn. On a page still loading, a count of 0 would prove
      // nothing.
      assert.equal(await button(page, 'Xóa').count(), 0, 'no trash for a signed-out reader');

      await signInFromArticle(page, 'staff');
      await button(page, 'Viết bình luận').click();
      await page.getByRole('heading', { name: 'Bình luận', exact: true }).waitFor();
      const text = `Bình luận sẽ bị xóa (${Date.now()})`;
      await page.getByRole('textbox', { name: 'Bình luận của bạn' }).fill(text);
      await button(page, 'Gửi bình luận').click();
      // Each comment can have its own "Xóa", so the row is picked by the unique text first and the
      // button is then sought inside it.
      const row = page.getByTestId('comment-row').filter({ hasText: text });
      await row.getByRole('button', { name: 'Xóa', exact: true }).click();
      // A locator is resolved anew at each use, so this one serves all the dialogs in turn: the
      // comment's, the post's that is cancelled and the post's that is confirmed.
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Xác nhận xóa bình luận', { exact: true }).waitFor();
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByRole('status').getByText('Đã xóa thành công', { exact: true }).waitFor();
      // The message on screen is the page's own word. Asking the service for the list shows
      // whether the comment is really gone there.
      const comments = await service.call<{ data: { comment_content: string }[] }>(
        'GET',
        `/comment/list/${post.id}/1`,
      );
      assert.ok(!comments.data.some((c) => c.comment_content === text), 'the comment is gone');
      await button(page, 'Quay lại').click();
      await onScreen(page, articleTitle(page, post));

      await button(page, 'Xóa').click();
      await dialog.getByText('Xác nhận xóa bài viết', { exact: true }).waitFor();
      await dialog
        .getByText('Bạn có chắc chắn muốn xóa bài viết này không.', { exact: true })
        .waitFor();
      // The log is emptied before "Cancel", so a delete request found afterwards can only come
      // from that tap. The dialog has to be gone before the log is read.
      await service.clearRequests();
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.deepEqual(
        (await service.requests()).filter((e) => e.path.startsWith('/posts/del/')),
        [],
        '"Cancel" sends nothing',
      );
      await onScreen(page, articleTitle(page, post));

      await button(page, 'Xóa').click();
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      await service.waitForRequest((e) => e.method === 'POST' && e.path.startsWith('/posts/del/'));
      await page.getByRole('status').getByText('Đã xóa thành công', { exact: true }).waitFor();
      await waitForHome(page);
      // The pattern matters: a bare rejects would also pass on a lost connection or a 500, which
      // say nothing about the post being deleted.
      await assert.rejects(service.call('GET', `/posts/${post.id}`), /answered 404/);
    },
  );

  test(
    'the header collapses as the article scrolls, from a wheel over the picture too; screens by day and night',
    JOURNEY,
    async () => {
      const { service } = harness;
      const post = await articleOnHome((p) => pictureCount(p) >= 1);
      for (const theme of ['day', 'night'] as const) {
        // Each theme gets a reader of its own, with night stored before the app starts, so the
        // first screen is drawn in it already.
        const { page } = await harness.reader(
          theme === 'night'
            ? { stored: { settingData: storedSettings({ themeDayOrNight: 'night' }) } }
            : {},
        );
        await openApp(page, service);
        await openFromHome(page, post);
        await waitForBody(page);
        await picturesLoaded(page);
        await screenshot(page, `article-${theme}`);
        // Over the picture: the header lets the wheel through to the article beneath.
        await page.mouse.move(180, 150);
        await page.mouse.wheel(0, 320);
        // Computed opacity belongs to one element and does not show a parent's fading. The fade
        // sits two levels above the heading, so this check depends on that nesting; an opacity of
        // 0.05 passes, 0.1 does not.
        await eventually(async () =>
          assert.ok(
            (await articleTitle(page, post).evaluate((el) =>
              Number(getComputedStyle(el.parentElement!.parentElement!).opacity),
            )) < 0.1,
            'the title block has faded',
          ),
        );
        // Scrolling brings other pictures into the window, so the wait before the first screenshot
        // does not cover the second.
        await picturesLoaded(page);
        await screenshot(page, `article-scrolled-${theme}`);
      }
    },
  );
});

// No post of the stand-in has an id this large.
const GONE = 987654321;
const FAILED = 'Không tải được bài viết.';

/** The failed article: its message, "Thử lại", and a back arrow that stands out on its bar. */
async function assertFailedArticle(page: Page): Promise<void> {
  await onScreen(page, page.getByTestId('article-failed'));
  await onScreen(page, page.getByText(FAILED, { exact: true }));
  await onScreen(page, button(page, 'Thử lại'));
  const back = await onScreen(page, button(page, 'Quay lại'));
  // Compares the unrounded ratio; toFixed only shapes the message. A ratio of 2.996 would be
  // printed as 3.00 and still fail.
  const ratio = await glyphContrast(back);
  assert.ok(ratio >= 3, `the back arrow stands out on what is behind it (${ratio.toFixed(2)}:1)`);
}

describe('an article that cannot be loaded', () => {
  test(
    'a post the service no longer has, by address by day and by launch link by night: says so, and "Thử lại" asks again',
    JOURNEY,
    async () => {
      const { service } = harness;
      const day = await harness.reader();
      // Goes straight to the address, so no card was tapped and there is no title or lead for a
      // preview.
      await day.page.goto(`${service.app}/bai-viet/${GONE}`);
      await assertFailedArticle(day.page);
      await screenshot(day.page, 'article-failed-day');
      // The first load asked for the same path. Only with an empty log does the wait below prove
      // that "Thử lại" sent a new request.
      await service.clearRequests();
      await button(day.page, 'Thử lại').click();
      await service.waitForRequest(`/posts/${GONE}`);
      await assertFailedArticle(day.page);
      // The page was opened on the article itself, so there is no home screen behind it in the
      // history; the arrow has to lead there all the same.
      await button(day.page, 'Quay lại').click();
      await waitForHome(day.page);

      const night = await harness.reader({
        stored: { settingData: storedSettings({ themeDayOrNight: 'night' }) },
      });
      await night.page.goto(`${service.app}/?notice=${GONE}`);
      await assertFailedArticle(night.page);
      await screenshot(night.page, 'article-failed-night');
      await button(night.page, 'Quay lại').click();
      await waitForHome(night.page);
    },
  );

  test(
    'a post whose request failed opens once "Thử lại" finds the service again',
    JOURNEY,
    async () => {
      const { service } = harness;
      const post = await articleOnHome();
      const { page } = await harness.reader();
      await openApp(page, service);
      await waitForHome(page);
      // Set once home is drawn and before the tap, and for this post's path alone, so the rest of
      // the app keeps working.
      await service.fault(`/posts/${post.id}`, 503);
      try {
        await (await scrollUntilOnScreen(page, card(page, post))).click();
        await assertFailedArticle(page);
        // Nothing of the post is offered while it is not there.
        assert.equal(await button(page, 'Lưu bài viết').count(), 0);
      } finally {
        // In finally, so a failed assertion above cannot leave the fault in place for the tests
        // that follow.
        await service.clearFaults();
      }
      await button(page, 'Thử lại').click();
      await waitForBody(page);
      await onScreen(page, articleTitle(page, await detail(post.id)));
      assert.equal(await page.getByTestId('article-failed').count(), 0);
    },
  );
});

/** Waits for the pictures in the window, so that a screenshot shows them and not their place. */
async function picturesLoaded(page: Page): Promise<void> {
  await eventually(async () => {
    const loading = await page.evaluate(
      () =>
        [...document.images].filter((img) => {
          const r = img.getBoundingClientRect();
          // Any overlap with the window's height counts. At a height of 640, a picture from 600 to
          // 900 is waited for, one that starts at 640 is not. Sideways position is not looked at.
          const seen = r.width > 0 && r.bottom > 0 && r.top < innerHeight;
          // complete is true for a picture that failed as well, but its naturalWidth is 0. A
          // broken picture thus counts as loading until the wait gives up, and never ends up in a
          // screenshot.
          return seen && !(img.complete && img.naturalWidth > 0);
        }).length,
    );
    assert.equal(loading, 0, 'pictures still loading');
  });
}
