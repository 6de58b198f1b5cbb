// What a reader sees and does, in the app's own words: its Vietnamese texts and accessibility
// labels. Journeys use these instead of reaching into the page's structure.
import assert from 'node:assert/strict';

import type { Locator, Page, Route } from 'playwright-core';

import { formatTemperature } from '../src/menu/weather';
import { SCREEN_TIMEOUT, type Post, type Service } from './harness';

export const TAB_TITLES = [
  'Tổng Hợp',
  'Thời sự',
  'Thế Giới',
  'Thể Thao',
  'Kinh Tế',
  'Pháp Luật',
  'Công nghệ',
  'Sức khoẻ',
  'Xe++',
  'Cộng đồng',
  'Đời sống',
  'Giáo dục',
  'Tâm sự',
] as const;

export type TabTitle = (typeof TAB_TITLES)[number];

/** Category id of each tab, in tab order. */
export const TAB_CATEGORIES: Record<TabTitle, number> = {
  'Tổng Hợp': 0,
  'Thời sự': 60,
  'Thế Giới': 62,
  'Thể Thao': 65,
  'Kinh Tế': 63,
  'Pháp Luật': 66,
  'Công nghệ': 64,
  'Sức khoẻ': 139,
  'Xe++': 356,
  'Cộng đồng': 1606,
  'Đời sống': 355,
  'Giáo dục': 1605,
  'Tâm sự': 1590,
};

// The thirteen categories of a first run, as the app stores them, each favourite.
const defaultCategories =
  '[{"id":0,"name":"Tổng Hợp","description":"Tin Tổng Hợp","favorite":true},' +
  '{"id":60,"name":"Thời sự","description":"Đời sống | Xã Hội | Pháp Luật","favorite":true},' +
  '{"id":62,"name":"Thế Giới","description":"Thời Sự Quốc Tế","favorite":true},' +
  '{"id":65,"name":"Thể Thao","description":"Bóng Đá | Quần Vợt ..","favorite":true},' +
  '{"id":63,"name":"Kinh Tế","description":"Tài Chính | Chứng khoán","favorite":true},' +
  '{"id":66,"name":"Pháp Luật","description":"Phá án | Truy Nã","favorite":true},' +
  '{"id":64,"name":"Công nghệ","description":"Khoa Học | Công Nghệ","favorite":true},' +
  '{"id":139,"name":"Sức khoẻ","description":"Làm Đẹp - Bí Quyết","favorite":true},' +
  '{"id":356,"name":"Xe++","description":"ÔTô - Xe Máy","favorite":true},' +
  '{"id":1606,"name":"Cộng đồng","description":"Cư dân mạng | Facebook","favorite":true},' +
  '{"id":355,"name":"Đời sống","description":"Cẩm Nang - Mẹo Vặt","favorite":true},' +
  '{"id":1605,"name":"Giáo dục","description":"Giáo dục - học đường","favorite":true},' +
  '{"id":1590,"name":"Tâm sự","description":"Tâm sự | Gia Đình","favorite":true}]';

/** The settings record a first run writes, to the character. */
export const DEFAULT_SETTING_DATA =
  '{"fontsizePostDetail":"medium","themeDayOrNight":"day","layout":"normal","tempUnit":"c",' +
  `"categoriesList":${defaultCategories},"notificationList":${defaultCategories}}`;

/** A returning reader's settings: the defaults with other choices of theme, size or unit. */
export function storedSettings(changes: {
  themeDayOrNight?: string;
  fontsizePostDetail?: string;
  tempUnit?: string;
  layout?: string;
}): string {
  return JSON.stringify({ ...JSON.parse(DEFAULT_SETTING_DATA), ...changes });
}

export const DAY_BLUE = 'rgb(63, 81, 181)';
export const BLACK = 'rgb(0, 0, 0)';

export function homeTitle(page: Page): Locator {
  return page.getByRole('heading', { name: 'Korvana', exact: true });
}

export function tab(page: Page, title: TabTitle): Locator {
  return page.getByRole('tab', { name: title, exact: true });
}

