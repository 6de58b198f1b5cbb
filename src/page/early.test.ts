/**
 * @jest-environment jsdom
 */
import {
  dismissFirstScreen,
  listenForFirstScreenTaps,
  takeEarlyResponse,
  waitingFirstScreenTaps,
} from '../platform/first-screen/index.web';
import {
  BUNDLES_WAIT_MS,
  FIRST_FEEDS,
  LONGEST_APP_WAIT_MS,
  startFirstScreen,
  type EarlyWindow,
} from './early';
import { askFirstFeeds, ASKED_NAME } from './feeds';
import { articleHeaderColors } from '../presentation/looks/articleHeader';
import { cardColors } from '../presentation/looks/card';
import { headerColors } from '../presentation/looks/header';
import { themeOf } from '../presentation/theme/palette';
import { parseSettings } from '../state/persisted';
import { rootReducer } from '../state/reducers';
import { startUp } from '../state/settings';

/**
 * `page()` hands these two to the page's script as the app's code and the article's code; the
 * cases find them again as script sources and preload addresses.
 */
const BUNDLE = '/_expo/static/js/web/index-0123.js';
const ARTICLE = '/_expo/static/js/web/ArticleScreen-4567.js';

interface FakeAnswer {
  /**
   * `text` wins over `body`, so a case can send an answer that is not JSON at all.
   */
  status?: number;
  body?: unknown;
  text?: string;
}

// Just what the page's script and the app read of an answer.
function answer({ status = 200, body, text }: FakeAnswer): Response {
  const raw = text ?? JSON.stringify(body);
  // A clone is simply made anew from the same text. Reading is not tracked, so unlike a browser's
  // answer this one can be read twice.
  const make = (): Response =>
    ({
      ok: status >= 200 && status < 300,
      status,
      clone: make,
      // Parsing inside `then` turns bad JSON into a rejected promise, as a real answer gives,
      // instead of an error thrown at the call.
      json: () => Promise.resolve().then(() => JSON.parse(raw) as unknown),
      text: () => Promise.resolve(raw),
    }) as unknown as Response;
  return make();
}

// What the page makes of an answer it has read: the same, whole.
class MadeResponse {
  readonly ok: boolean;
  readonly status: number;
  constructor(
    private readonly body: string,
    init: ResponseInit,
  ) {
    // A missing status counts as 200, so `ok` is true for an answer made from text alone.
    this.status = init.status ?? 200;
    this.ok = this.status >= 200 && this.status < 300;
  }
  text = () => Promise.resolve(this.body);
  json = () => Promise.resolve().then(() => JSON.parse(this.body) as unknown);
}

/**
 * `fields` is spread last and so replaces the defaults: `post(1, { post_type: 'link' })` keeps the
 * rest of the record.
 */
const post = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Tin số ${id}`,
  excerpt: `Tóm tắt ${id}`,
  category_id: 62,
  base_link: 'Dân Trí',
  time_ago: '2 phút trước',
  post_type: 'post',
  image_full_size: `https://anh.example/${id}.png`,
  ...fields,
});

/**
 * Three posts, one more than the two cards drawn, so the cases also see that the drawing stops at
 * two.
 */
const FEED = { data: [post(1), post(2), post(3)] };

interface PageOptions {
  path?: string;
  search?: string;
  stored?: string | null | Error;
  answers?: Record<string, () => Promise<Response>>;
  /** What the page's first script left: its requests, or anything else found there. */
  before?: (win: EarlyWindow) => void;
  /** Whether the page can make answers of its own (browsers can). */
  makesAnswers?: boolean;
}

/**
 * Sets up a window of its own for the script, runs `startFirstScreen` on it and returns the
 * addresses asked for with the hand-over. The document is the shared one, so a case that calls
 * this twice must clear the earlier drawing first.
 */
