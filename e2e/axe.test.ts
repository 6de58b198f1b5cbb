// What an accessibility checker finds on every screen, at the phone size and at a desktop's, by
// day and by night: axe-core's WCAG A/AA rules plus its landmark, level-1 heading and dialog
// name rules, with no violation allowed.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { JOURNEY, journeyHarness, type Post } from './harness';
import { button, card, eventually, onScreen, storedSettings } from './reader';

const harness = journeyHarness();
/**
 * An ES module has no require of its own, so one is made from this module's address. It yields the
 * path of axe's script on disk, which violations() adds to the page.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const SIZES = [
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
] as const;

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/**
 * These are ids of single rules, while TAGS names groups of them. violations() turns the groups
 * into ids so that both fit in one run.
 */
const EXTRA_RULES = ['region', 'landmark-one-main', 'page-has-heading-one', 'aria-dialog-name'];

interface Finding {
  id: string;
  nodes: string[];
}

/** axe's violations on the page as it is now, each with the elements it names. */
async function violations(page: Page): Promise<Finding[]> {
  // The script lives in the loaded document and goes with it. Every goto needs it added again,
  // while a second call on the same document does not.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  // The callback runs in the browser and sees nothing of this module, so the tags and rules go in
  // as an argument. What comes back must be plain data, hence the short strings in place of
  // elements.
  return page.evaluate(
    async ({ tags, extra }) => {
      const axe = (window as unknown as { axe: AxeLike }).axe;
      // A run can be limited by tags or by rules, not both at once. The tags are resolved to rule
      // ids here and joined with the extra ones; the Set drops a rule named by both.
      const ids = axe.getRules(tags).map((rule) => rule.ruleId);
      const result = await axe.run(document, {
        runOnly: { type: 'rule', values: [...new Set([...ids, ...extra])] },
        resultTypes: ['violations'],
      });
      return result.violations.map((v) => ({
        id: v.id,
        nodes: v.nodes.map((n) => {
          // For a contrast violation the first check carries the ratio and both colours. Other
          // rules have other data or none, and then the contrast part stays empty.
          const data = n.any[0]?.data as {
            contrastRatio?: number;
            fgColor?: string;
            bgColor?: string;
          } | null;
          const contrast = data?.contrastRatio
            ? ` ${data.contrastRatio}:1 ${data.fgColor} on ${data.bgColor}`
            : '';
          // Keeps 160 characters of the element and the second line of axe's summary, the first
          // being only a heading. "Fix any of the following:\n  No label" gives "No label"; a
          // missing or one-line summary gives an empty string.
          return `${n.html.slice(0, 160)}${contrast}: ${(n.failureSummary ?? '').split('\n')[1]?.trim() ?? ''}`;
        }),
      }));
      // Types vanish before the callback is sent to the browser, so this interface may stand
      // inside it, and below its first use.
      interface AxeLike {
        getRules(tags: string[]): { ruleId: string }[];
        run(
          context: Document,
          options: object,
        ): Promise<{
          violations: {
            id: string;
            nodes: {
              html: string;
              failureSummary?: string;
              any: { data: unknown }[];
            }[];
          }[];
        }>;
      }
    },
    { tags: TAGS, extra: EXTRA_RULES },
  );
}

/**
 * open is called once per window size on the same page, so it must start from an address and not
 * count on what the last call left open.
 */
interface Screen {
  name: string;
  /** From a fresh load of the app at its address to the screen drawn. */
  open(page: Page): Promise<void>;
}

async function firstArticle(): Promise<Post> {
  const posts = await harness.service.feed(0, 1);
  const article = posts.find((p) => p.post_type === 'post');
  // Fails here with a reason if the first page holds only links, before any screen tries to use a
  // missing id.
  assert.ok(article, 'the first page of "Tổng Hợp" has an article');
  return article;
}

/**
 * The path is appended to the app's address as it is. ready is a function of the page, so a screen
 * can name its sign of being drawn before any page exists.
 */
async function goTo(page: Page, path: string, ready: (page: Page) => Locator): Promise<void> {
  await page.goto(harness.service.app + path);
  await onScreen(page, ready(page));
}

/**
 * Returns a function to suit goTo's ready. A string has to match the whole heading, while a
 * pattern matches as it is written.
 */
const heading = (name: string | RegExp) => (page: Page) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });
const back = (page: Page) => button(page, 'Quay lại');

async function openArticle(page: Page): Promise<Post> {
  const post = await firstArticle();
  await goTo(page, `/bai-viet/${post.id}`, heading(post.title));
  // The title alone could be there before the text. Waiting for the body keeps the checker from
  // measuring a half-drawn article.
  await page.getByTestId('article-body').waitFor();
  return post;
}

async function openDrawer(page: Page): Promise<void> {
  await goTo(page, '/', heading('Korvana'));
  // The drawer lies over the home screen, and the checker looks at the whole document, so the list
  // behind it has to be drawn first.
  await onScreen(page, card(page, await firstArticle()));
  await button(page, 'Mở menu').click();
  await page.getByRole('dialog', { name: 'Menu' }).waitFor();
}