export function button(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

/** A post's headline wherever it is drawn, off-screen tabs included. */
export function headline(page: Page, post: Post): Locator {
  return page.getByText(post.title, { exact: true });
}

/** Any of the posts' headlines. */
export function anyHeadline(page: Page, posts: Post[]): Locator {
  return page.getByText(new RegExp(`^(${posts.map((p) => escapeRegExp(p.title)).join('|')})$`));
}

/**
 * The link of a post's card or row, named by its headline (in browsers the title is a link
 * stretched over its card); a button where a list has no addresses.
 */
export function card(page: Page, post: Post): Locator {
  return page
    .getByRole('link', { name: post.title, exact: true })
    .or(page.getByRole('button', { name: post.title, exact: true }));
}

/** The whole area of a post's card or row that its link covers. */
export function cardArea(page: Page, post: Post): Locator {
  return page.locator('[data-post-area]').filter({ has: card(page, post) });
}

/** The share buttons of cards; in a feed each names its post ("Chia sẻ: <title>"). */
export function shareButton(page: Page, post?: Post): Locator {
  const name = post ? new RegExp(`^Chia sẻ(: ${escapeRegExp(post.title)})?$`) : /^Chia sẻ(: .*)?$/;
  return page.getByRole('button', { name });
}

/** The "<source> | <time ago>" line of a post's card. */
export function sourceLine(page: Page, post: Post): Locator {
  // The time is phrased when the page is served, so it may have moved on since. The blank
  // before the bar is a no-break space, which keeps it at the start of the age's own text.
  return page.getByText(new RegExp(`^${escapeRegExp(post.base_link)}[ \\u00a0]\\| \\S.*$`));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function indexOnScreen(page: Page, locator: Locator): Promise<number> {
  const size = page.viewportSize() ?? { width: 360, height: 640 };
  const boxes = await locator.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  return boxes.findIndex(
    (b) =>
      b.width > 0 &&
      b.height > 0 &&
      b.x >= -1 &&
      b.x + b.width <= size.width + 1 &&
      b.y + b.height > 0 &&
      b.y < size.height,
  );
}

/**
 * Waits until one of the locator's elements lies inside the window (the tab pages beside the
 * selected one are drawn off-screen) and answers that element.
 */
export async function onScreen(
  page: Page,
  locator: Locator,
  timeout = SCREEN_TIMEOUT,
): Promise<Locator> {
  const at = await eventually(async () => {
    const i = await indexOnScreen(page, locator);
    if (i < 0) throw new Error(`Nothing on screen matches ${locator}`);
    return i;
  }, timeout);
  return locator.nth(at);
}

/** Scrolls with the wheel over a point of the window until one of the locator's elements is seen. */
export async function scrollUntilOnScreen(
  page: Page,
  locator: Locator,
  { x = 180, y = 400, step = 400, timeout = SCREEN_TIMEOUT } = {},
): Promise<Locator> {
  const deadline = Date.now() + timeout;
  await page.mouse.move(x, y);
  for (;;) {
    const i = await indexOnScreen(page, locator);
    if (i >= 0) return locator.nth(i);
    if (Date.now() > deadline) throw new Error(`Scrolled without finding ${locator}`);
    await page.mouse.wheel(0, step);
    // Let the list draw the rows it has just reached.
    await page.waitForTimeout(100);
  }
}

/** An article of the first page of "Tổng Hợp" with an article among its related posts. */
export async function articleWithRelated(service: Service): Promise<{ post: Post; related: Post }> {
  for (const post of (await service.feed(0, 1)).filter((p) => p.post_type === 'post')) {
    const full = await service.call<{ data: { posts_related: Post[] } }>(
      'GET',
      `/posts/${post.id}`,
    );
    const related = full.data.posts_related.find((r) => r.post_type === 'post');
    if (related) return { post, related };
  }
  assert.fail('an article of "Tổng Hợp" has a related article');
}

export async function openApp(page: Page, service: Service): Promise<void> {
  await page.goto(service.app + '/');
}

export async function waitForHome(page: Page): Promise<void> {
  await homeTitle(page).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
}

/** The title of the selected tab, by the name a screen reader announces. */
export async function selectedTab(page: Page): Promise<string | undefined> {
  for (const title of TAB_TITLES) {
    if (await page.getByRole('tab', { name: title, exact: true, selected: true }).count())
      return title;
  }
  return undefined;
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) all[key] = localStorage.getItem(key) ?? '';
    }
    return all;
  });
}

/** Retries a check until it passes or the time is up; the last failure is the one reported. */
export async function eventually<T>(
  check: () => Promise<T> | T,
  timeout = SCREEN_TIMEOUT,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * The colour painted at a point of the window: the background of the nearest element there that
 * has one. Answers the window's own colour where nothing is painted.
 */
export async function colourAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ({ x, y }) => {
      for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    },
    { x, y },
  );
}