function page({
  path = '/',
  search = '',
  stored = null,
  answers = {},
  before,
  makesAnswers = true,
}: PageOptions = {}) {
  const asked: string[] = [];
  // The properties defined below hide those of the real window; the others are still looked up
  // there. `setTimeout` is bound here and now, so a case with fake timers must switch them on
  // before it calls `page`.
  const win = Object.create(window) as EarlyWindow;
  Object.defineProperties(win, {
    location: { value: { pathname: path, search } },
    localStorage: {
      value: {
        getItem: () => {
          // An `Error` as the stored value makes the read itself fail, as in a browser that denies
          // storage.
          if (stored instanceof Error) throw stored;
          return stored;
        },
      },
    },
    fetch: {
      value: (url: string) => {
        // Noted before the answer is chosen, so requests that fail are counted too. An address
        // without an answer of its own gets `FEED`.
        asked.push(url);
        return answers[url]?.() ?? Promise.resolve(answer({ body: FEED }));
      },
    },
    requestAnimationFrame: { value: (step: () => void) => window.setTimeout(step, 0) },
    setTimeout: { value: window.setTimeout.bind(window) },
    innerWidth: { value: 360 },
    innerHeight: { value: 640 },
    Response: { value: makesAnswers ? MadeResponse : undefined },
  });
  // Runs once the window's own `fetch` is in place, so `askFirstFeeds` is counted in `asked`, and
  // before the start, which must find what was left.
  before?.(win);
  const handOver = startFirstScreen(win, { bundles: [BUNDLE], articleCode: ARTICLE });
  // The app's functions under test are given no window, so the hand-over has to be on the real
  // one.
  (window as EarlyWindow).korvanaFirstScreen = handOver;
  return { asked, handOver };
}