async function openSignIn(page: Page): Promise<void> {
  await openDrawer(page);
  await button(page, 'Đăng nhập').click();
  await page.getByRole('heading', { name: 'Đăng nhập với facebook', exact: true }).waitFor();
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await goTo(page, '/', heading('Korvana'));
      await onScreen(page, card(page, await firstArticle()));
    },
  },
  { name: 'search', open: (page) => goTo(page, '/tim-kiem', back) },
  {
    name: 'search results',
    // %20 is the space of the query "ha noi". The results themselves are awaited, not the arrow,
    // which may be there before them.
    open: (page) => goTo(page, '/tim-kiem/ha%20noi', (p) => p.getByTestId('search-results')),
  },
  {
    name: 'no search results',
    open: (page) =>
      goTo(page, '/tim-kiem/zzqxy', (p) =>
        p.getByText('Không tìm thấy kết quả...', { exact: true }),
      ),
  },
  { name: 'edit news', open: (page) => goTo(page, '/lua-chon-tin', back) },
  { name: 'article', open: async (page) => void (await openArticle(page)) },
  {
    name: 'article options',
    open: async (page) => {
      await openArticle(page);
      await button(page, 'Tùy chọn').click();
      await page.getByRole('menuitem', { name: 'Tăng cỡ chữ' }).waitFor();
    },
  },
  {
    name: 'gallery',
    open: async (page) => {
      await openArticle(page);
      // Works only if the first article has a picture: firstArticle() checks the post's type and
      // not its body.
      await button(page, 'Xem ảnh 1').click();
      await page.getByTestId('image-gallery').waitFor();
    },
  },
  {
    name: 'comments',
    open: async (page) => goTo(page, `/binh-luan/${(await firstArticle()).id}`, back),
  },
  { name: 'weather', open: (page) => goTo(page, '/thoi-tiet', back) },
  { name: 'profile', open: (page) => goTo(page, '/ca-nhan', back) },
  { name: 'raking', open: (page) => goTo(page, '/xep-hang', back) },
  { name: 'wallet', open: (page) => goTo(page, '/vi', back) },
  { name: 'history', open: (page) => goTo(page, '/lich-su', back) },
  { name: 'saved', open: (page) => goTo(page, '/da-luu', back) },
  { name: 'my comments', open: (page) => goTo(page, '/binh-luan-cua-toi', back) },
  { name: 'settings', open: (page) => goTo(page, '/cai-dat', back) },
  { name: 'feedback', open: (page) => goTo(page, '/phan-hoi', back) },
  {
    name: 'not found',
    open: (page) => goTo(page, '/khong-co-trang-nay', heading('Không tìm thấy trang')),
  },
  { name: 'menu', open: openDrawer },
  { name: 'sign-in', open: openSignIn },
  {
    name: 'accounts',
    open: async (page) => {
      await openSignIn(page);
      // Stops at the list of accounts without choosing one, so nobody is signed in afterwards.
      await button(page, 'Tiếp tục với Facebook').click();
      await page.getByRole('dialog', { name: 'Tài khoản thử nghiệm' }).waitFor();
    },
  },
];

/**
 * Screens with violations not fixed yet, by name, with the rules they still break; any other
 * rule fails. None are left; a screen goes here only with the rule it breaks and why.
 */
const PENDING: Record<string, string[]> = {};

for (const theme of ['day', 'night'] as const) {
  describe(`axe finds nothing by ${theme}`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}, by ${theme}, at 360 and 1280`, JOURNEY, async () => {
        const { page } = await harness.reader(
          theme === 'night'
            ? { stored: { settingData: storedSettings({ themeDayOrNight: 'night' }) } }
            : {},
        );
        const found: Record<string, Finding[]> = {};
        for (const size of SIZES) {
          // The size is set before the screen is opened, so the app starts up in it and is not
          // merely resized.
          await page.setViewportSize(size);
          await screen.open(page);
          // Animations in flight (a panel sliding in) are measured once they have settled.
          await eventually(async () =>
            assert.equal(
              await page.evaluate(
                () => document.getAnimations().filter((a) => a.playState === 'running').length,
              ),
              0,
            ),
          );
          // Keyed by width, 360 and 1280, so the failure message tells at which size each element
          // was found.
          found[size.width] = await violations(page);
        }
        // Joins the rules broken at either size and names each once: color-contrast at 360 and
        // again at 1280 gives one entry. The details of both stay in the message.
        const rules = [...new Set(Object.values(found).flatMap((f) => f.map((v) => v.id)))];
        // A screen without an entry in PENDING is allowed no rule at all. A listed rule is only
        // tolerated: the test also passes when it is no longer broken.
        const expected = PENDING[screen.name] ?? [];
        assert.deepEqual(
          rules.filter((r) => !expected.includes(r)).sort(),
          [],
          JSON.stringify(found, null, 1),
        );
      });
    }
  });
}