/**
 * Holds the app's requests to one path of the service (or to the paths a pattern matches), as a
 * slow network would, until release(). They reach the service only then; `arrived` settles when
 * the first one is held.
 */
export async function holdRequests(
  page: Page,
  service: Service,
  path: string | RegExp,
): Promise<{ arrived: Promise<void>; release: () => Promise<void> }> {
  const held: Route[] = [];
  let releasing = false;
  let signal: () => void = () => {};
  const arrived = new Promise<void>((resolve, reject) => {
    signal = resolve;
    setTimeout(() => reject(new Error(`The app never asked for ${path}`)), SCREEN_TIMEOUT).unref();
  });
  arrived.catch(() => {});
  const matches = (url: URL) =>
    url.origin === service.app &&
    (typeof path === 'string' ? url.pathname === path : path.test(url.pathname));
  await page.route(matches, async (route) => {
    if (releasing) return route.continue();
    held.push(route);
    signal();
  });
  return {
    arrived,
    async release() {
      releasing = true;
      await page.unroute(matches);
      await Promise.all(held.map((route) => route.continue().catch(() => {})));
    },
  };
}

/** Opens the side menu from the home header and waits until it can be used. */
export async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Mở menu').click();
  await button(page, 'Cài đặt').waitFor();
}

/** Where the app asks for the weather while it knows no position. */
export const FALLBACK_FORECAST_PATH = '/forecast/vi/21.01/105.76';

/** Lets the page have the position, as a reader who allows it. */
export async function grantPosition(
  reader: { context: import('playwright-core').BrowserContext },
  service: Service,
  latitude: number,
  longitude: number,
): Promise<void> {
  await reader.context.grantPermissions(['geolocation'], { origin: service.app });
  await reader.context.setGeolocation({ latitude, longitude });
}

/** Waits until the side menu has slid out of the window. */
export async function waitForDrawerClosed(page: Page): Promise<void> {
  await eventually(async () => {
    const box = await page.getByText('Xổ số', { exact: true }).boundingBox();
    if (box && box.x + box.width > 0) throw new Error('the drawer is still open');
  });
}

export interface ForecastAnswer {
  city: { name: string };
  list: {
    main: { temp: number; temp_min: number; temp_max: number };
    weather: { description: string }[];
  }[];
}

/** The weather block's texts for the service's answer at a path, in a unit. */
export async function blockTexts(service: Service, path: string, unit = 'c') {
  const { city, list } = await service.call<ForecastAnswer>('GET', path);
  const [now] = list;
  return [
    formatTemperature(now.main.temp, unit),
    now.weather[0].description,
    `${formatTemperature(now.main.temp_min, unit)} / ${formatTemperature(now.main.temp_max, unit)}`,
    ` ${city.name} `,
  ];
}

/**
 * The forecast moves on every three hours; the block must match the answer of just before or
 * just after it was read.
 */
export async function assertWeatherBlock(page: Page, service: Service, path: string, unit = 'c') {
  const before = await blockTexts(service, path, unit);
  await eventually(async () => {
    const after = await blockTexts(service, path, unit);
    const shown = async (texts: string[]) => {
      for (const text of texts) {
        if (!(await isOnScreen(page, page.getByText(text, { exact: true })))) return false;
      }
      return true;
    };
    assert.ok((await shown(before)) || (await shown(after)), `the block shows ${after.join(', ')}`);
  });
}

/** Whether one of the matches lies within the window now (off-screen drawers do not count). */
export async function isOnScreen(page: Page, locator: Locator): Promise<boolean> {
  return (await indexOnScreen(page, locator)) >= 0;
}

/** The WCAG contrast ratio of two "rgb(r, g, b)" colours. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * How well an icon-only control stands out: the colour of its glyph against the first painted
 * background behind it (the window's white where nothing is painted).
 */
export async function glyphContrast(control: Locator): Promise<number> {
  const [glyph, behind] = await control.evaluate((el) => {
    const text = [...el.querySelectorAll('*')].find(
      (d) => d.children.length === 0 && (d.textContent ?? '') !== '',
    );
    let behind = 'rgb(255, 255, 255)';
    for (let at: Element | null = el; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') {
        behind = colour;
        break;
      }
    }
    return [getComputedStyle(text ?? el).color, behind];
  });
  return contrastRatio(glyph, behind);
}