// The page's steps each wait a frame (a zero timeout here) or a promise: twenty turns of the
// timer queue see them all through, however busy the machine is, where a fixed wait may not.
const settle = async () => {
  // Needs real timers: with fake ones no turn would end, and the case would hang.
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const drawn = () => document.getElementById('first-screen');
/**
 * Repeats are kept, so comparing with `[BUNDLE]` also proves that the app was started once.
 */
const started = () =>
  [...document.querySelectorAll('script')].map((script) => script.getAttribute('src'));
const preloaded = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((link) =>
    link.getAttribute('href'),
  );
/**
 * The cases send `load` to this link themselves to say that the code has arrived.
 */
const bundlePreload = () =>
  document.head.querySelector<HTMLLinkElement>(`link[rel="preload"][href="${BUNDLE}"]`);

// Real timers come back first, so the awaited dismissal cannot wait on a clock that nobody moves.
// A drawn article outlives a plain dismissal, so the body is emptied by hand, and the head too, or
// old preloads would count in the next case.
afterEach(async () => {
  jest.useRealTimers();
  await dismissFirstScreen();
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  delete (window as EarlyWindow).korvanaFirstScreen;
});

describe("the page's first screen", () => {
  it('asks for both first feeds at once, draws the first cards, then starts the app', async () => {
    const { asked } = page();
    // Checked with nothing awaited since the start: the requests leave in the same turn.
    expect(asked).toEqual([...FIRST_FEEDS]);
    expect(started()).toEqual([]);
    // The app's code is fetched once the feeds are in, not with the page.
    expect(preloaded()).toEqual([]);
    await settle();
    expect(preloaded()).toEqual([BUNDLE]);
    const screen = drawn();
    expect(screen?.querySelectorAll('h2')).toHaveLength(2);
    expect(screen?.querySelector('h2')?.textContent).toBe('Tin số 1');
    const picture = screen?.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://anh.example/1.png');
    expect(picture?.getAttribute('fetchpriority')).toBe('high');
    expect(screen?.textContent).toContain('Thế giới');
    expect(screen?.textContent).toContain('Dân Trí\u00a0| 2 phút trước');
    expect(started()).toEqual([BUNDLE]);
  });

  // The home screen opens on its first tab for these too.
  it.each(['?muc=tonghop', '?muc=khongco', '?muc='])(
    'draws the first cards at /%s',
    async (search) => {
      page({ search });
      await settle();
      expect(drawn()?.querySelectorAll('h2')).toHaveLength(2);
    },
  );

  it.each([
    ['read once', true],
    ['unread, where the page cannot make answers', false],
  ])('hands each answer to the app once, %s', async (_, makesAnswers) => {
    page({ makesAnswers });
    await settle();
    expect(drawn()?.querySelector('h2')?.textContent).toBe('Tin số 1');
    // The drawing has already used this answer, yet the app must still get the whole body. Taking
    // it uses it up, so the second call finds nothing.
    const early = takeEarlyResponse(FIRST_FEEDS[0]);
    expect(early).toBeDefined();
    await expect((await early!).json()).resolves.toEqual(FEED);
    expect(takeEarlyResponse(FIRST_FEEDS[0])).toBeUndefined();
    expect(takeEarlyResponse('https://elsewhere.example/posts/category/0/1')).toBeUndefined();
  });

  it('is taken away by the app, also before it was drawn', async () => {
    page();
    await settle();
    await dismissFirstScreen();
    expect(drawn()).toBeNull();

    // Clears what the first page left in the body, so that the one start counted at the end is the
    // second page's.
    document.body.innerHTML = '';
    page();
    await dismissFirstScreen();
    await settle();
    expect(drawn()).toBeNull();
    expect(started()).toEqual([BUNDLE]);
  });

  it("takes the requests the page's first script sent instead of asking again", async () => {
    const { asked } = page({ before: askFirstFeeds });
    // Two requests in all: a second round by the page's script would make four.
    expect(asked).toEqual([...FIRST_FEEDS]);
    await settle();
    expect(drawn()?.querySelector('h2')?.textContent).toBe('Tin số 1');
    await expect((await takeEarlyResponse(FIRST_FEEDS[1])!).json()).resolves.toEqual(FEED);
    expect(started()).toEqual([BUNDLE]);
  });

  // The middle row holds a good answer and is wrong in its count alone, as two feeds are needed.
  it.each<[string, unknown]>([
    ['a list of other things', ['a', 'b']],
    ['one request short', [Promise.resolve(answer({ body: FEED }))]],
    ['no list', 'x'],
  ])('asks for the feeds itself when the first script left %s', async (_, left) => {
    const { asked } = page({
      before: (win) => {
        win[ASKED_NAME] = left;
      },
    });
    expect(asked).toEqual([...FIRST_FEEDS]);
    await settle();
    expect(drawn()?.querySelector('h2')?.textContent).toBe('Tin số 1');
  });

  it('keeps a failed request of the first script quiet until the app asks for it', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Nothing but `fetch` is given, as asking for the feeds needs no more of the window.
      const win = {
        fetch: () => Promise.reject(new TypeError('offline')),
      } as unknown as EarlyWindow;
      askFirstFeeds(win);
      // The next script comes a while later.
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      // The promise left for the next script must still reject: silencing it may not turn the
      // failure into a success.
      const [general] = win[ASKED_NAME] as Promise<Response>[];
      await expect(general).rejects.toThrow('offline');
    } finally {
      // The process outlives this case, so the listener goes even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  // Gives back a function, so the rejection is made when the feed is asked for. Made while the
  // table is built, it would be reported as unhandled before its case ran.
  const failing = (fault: FakeAnswer | 'network') => () =>
    fault === 'network' ? Promise.reject(new TypeError('offline')) : Promise.resolve(answer(fault));

  // `%78` is an escaped "x", so `%78e` reads as "xe", the same tab as the row above it. The last
  // row has a list, but no post in it. Feeds that a row does not name answer normally.
  it.each<[string, PageOptions]>([
    ['another address', { path: '/bai-viet/7' }],
    ['an address that names another tab', { search: '?muc=xe' }],
    ['one that names it in escapes', { search: '?a=1&muc=%78e' }],
    ['the grid layout', { stored: JSON.stringify({ layout: 'complex' }) }],
    ['an unreadable store', { stored: new Error('denied') }],
    ['a general feed that failed', { answers: { [FIRST_FEEDS[0]]: failing({ status: 500 }) } }],
    ['a hot feed without a connection', { answers: { [FIRST_FEEDS[1]]: failing('network') } }],
    ['an answer that is not JSON', { answers: { [FIRST_FEEDS[0]]: failing({ text: '<html>' }) } }],
    ['a page without a list', { answers: { [FIRST_FEEDS[0]]: failing({ body: { data: 'x' } }) } }],
    ['an empty page', { answers: { [FIRST_FEEDS[0]]: failing({ body: { data: [null] } }) } }],
  ])('draws nothing for %s, and the app still starts', async (_, options) => {
    page(options);
    await settle();
    expect(drawn()).toBeNull();
    expect(started()).toEqual([BUNDLE]);
  });

  it("fetches the app's code after a while when the feeds are late, and starts it as soon as it is in", async () => {
    // Must come before `page()`, which binds the timer function it finds.
    jest.useFakeTimers();
    // The promise's body runs as soon as the feed is asked for, so `arrive` is the real resolver
    // by the time `page()` returns.
    let arrive: (response: Response) => void = () => undefined;
    page({
      answers: { [FIRST_FEEDS[0]]: () => new Promise<Response>((resolve) => (arrive = resolve)) },
    });
    // One millisecond short of the limit and then exactly on it, to pin the moment down.
    jest.advanceTimersByTime(BUNDLES_WAIT_MS - 1);
    expect(preloaded()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(preloaded()).toEqual([BUNDLE]);
    expect(started()).toEqual([]);
    bundlePreload()?.dispatchEvent(new Event('load'));
    expect(started()).toEqual([BUNDLE]);
    // Frames look up the timer function when they are asked for, so the drawing below runs on real
    // time, and `settle` can end.
    jest.useRealTimers();
    arrive(answer({ body: FEED }));
    await settle();
    expect(drawn()?.querySelector('h2')?.textContent).toBe('Tin số 1');
    // The late feed is still drawn, but it neither starts the app again nor adds a second preload.
    expect(started()).toEqual([BUNDLE]);
    expect(preloaded()).toEqual([BUNDLE]);
  });

  it('fetches nothing more once a failed feed has started the app', async () => {
    page({ answers: { [FIRST_FEEDS[0]]: () => Promise.reject(new Error('offline')) } });
    await settle();
    expect(started()).toEqual([BUNDLE]);
    // Waits in real time past the moment when the late fetch would be due, with 20 ms to spare.
    await new Promise((resolve) => setTimeout(resolve, BUNDLES_WAIT_MS + 20));
    expect(preloaded()).toEqual([]);
  });

  it('waits for the drawing when the feeds came first, though the code is in', async () => {
    let arrive: (response: Response) => void = () => undefined;
    page({
      answers: { [FIRST_FEEDS[0]]: () => new Promise<Response>((resolve) => (arrive = resolve)) },
    });
    // From here on only promises are awaited. A frame is a timeout in this window, so it cannot
    // come before `settle`, however many promise turns pass.
    arrive(answer({ body: FEED }));
    // The feeds are in; the drawing's frame has not come yet.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    bundlePreload()?.dispatchEvent(new Event('load'));
    // The `?.` above would skip a missing link silently, and the next check would then prove
    // nothing.
    expect(bundlePreload()).not.toBeNull();
    expect(started()).toEqual([]);
    await settle();
    expect(drawn()).not.toBeNull();
    expect(started()).toEqual([BUNDLE]);
  });

  it('starts the app after a while when the feeds do not answer', () => {
    jest.useFakeTimers();
    page({ answers: { [FIRST_FEEDS[0]]: () => new Promise<Response>(() => undefined) } });
    // The second feed has answered and no preload is told that it loaded, so time alone can start
    // the app here.
    jest.advanceTimersByTime(LONGEST_APP_WAIT_MS - 1);
    expect(started()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(started()).toEqual([BUNDLE]);
  });

  it('draws odd posts as text and only web pictures', async () => {
    const odd = {
      data: [
        post(1, {
          title: '<img src=x onerror="window.hacked=1">',
          image_full_size: 'javascript:window.hacked=1',
          category_id: 'không rõ',
          excerpt: 42,
          time_ago: null,
        }),
      ],
    };
    page({ answers: { [FIRST_FEEDS[0]]: () => Promise.resolve(answer({ body: odd })) } });
    await settle();
    const screen = drawn();
    // The tags come back as the heading's text. Taken as markup, they would have made an element
    // and left this empty.
    expect(screen?.querySelector('h2')?.textContent).toBe('<img src=x onerror="window.hacked=1">');
    expect(screen?.querySelector('img')).toBeNull();
    expect(screen?.querySelector('p')?.textContent).toBe('42');
    expect(screen?.textContent).toContain('Thời sự');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // The app's screens take the theme from the store it starts with, by the hook's rule.
  const appTheme = (text: string) =>
    themeOf(rootReducer(undefined, startUp(parseSettings(text)!)).settingReducers);

  // Text other than 'day' gives night, capitals included, while a number or a missing value falls
  // back to day.
  it.each<[unknown, 'day' | 'night']>([
    ['day', 'day'],
    ['night', 'night'],
    ['sepia', 'night'],
    ['Day', 'night'],
    [7, 'day'],
    [undefined, 'day'],
  ])('paints a stored theme of %p by %s, as the app does', async (stored, theme) => {
    // `JSON.stringify` drops an undefined value, so the last row stores a record with no theme in
    // it.
    const text = JSON.stringify({ themeDayOrNight: stored, layout: 'normal' });
    // The expected theme is first held against the app's own reducer, so the row fails if the
    // app's rule changes and the page's does not.
    expect(appTheme(text)).toBe(theme);
    page({ stored: text });
    await settle();
    const style = drawn()?.querySelector('style')?.textContent;
    expect(style).toContain(`.ks-header{height:50px;background:${headerColors(theme).bar}}`);
    expect(style).toContain(`.ks-card{background:${cardColors(theme).background};`);
  });

  describe('taps on it', () => {
    const tapOn = (selector: string) => {
      // Takes the first match, so 'h2' is the first card's title.
      const target = drawn()?.querySelector(selector);
      // Without this, a selector that matches nothing would look like a tap that was ignored.
      if (!target) throw new Error(`nothing drawn at ${selector}`);
      // The click must bubble, as many taps land on an element inside the control, such as a tab's
      // `span`.
      target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    };

    it('wait for the app, each standing for what the app would have done', async () => {
      page();
      await settle();
      expect(getComputedStyle(drawn()!).pointerEvents).not.toBe('none');
      tapOn('h2');
      tapOn('article:nth-of-type(2) p');
      tapOn('.ks-tab:nth-child(2) span');
      tapOn('[data-ks-tap="menu"]');
      tapOn('[data-ks-tap="search"]');
      tapOn('.ks-refresh span');
      tapOn('article:nth-of-type(2) .ks-share');
      // Not a control: nothing.
      tapOn('.ks-title');
      // Cards are told by their post's id, tabs by their place from 0: the second child gives
      // index 1.
      expect(waitingFirstScreenTaps()).toEqual([
        { kind: 'post', id: 1 },
        { kind: 'post', id: 2 },
        { kind: 'tab', index: 1 },
        { kind: 'menu' },
        { kind: 'search' },
        { kind: 'refresh' },
        { kind: 'share', id: 2 },
      ]);
    });

    it("fetch the article's code ahead from the first card tapped, once", async () => {
      page();
      await settle();
      tapOn('.ks-tab:nth-child(2)');
      // A tap on a tab opens no article, so its code is not fetched yet.
      expect(preloaded()).toEqual([BUNDLE]);
      tapOn('h2');
      tapOn('article:nth-of-type(2) h2');
      expect(preloaded()).toEqual([BUNDLE, ARTICLE]);
    });

    it("fetch the article's code at a low priority when the app's cards come into view, once", async () => {
      const { handOver } = page();
      await settle();
      handOver.fetchArticleCode?.();
      handOver.fetchArticleCode?.();
      // The article's code is already on its way, so this tap adds no second link.
      tapOn('h2');
      expect(preloaded()).toEqual([BUNDLE, ARTICLE]);
      const link = document.head.querySelector(`link[href="${ARTICLE}"]`);
      expect(link?.getAttribute('fetchpriority')).toBe('low');
      expect(bundlePreload()?.hasAttribute('fetchpriority')).toBe(false);
    });

    it('are one while the same tap repeats', async () => {
      page();
      await settle();
      tapOn('h2');
      tapOn('h2');
      // The picture belongs to the same card as the title, so the three taps count as one. The tab
      // in between ends the run, and the card's next tap is kept again.
      tapOn('.ks-picture');
      tapOn('.ks-tab:nth-child(3)');
      tapOn('h2');
      expect(waitingFirstScreenTaps()).toEqual([
        { kind: 'post', id: 1 },
        { kind: 'tab', index: 2 },
        { kind: 'post', id: 1 },
      ]);
    });

    it('go to the app as it listens: those that waited first, then each as it comes, once', async () => {
      page();
      await settle();
      tapOn('.ks-tab:nth-child(2)');
      const heard = jest.fn();
      const stop = listenForFirstScreenTaps(heard);
      // Those that waited are delivered within the call that starts listening, and the queue is
      // empty afterwards.
      expect(heard.mock.calls).toEqual([[{ kind: 'tab', index: 1 }]]);
      expect(waitingFirstScreenTaps()).toEqual([]);
      tapOn('h2');
      tapOn('h2');
      // Straight to the app, which acts on each.
      expect(heard.mock.calls.slice(1)).toEqual([
        [{ kind: 'post', id: 1 }],
        [{ kind: 'post', id: 1 }],
      ]);
      stop();
      tapOn('[data-ks-tap="menu"]');
      // Still the tab and the two posts: after `stop`, the menu tap waits in the queue again.
      expect(heard).toHaveBeenCalledTimes(3);
      expect(waitingFirstScreenTaps()).toEqual([{ kind: 'menu' }]);
    });

    it("draw a tapped card's article at once, from the card, as the app first shows it", async () => {
      page();
      await settle();
      tapOn('article:nth-of-type(2) p');
      const article = drawn()?.querySelector('.ks-article');
      expect(article?.querySelector('h1')?.textContent).toBe('Tin số 2');
      expect(article?.querySelector('img')?.getAttribute('src')).toBe('https://anh.example/2.png');
      expect(article?.textContent).toContain('Dân Trí | 2 phút trước');
      expect(waitingFirstScreenTaps()).toEqual([{ kind: 'post', id: 2 }]);
      tapOn('[data-ks-tap="back"]');
      // Posts of these two types get no article drawn from their card when tapped.
      const linkFeed = { data: [post(1, { post_type: 'link' }), post(2, { post_type: 'video' })] };
      document.body.innerHTML = '';
      page({ answers: { [FIRST_FEEDS[0]]: () => Promise.resolve(answer({ body: linkFeed })) } });
      await settle();
      tapOn('h2');
      tapOn('article:nth-of-type(2) h2');
      expect(drawn()?.querySelector('.ks-article')).toBeNull();
      const style = drawn()?.querySelector('style')?.textContent;
      expect(style).toContain(
        `.ks-article-overlay{position:absolute!important;inset:0;background:${articleHeaderColors('day').overlay};opacity:0.1}`,
      );
    });

    it("go back from the drawn article: before the app took the card's tap it is dropped, after it the app goes back", async () => {
      page();
      await settle();
      tapOn('h2');
      tapOn('[data-ks-tap="back"]');
      expect(drawn()?.querySelector('.ks-article')).toBeNull();
      // Going back takes the waiting card tap with it, so the app will not open an article the
      // reader has already left.
      expect(waitingFirstScreenTaps()).toEqual([]);
      const heard = jest.fn();
      listenForFirstScreenTaps(heard);
      // With the app listening, the card's tap is delivered at once and cannot be taken back, so
      // 'back' follows as a tap of its own.
      tapOn('h2');
      tapOn('[data-ks-tap="back"]');
      expect(heard.mock.calls).toEqual([[{ kind: 'post', id: 1 }], [{ kind: 'back' }]]);
    });

    it("stay up over the app's home screen while they show an article, until the app's article is drawn", async () => {
      page();
      await settle();
      tapOn('h2');
      // Without `true` the call says that the home screen is drawn, which does not end an article
      // on show.
      await dismissFirstScreen();
      expect(drawn()?.querySelector('.ks-article h1')?.textContent).toBe('Tin số 1');
      expect(drawn()?.style.pointerEvents).not.toBe('none');
      await dismissFirstScreen(true);
      expect(drawn()).toBeNull();
    });

    it("pass through to the app's own screen once it is drawn beneath", async () => {
      page();
      await settle();
      // Not awaited yet, so the next check sees the screen still up while it is leaving.
      const pending = dismissFirstScreen();
      expect(drawn()?.style.pointerEvents).toBe('none');
      await pending;
      expect(drawn()).toBeNull();
    });

    it('pass through when the app drew its screen before the first cards came', async () => {
      let arrive: (response: Response) => void = () => undefined;
      const { handOver } = page({
        answers: { [FIRST_FEEDS[0]]: () => new Promise<Response>((resolve) => (arrive = resolve)) },
      });
      // Nothing is drawn at this point, so the request has to be remembered and applied to the
      // screen once it appears.
      handOver.passTapsThrough();
      arrive(answer({ body: FEED }));
      await settle();
      expect(drawn()?.style.pointerEvents).toBe('none');
    });
  });
});
