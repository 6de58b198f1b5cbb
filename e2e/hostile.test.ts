// Launches against hostile input: records a browser may hold that the app did not write, bad
// answers to the first pages, and links that must never be loaded or handed on. Each launch
// must reach the home screen or the start-up retry without an uncaught error, keep the records
// it can read and replace only those it cannot.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { journeyHarness, SCREEN_TIMEOUT, type Post } from './harness';
import {
  BLACK,
  DAY_BLUE,
  DEFAULT_SETTING_DATA,
  button,
  card,
  cardArea,
  colourAt,
  eventually,
  FALLBACK_FORECAST_PATH,
  homeTitle,
  onScreen,
  openDrawer,
  scrollUntilOnScreen,
  stored,
  storedSettings,
  storedTexts,
  waitForHome,
  type ForecastAnswer,
} from './reader';

/**
 * Opens the app in a browser page on prepared storage, prepared answers or prepared links, then
 * checks where the launch ends, what is left in storage and what was asked of the service. Case
 * tables run through eachCase, which gathers problems instead of stopping at the first. launchWith
 * wipes and seeds the storage by way of launchOn and answers where the app landed; checks that
 * depend on later work of the app are retried with eventually. The cases of a test share one page,
 * so a route laid for one case has to be removed before the next.
 */
const harness = journeyHarness();
/**
 * Three minutes for a whole test, not for one case: the stored-record test alone makes 27 launches
 * one after another on a single page.
 */
const SUITE = { timeout: 180_000 };

/**
 * Shared by the whole run. failed counts problems, not cases: a case that both fails its check and
 * raises uncaught errors adds two.
 */
const counts = { launches: 0, pageErrors: 0, failed: 0 };
after(() => {
  console.log(
    `hostile launches: ${counts.launches} launched, ${counts.pageErrors} page errors, ${counts.failed} failed`,
  );
});

/**
 * A distinctive text, so that finding it in a stored value shows that the login was written there
 * unsealed.
 */
const TOKEN = 'E2E-SECRET-TOKEN';
/**
 * Compared as exact text, so the order of the fields matters. isLogin has to stay first, because a
 * case below inserts a field of its own by replacing the opening '{"isLogin"'.
 */
const SIGNED_IN = JSON.stringify({
  isLogin: true,
  data: {
    avatar: 'http://127.0.0.1/images/avatar/1.png',
    user: { id: 1, fbid: '100000000000101', fullname: 'Nguyễn Văn An', token: TOKEN, role: 100 },
  },
});
/**
 * The exact text expected inside the sealed record once a login could not be read or was refused
 * by the service.
 */
const SIGNED_OUT = '{"isLogin":false,"data":null}';
const DEVICE_KEY = 'korvana.pushDevice';
/**
 * The localStorage key of the sealed login. Its value is two base64 parts joined by a dot: the
 * initialisation vector, then the encrypted text.
 */
const SEALED_LOGIN = 'korvana.sealed.authentication';

/**
 * These texts are case titles and also steer launchOn: five are looked up by their exact words,
 * and the last two are recognised by "without its key store" and "a later". Rewording one here
 * means changing it there too.
 */
type KeyEntry =
  | 'a text'
  | 'an AES-CBC key'
  | 'an AES-GCM key that only encrypts'
  | 'an AES-GCM key scripts can read out'
  | 'an HMAC key'
  | 'a database without its key store'
  | 'a later database version without its key store';

/**
 * What storage holds before the launch. An empty seed is a first visit: no records and no key
 * database. Record texts go in unchanged, so an empty text is a stored value and not a missing
 * one.
 */
interface Seed {
  records?: Record<string, string>;
  keyEntry?: KeyEntry;
}

/** A reader whose pages also run the helpers below, which the TypeScript loader names. */
async function reader() {
  const opened = await harness.reader();
  await opened.page.addInitScript('globalThis.__name = (target) => target;');
  return opened;
}

/**
 * Leaves the app, puts the records in place as another program might have left them, and opens
 * the app again: a launch on exactly this storage. Answers where it landed.
 */
async function launchWith(page: Page, seed: Seed): Promise<'home' | 'retry'> {
  // Storage is seeded before the app's first line runs, so the app cannot have acted on anything
  // older.
  await launchOn(page, seed, '/');
  const retry = page.getByRole('button', { name: 'Thử lại' });
  // Waits for whichever of the two ends comes first. first() is needed because a locator that
  // matches two elements makes waitFor throw.
  await homeTitle(page).or(retry).first().waitFor({ timeout: SCREEN_TIMEOUT });
  counts.launches += 1;
  // count() does not wait, so it is asked only after one of the two has appeared. If both are on
  // screen, the answer is "retry".
  return (await retry.count()) > 0 ? 'retry' : 'home';
}

/** The same launch at an address of the app, without waiting for what it shows. */
async function launchOn(page: Page, seed: Seed, address: string): Promise<void> {
  const { service } = harness;
  // A page of the app's origin that runs none of the app's code.
  await page.goto(`${service.app}/dev/requests`);
  // The function runs inside the page and cannot see variables of this module, which is why the
  // records and the key entry are handed over as an argument.
  await page.evaluate(
    async ({ records, keyEntry }) => {
      // Storage belongs to an origin, so this must happen on a page of the app's own origin. With
      // the app itself running, it could write records back between the clearing and the seeding.
      localStorage.clear();
      sessionStorage.clear();
      const done = (request: IDBRequest | IDBOpenDBRequest) =>
        new Promise<void>((resolve, reject) => {
          // Turns an IndexedDB request into a promise. A delete that waits for another open
          // connection fires neither event until that connection closes, so the promise stays
          // pending meanwhile.
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        });
      // The key database goes too, otherwise a key from the previous case would still be there and
      // the key entries below could not be created from nothing.
      await done(indexedDB.deleteDatabase('korvana-keys'));
      // Nor copies of feeds read before: each launch is a first one.
      await done(indexedDB.deleteDatabase('korvana-offline'));
      // Runs after the clearing, so storage holds exactly these records. A seed without records
      // adds nothing.
      for (const [key, value] of Object.entries(records ?? {})) localStorage.setItem(key, value);
      // Without a key entry the database stays deleted, and the app has to start with no key at
      // all.
      if (!keyEntry) return;
      const open = (version: number, withStore: boolean) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open('korvana-keys', version);
          // The database was deleted above, so opening it at version 1 or 7 always counts as an
          // upgrade. That is the only moment at which IndexedDB lets an object store be created.
          opening.onupgradeneeded = () => {
            if (withStore) opening.result.createObjectStore('keys');
          };
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
      // At version 1 without a store, a later open at version 1 triggers no upgrade, so the store
      // stays missing. At version 7, an open that asks for a lower version fails with a
      // VersionError.
      if (keyEntry.includes('without its key store')) {
        (await open(keyEntry.startsWith('a later') ? 7 : 1, false)).close();
        return;
      }
      // Keys are not extractable unless asked for, so one case alone passes true. The usages are
      // fixed when the key is made: a key made for 'encrypt' only refuses to decrypt.
      const aes = (name: string, usages: KeyUsage[], extractable = false) =>
        crypto.subtle.generateKey({ name, length: 256 }, extractable, usages);
      // The values are functions, so that only the entry the case names is generated.
      const entries: Record<string, () => Promise<unknown>> = {
        'a text': async () => 'not a key',
        'an AES-CBC key': () => aes('AES-CBC', ['encrypt', 'decrypt']),
        'an AES-GCM key that only encrypts': () => aes('AES-GCM', ['encrypt']),
        'an AES-GCM key scripts can read out': () => aes('AES-GCM', ['encrypt', 'decrypt'], true),
        'an HMAC key': () =>
          crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']),
      };
      // Made before the transaction starts: an IndexedDB transaction ends by itself when it is
      // left without requests, so waiting for key generation inside it would lose it.
      const entry = await entries[keyEntry]();
      const db = await open(1, true);
      // IndexedDB stores a CryptoKey as an object, even one whose bytes scripts cannot export. The
      // plain text of the first entry goes into the same place.
      await done(
        db.transaction('keys', 'readwrite').objectStore('keys').put(entry, 'protected-store'),
      );
      // close() lets the running transaction finish first. A connection left open could hold up a
      // later delete or upgrade of the database.
      db.close();
    },
    { records: seed.records, keyEntry: seed.keyEntry },
  );
  // The address is appended as it stands, so it has to begin with a slash. This second navigation
  // is the actual launch.
  await page.goto(service.app + address);
}

/** The login record as the app sealed it, opened with the key the app keeps. */
async function sealedLogin(page: Page): Promise<string | null> {
  // Decrypts inside the page, because the key lives in the page's IndexedDB and may not be
  // exportable to the test. Answers null when there is no sealed record, so a missing record and
  // an unreadable one give different failures.
  return page.evaluate(async (sealedKey) => {
    const text = localStorage.getItem(sealedKey);
    if (text === null) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version number, which takes whatever version exists instead of failing on
      // one that differs.
      const opening = indexedDB.open('korvana-keys');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const reading = db.transaction('keys').objectStore('keys').get('protected-store');
      reading.onsuccess = () => resolve(reading.result as CryptoKey);
      reading.onerror = () => reject(reading.error);
    });
    // The key object remains usable after its database connection is closed.
    db.close();
    // atob answers one character per byte, so each character code is a value from 0 to 255.
    const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const [iv, sealed] = text.split('.');
    try {
      // AES-GCM also authenticates the additional data. The record name given here must equal the
      // one used for sealing, or decryption fails even with the right key and vector.
      const opened = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: bytes(iv),
          additionalData: new TextEncoder().encode('authentication'),
        },
        key,
        bytes(sealed),
      );
      return new TextDecoder().decode(opened);
    } catch {
      // Reached for a wrong key, altered text or parts that are not base64, since both parts are
      // decoded inside the try. The sentence then shows up in the failed comparison.
      return 'a sealed text that cannot be opened';
    }
  }, SEALED_LOGIN);
}

/** Runs one check per case, so that every failing case is reported, not only the first. */
async function eachCase<T extends { what: string }>(
  page: Page,
  cases: T[],
  run: (c: T) => Promise<void>,
): Promise<void> {
  // Filled by the listener and emptied before each case, so an uncaught error is charged to the
  // case that is running when it arrives.
  const errors: string[] = [];
  // The listener stays on the page for good. Call this once per page: a second call would add
  // another listener beside the first.
  page.on('pageerror', (error) => errors.push(error.message));
  const problems: string[] = [];
  for (const c of cases) {
    errors.length = 0;
    try {
      await run(c);
    } catch (error) {
      // Playwright and assert messages run over many lines; the first one is enough to tell cases
      // apart in the summary.
      problems.push(`${c.what}: ${(error as Error).message.split('\n')[0]}`);
    }
    // Checked even when the case itself passed: reaching the right screen does not excuse an
    // uncaught error on the way.
    if (errors.length > 0) {
      counts.pageErrors += errors.length;
      problems.push(`${c.what}: uncaught ${errors.join('; ')}`);
    }
  }
  // Added before the assertion, which throws when there are problems and would otherwise leave
  // them out of the final tally.
  counts.failed += problems.length;
  // Comparing with an empty list makes the failure message print the problems themselves.
  assert.deepEqual(problems, []);
}

/**
 * Samples the header's background near the left edge, level with the middle of the title. With a
 * title at y 20 and 30 high, the point is x 5, y 35.
 */
async function headerColour(page: Page): Promise<string> {
  const title = await homeTitle(page).boundingBox();
  assert.ok(title, 'the home title is drawn');
  return colourAt(page, 5, title.y + title.height / 2);
}

// ---- Stored values ----

interface StoredCase {
  what: string;
  seed: Seed;
  /** What the records are once the launch has settled. */
  then: (page: Page) => Promise<void>;
}

/**
 * Takes the expected text first and the page later, so that the tables below can name an outcome
 * before any page exists. The comparison is on the whole text, field order included.
 */
const settingsBecome = (text: string) => async (page: Page) =>
  assert.equal(await stored(page, 'settingData'), text);
const readingListBecomes = (text: string) => async (page: Page) =>
  assert.equal(await stored(page, 'bookmarkHistory'), text);
/**
 * Two conditions together: the plain record has been removed, and the sealed one opens to exactly
 * this text. Sealing is asynchronous, so callers retry this check.
 */
const loginBecomes = (text: string) => async (page: Page) => {
  assert.equal(await stored(page, 'authentication'), null, 'no plain copy is left');
  assert.equal(await sealedLogin(page), text);
};

/**
 * The pattern allows 8 to 64 letters, digits, underscores or hyphens. The three bad ids each break
 * it: one by its dots and slashes, one by being empty, one by its 65 characters.
 */
async function deviceReplaced(page: Page, bad: string): Promise<void> {
  const device = await stored(page, DEVICE_KEY);
  assert.ok(device && device !== bad && /^[A-Za-z0-9_-]{8,64}$/.test(device), `a new device id`);
  // Asks the service rather than the browser, which proves that the new id was actually registered
  // and not merely stored.
  const topics = await harness.service.call<{ data: string[] }>(
    'GET',
    `/dev/push/subscriptions/${device}`,
  );
  assert.ok(topics.data.includes('60'), 'the new device listens to the first run topics');
}

const night = storedSettings({ themeDayOrNight: 'night' });

// The drawer stores the whole settings record each time it is drawn, so an odd record comes back
// as the app reads it: readable values kept, the rest completed from the defaults.
function withNoticesFirst(id: number): string {
  const record = JSON.parse(DEFAULT_SETTING_DATA) as { notificationList: { id: number }[] };
  const list = record.notificationList;
  // Moves the named entry to the front and keeps the others in order: 60 in a list 1, 60, 2 gives
  // 60, 1, 2. The entry is the default one, so an odd favorite from the stored record is not
  // expected to survive. Assigning to an existing field keeps its place, which the text comparison
  // relies on.
  record.notificationList = [
    ...list.filter((c) => c.id === id),
    ...list.filter((c) => c.id !== id),
  ];
  return JSON.stringify(record);
}

/**
 * Each row holds the case title, the stored text, the header colour expected and the settings text
 * expected. An unknown layout text is kept while the pad field is dropped. In the last row
 * JSON.parse yields __proto__ as an ordinary own field, and its "day" must not win over the
 * record's own "night".
 */
const oddSettings: [string, string, string, string][] = [
  ['settings of the night theme only', '{"themeDayOrNight":"night"}', BLACK, night],
  [
    'settings of the wrong types',
    '{"themeDayOrNight":1,"layout":null,"fontsizePostDetail":[],"categoriesList":"x","notificationList":[null,{"id":"abc"},{"id":60,"favorite":"yes"}]}',
    DAY_BLUE,
    withNoticesFirst(60),
  ],
  [
    'settings with unknown values and a large field',
    JSON.stringify({
      ...JSON.parse(night),
      layout: 'spiral',
      fontsizePostDetail: 'giant',
      tempUnit: 'k',
      pad: 'x'.repeat(200_000),
    }),
    BLACK,
    storedSettings({
      themeDayOrNight: 'night',
      layout: 'spiral',
      fontsizePostDetail: 'giant',
      tempUnit: 'k',
    }),
  ],
  [
    'settings with prototype keys',
    `{"__proto__":{"themeDayOrNight":"day"},${night.slice(1)}`,
    BLACK,
    night,
  ],
];

/**
 * These objects carry a function named then, which JavaScript takes for a promise's. Pass them as
 * arguments, as eachCase does; awaiting one, or returning it from an async function, would call
 * that function without a page.
 */
const STORED_CASES: StoredCase[] = [
  ...['{"themeDayOrNight":', 'null', '[1,2]', ''].map((text): StoredCase => ({
    what: `settings ${JSON.stringify(text)}`,
    seed: { records: { settingData: text } },
    // None of these four texts holds a settings object, so nothing can be kept from them: the
    // defaults are expected in full and the old text under a second key.
    then: async (page) => {
      await settingsBecome(DEFAULT_SETTING_DATA)(page);
      assert.equal(await stored(page, 'settingData.damaged'), text, 'the damaged record is kept');
    },
  })),
  ...oddSettings.map(([what, text, header, kept]): StoredCase => ({
    what,
    seed: { records: { settingData: text } },
    // The record is compared first, so the colour is sampled only once the settings have settled.
    then: async (page) => {
      await settingsBecome(kept)(page);
      assert.equal(await headerColour(page), header);
    },
  })),
  ...['{"isLogin":', '{"isLogin":"true"}', '{"isLogin":true,"data":{}}'].map(
    (text): StoredCase => ({
      what: `a plain login record ${text}`,
      seed: { records: { authentication: text } },
      then: loginBecomes(SIGNED_OUT),
    }),
  ),
  {
    what: 'a signed-in plain record with fields of its own',
    seed: {
      records: { authentication: SIGNED_IN.replace('{"isLogin"', '{"extra":[1],"isLogin"') },
    },
    then: loginBecomes(SIGNED_IN.replace('{"isLogin"', '{"extra":[1],"isLogin"')),
  },
  {
    what: 'a sealed login record that is not sealed',
    seed: { records: { [SEALED_LOGIN]: 'not.sealed' } },
    then: loginBecomes(SIGNED_OUT),
  },
  {
    // Start-up leaves a stored reading list as it is; only the list's own changes replace it.
    what: 'a reading list that is not JSON',
    seed: { records: { bookmarkHistory: '[{"id":1' } },
    then: readingListBecomes('[{"id":1'),
  },
  ...['null', '{"a":1}', '[null,1,"x",{"id":{}},{"id":"abc","bookmark":"yes"}]'].map(
    (text): StoredCase => ({
      what: `a reading list ${text}`,
      seed: { records: { bookmarkHistory: text } },
      then: readingListBecomes(text),
    }),
  ),
  ...['../../x', '', 'd'.repeat(65)].map((bad): StoredCase => ({
    what: `a device id ${JSON.stringify(bad.slice(0, 12))}`,
    seed: { records: { [DEVICE_KEY]: bad } },
    // The bad id is passed along so that the check can tell a replaced id from one left as it was.
    then: (page) => deviceReplaced(page, bad),
  })),
  ...(
    [
      'a text',
      'an AES-CBC key',
      'an AES-GCM key that only encrypts',
      'an AES-GCM key scripts can read out',
      'an HMAC key',
      'a database without its key store',
      'a later database version without its key store',
    ] as KeyEntry[]
  ).map((keyEntry): StoredCase => ({
    what: `a key entry: ${keyEntry}`,
    seed: { records: { authentication: SIGNED_IN }, keyEntry },
    // Whatever sat in the key store, the plain login must end up sealed under a key that can open
    // it again. The whole function is retried on failure, reload included; these reloads are not
    // counted as launches.
    then: async (page) => {
      await loginBecomes(SIGNED_IN)(page);
      // A second launch on what the first one left still opens the record.
      await page.reload();
      await waitForHome(page);
      await loginBecomes(SIGNED_IN)(page);
    },
  })),
];

// ---- Answers to the first pages ----

interface AnswerCase {
  what: string;
  /**
   * The one first page that is tampered with. The route matches this path alone, so the other page
   * still gets the service's real answer.
   */
  path: '/posts/category/0/1' | '/posts/category/60/1';
  answer: (route: Route) => Promise<void>;
  lands: 'home' | 'retry';
  /**
   * Without a seed the launch starts on empty storage.
   */
  seed?: Seed;
}

/**
 * Builds a route handler that sends the body exactly as written, which allows cut-off JSON and a
 * content type that does not fit.
 */
const json =
  (status: number, body: string, contentType = 'application/json') =>
  (route: Route) =>
    route.fulfill({ status, contentType, body });

/**
 * The status alone does not decide where a launch lands: a 200 without a list under data also ends
 * at the retry, while a list of unusable entries still reaches the home screen. The wrong shapes
 * appear twice because the 'complex' layout draws them differently.
 */
const ANSWER_CASES: AnswerCase[] = [
  {
    what: '500',
    path: '/posts/category/60/1',
    answer: json(500, '{"status":"error"}'),
    lands: 'retry',
  },
  {
    what: '404 in HTML',
    path: '/posts/category/0/1',
    answer: json(404, '<h1>x</h1>', 'text/html'),
    lands: 'retry',
  },
  {
    what: 'a page that is not JSON',
    path: '/posts/category/60/1',
    answer: json(200, '<html>ok</html>', 'text/html'),
    lands: 'retry',
  },
  {
    what: 'a cut-off body',
    path: '/posts/category/60/1',
    answer: json(200, '{"data":[{"id":1,"title":"Tin'),
    lands: 'retry',
  },
  { what: 'an empty body', path: '/posts/category/0/1', answer: json(200, ''), lands: 'retry' },
  {
    what: 'no data field',
    path: '/posts/category/60/1',
    answer: json(200, '{"status":"success"}'),
    lands: 'retry',
  },
  {
    what: 'data null',
    path: '/posts/category/60/1',
    answer: json(200, '{"data":null}'),
    lands: 'retry',
  },
  {
    what: 'data a text',
    path: '/posts/category/0/1',
    answer: json(200, '{"data":"x"}'),
    lands: 'retry',
  },
  { what: 'a bare list', path: '/posts/category/60/1', answer: json(200, '[]'), lands: 'retry' },
  {
    what: 'posts of every wrong shape',
    path: '/posts/category/60/1',
    answer: json(
      200,
      JSON.stringify({
        data: [
          null,
          1,
          'x',
          [],
          {},
          { id: {}, title: 5, post_type: 'post' },
          { id: 7, title: 'Tin', image_medium_size: 'javascript:alert(1)' },
        ],
      }),
    ),
    lands: 'home',
  },
  {
    what: 'posts of every wrong shape, drawn as the grid',
    path: '/posts/category/60/1',
    answer: json(
      200,
      JSON.stringify({
        data: [
          null,
          1,
          'x',
          [],
          {},
          { id: {}, title: 5, post_type: 'post' },
          { id: 7, title: 'Tin', image_medium_size: 'javascript:alert(1)' },
        ],
      }),
    ),
    lands: 'home',
    seed: { records: { settingData: storedSettings({ layout: 'complex' }) } },
  },
  {
    what: 'a redirect elsewhere',
    path: '/posts/category/60/1',
    answer: (route) => route.fulfill({ status: 302, headers: { location: '/nowhere' } }),
    lands: 'retry',
  },
  {
    what: 'a dropped connection',
    path: '/posts/category/0/1',
    // Fails the request at network level, so the app sees a rejected fetch instead of a response
    // with a status.
    answer: (route) => route.abort('connectionreset'),
    lands: 'retry',
  },
];

// ---- Links ----

const HOSTILE_LINKS: unknown[] = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  '//evil.example/page',
  'https://exa mple.example/',
  'http://evil.example/\u0000',
  null,
];

describe('hostile input at launch', () => {
  test(
    'records the app did not write: the readable are kept, the rest replaced',
    SUITE,
    async () => {
      const { page } = await reader();
      await eachCase(page, STORED_CASES, async (c) => {
        const landed = await launchWith(page, c.seed);
        assert.equal(landed, 'home');
        // The home screen can be visible before the records have been rewritten, so the check is
        // repeated until it holds.
        await eventually(() => c.then(page));
        // Looks through the stored texts after every case, with or without a login in its seed, so
        // that a copy under some other key would be noticed too.
        for (const [key, value] of Object.entries(await storedTexts(page))) {
          assert.ok(
            !value.includes(TOKEN) && !value.includes('"isLogin"'),
            `${key} holds the login in the clear`,
          );
        }
      });
    },
  );

  test(
    'a reading list it cannot read is kept aside when the first article is opened',
    SUITE,
    async () => {
      const { service } = harness;
      const { page } = await reader();
      // A feed also carries entries of other types; only a 'post' has the article this test opens.
      const [post] = (await service.feed(0, 1)).filter((p) => p.post_type === 'post');
      // The list expected afterwards holds this one article, marked as read. Nothing from the
      // unreadable text is carried over.
      const entry = JSON.stringify([{ id: post.id, bookmark: false, history: true, like: false }]);
      const texts: [string, string][] = [
        ['cut short', '[{"id":1,"bookmark":true,"hist'],
        ['not JSON', 'bookmarks'],
        ['a record', '{"id":1}'],
        ['null', 'null'],
      ];
      await eachCase(
        page,
        texts.map(([what, text]) => ({ what, text })),
        async ({ text }) => {
          assert.equal(await launchWith(page, { records: { bookmarkHistory: text } }), 'home');
          // Opening the article is the first change to the reading list, and with it the moment at
          // which the unreadable text is moved aside.
          await (await scrollUntilOnScreen(page, card(page, post))).click();
          await page.getByRole('heading', { name: post.title, exact: true }).first().waitFor();
          await eventually(async () => {
            assert.equal(await stored(page, 'bookmarkHistory'), entry);
            assert.equal(await stored(page, 'bookmarkHistory.damaged'), text);
          });
        },
      );
    },
  );

  test('temperatures no weather has are never printed', SUITE, async () => {
    const { service } = harness;
    const { page } = await reader();
    const real = await service.call<ForecastAnswer>('GET', FALLBACK_FORECAST_PATH);
    // Entries 7, 15, 23 and 31 feed the screen's cards, which show their lowest temperature.
    const broken = (changes: [number, 'temp' | 'temp_min' | 'temp_max', unknown][]) => {
      // Cloned for each case, so that one case's changes do not leak into the next or into the
      // real answer used for the city name.
      const answer = structuredClone(real) as ForecastAnswer & Record<string, unknown>;
      for (const [at, field, value] of changes) {
        (answer.list[at].main as Record<string, unknown>)[field] = value;
      }
      return JSON.stringify(answer);
    };
    const printed = /\d(e[+-]?\d+)?°[CFK]/g;
    // screen tells whether the case goes on to the forecast screen or stops at the drawer. The
    // values are finite on purpose: JSON would turn an infinite number into null. 5000 K is about
    // 4727 °C.
    const cases = [
      { what: 'now at -1e308', body: broken([[0, 'temp', -1e308]]), screen: false },
      { what: 'the highest now at 1e308', body: broken([[0, 'temp_max', 1e308]]), screen: false },
      {
        what: 'a card at 1e308 and one at 5000 K',
        body: broken([
          [7, 'temp_min', 1e308],
          [15, 'temp_min', 5000],
        ]),
        screen: true,
      },
    ];
    await eachCase(page, cases, async ({ body, screen }) => {
      // Compares the path without the query, so the forecast request matches whatever parameters
      // it carries. The same function object is needed again to remove the route.
      const matches = (url: URL) =>
        url.origin === service.app && url.pathname === FALLBACK_FORECAST_PATH;
      await page.route(matches, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      try {
        assert.equal(await launchWith(page, {}), 'home');
        await openDrawer(page);
        const block = page.getByRole('button', { name: /^Thời tiết / });
        await block.waitFor();
        if (screen) {
          // The good entries are drawn; the broken cards are left out.
          await block.click();
          // The city name shows that the screen has been drawn. The card count further down does
          // not wait, so it depends on this.
          await page.getByText(`${real.city.name}-`, { exact: false }).first().waitFor();
        } else {
          // The drawer keeps its defaults, as for a forecast that failed.
          await page.getByText('25°C / 30°C', { exact: true }).first().waitFor();
        }
        const shown = (await page.locator('body').innerText()).match(printed) ?? [];
        const odd = shown.filter((text) => /e|\d{3,}/.test(text));
        assert.deepEqual(odd, [], 'only temperatures of two digits at most');
        if (screen) {
          // Of the four cards fed by entries 7, 15, 23 and 31, the first two are broken, which
          // leaves two.
          const cards = await page.getByTestId('forecast-card').count();
          assert.equal(cards, 2, 'two cards of four stay');
        }
      } finally {
        // Removed even after a failure, so the next case starts without this forecast.
        await page.unroute(matches);
      }
    });
  });

  test(
    'a sign-in the service no longer knows ends with the reader signed out and told',
    SUITE,
    async () => {
      const { service } = harness;
      const { page } = await reader();
      const [post] = (await service.feed(0, 1)).filter((p) => p.post_type === 'post');
      // A locator is only a description that is looked up when used, so it can be made before the
      // message exists.
      const expired = page.getByText('Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.', {
        exact: true,
      });
      const signedOut = () => eventually(() => loginBecomes(SIGNED_OUT)(page));
      // The stored login carries a token the service never gave: every account request is a 401.
      const cases = [
        {
          what: 'a comment sent',
          run: async () => {
            await (await scrollUntilOnScreen(page, card(page, post))).click();
            await button(page, 'Viết bình luận').click();
            const field = page.getByRole('textbox', { name: 'Bình luận của bạn', exact: true });
            await field.fill('Vẫn còn đây');
            await button(page, 'Gửi bình luận').click();
            await expired.first().waitFor();
            await signedOut();
            // Being signed out must not cost the reader the comment already written: the text has
            // to be in the field afterwards.
            await eventually(async () => assert.equal(await field.inputValue(), 'Vẫn còn đây'));
          },
        },
        {
          what: '"Bình luận của tôi"',
          run: async () => {
            await openDrawer(page);
            await (await scrollUntilOnScreen(page, button(page, 'Bình luận của tôi'))).click();
            await expired.first().waitFor();
            await signedOut();
          },
        },
      ];
      await eachCase(page, cases, async ({ run }) => {
        // Seeded anew for each case, because the one before ended signed out.
        assert.equal(await launchWith(page, { records: { authentication: SIGNED_IN } }), 'home');
        await run();
      });
    },
  );

  test(
    '"Bình luận của tôi" of thousands of comments draws a few and tells what was cut',
    SUITE,
    async () => {
      const { service } = harness;
      const { page } = await reader();
      const [a, b] = (await service.feed(0, 1)).filter((p) => p.post_type === 'post');
      const comment = (n: number) => ({
        id: n,
        post_id: a.id,
        user: { id: 1, name: 'Nguyễn Văn An', avartar: `${service.app}/images/avatar/1.png` },
        created_time: '2026-12-01 08:00:00',
        comment_content: `Bình luận số ${n}`,
      });
      // Numbered downwards: index 0 is comment 5000 and index 4999 is comment 1, so the first row
      // on screen is number 5000.
      const many = Array.from({ length: 5000 }, (_, n) => comment(5000 - n));
      // The service's page, cut to 20 with the count of the rest, and a page of a service that
      // sends every comment.
      const body = JSON.stringify({
        data: [
          { ...a, comments: many.slice(0, 20), comments_more: 4980 },
          { ...b, comments: many },
        ],
      });
      // Matches by the beginning of the path, so whatever follows it in the request gets the same
      // body.
      const matches = (url: URL) =>
        url.origin === service.app && url.pathname.startsWith('/comment/mycomment/');
      await page.route(matches, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      const cases = [{ what: 'a page of 5,020 comments' }];
      await eachCase(page, cases, async () => {
        assert.equal(await launchWith(page, { records: { authentication: SIGNED_IN } }), 'home');
        await openDrawer(page);
        await (await scrollUntilOnScreen(page, button(page, 'Bình luận của tôi'))).click();
        const first = page.getByTestId('my-comment-item').first();
        await first.getByText('Bình luận số 5000', { exact: true }).waitFor();
        await page.getByText('và 4980 bình luận khác', { exact: true }).waitFor();
        // Rows are added while the page is idle, until a few screens wait below the view.
        const drawn = await page.getByTestId('comment-row').count();
        // At least 20 means that the first post's comments are there; below 500 means that the
        // second post's 5,000 were not drawn in one go. The range is wide because rows are still
        // being added while they are counted.
        assert.ok(drawn >= 20 && drawn < 500, `${drawn} comment rows drawn of 5,020`);
      });
    },
  );

  test('bad answers to the first pages end at the home screen or at "Thử lại"', SUITE, async () => {
    const { service } = harness;
    const { page } = await reader();
    // Its answer function is never used. The test recognises this object by identity and has the
    // service hold the request instead, so copying it would break the comparison.
    const hung: AnswerCase = {
      what: 'no answer within the time limit',
      path: '/posts/category/60/1',
      answer: async () => {},
      lands: 'retry',
    };
    // Sets the app's request time limit to two seconds before its code runs, so that the
    // unanswered page ends at the retry quickly. It applies to the other cases on this page as
    // well.
    await page.addInitScript(() => {
      (window as unknown as { korvanaRequestTimeoutMs: number }).korvanaRequestTimeoutMs = 2000;
    });
    await eachCase(page, [...ANSWER_CASES, hung], async (c) => {
      const matches = (url: URL) => url.origin === service.app && url.pathname === c.path;
      if (c === hung) await service.hold(c.path);
      else await page.route(matches, c.answer);
      try {
        assert.equal(await launchWith(page, c.seed ?? {}), c.lands);
      } finally {
        // Both obstacles go before "Thử lại" is pressed below; that second attempt has to meet a
        // working service to reach the home screen.
        await page.unroute(matches);
        await service.clearHolds();
      }
      if (c.lands === 'retry') {
        await page.getByText('Không tải được tin tức.', { exact: true }).waitFor();
        await button(page, 'Thử lại').click();
        await waitForHome(page);
      }
    });
  });

  test('hostile links are never loaded nor handed on', SUITE, async () => {
    const { service } = harness;
    const { page } = await reader();
    // New windows, recorded instead of opened; no share sheet, so sharing opens one.
    await page.addInitScript(() => {
      // The list lives in the page's document and a navigation would start a new one. It can be
      // read at the end because the app is launched once and the cases then run without reloading.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // null is also what a browser answers when it blocks a new window.
        return null;
      };
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    const [base] = (await service.postsOfType('link')) as (Post & Record<string, unknown>)[];
    // Copies of a real link post, each with an id and title of its own, so that its card can be
    // found: the ten links get 900000 to 900009.
    const posts = HOSTILE_LINKS.map((link, i) => ({
      ...base,
      id: 900000 + i,
      title: `Liên kết thử ${i + 1}`,
      source_link: link,
      share_link: link,
    }));
    await page.route(
      (url) => url.origin === service.app && url.pathname === '/posts/category/0/1',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ data: posts }),
        }),
    );
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    // With a listener in place Playwright leaves closing dialogs to it, and an open one would
    // stall the page.
    page.on('dialog', (dialog) => void dialog.dismiss());

    // One web address beside them, which does open, and is shared.
    const valid = `${service.content}/bai-viet/${base.id}`;
    // Added after the route was laid but still served, because the route builds its body when the
    // request arrives. It has to happen before the launch.
    posts.push({
      ...base,
      id: 900100,
      title: 'Liên kết thật',
      source_link: valid,
      share_link: valid,
    });
    const cases = posts.map((post) => ({
      what: `link ${JSON.stringify(post.source_link)}`,
      post,
      // The content site's front page stands in for a link that is not a web address.
      shown: post.source_link === valid ? valid : `${service.content}/`,
    }));
    assert.equal(await launchWith(page, {}), 'home');
    await eachCase(page, cases, async ({ post, shown }) => {
      const linkCard = await scrollUntilOnScreen(page, card(page, post as unknown as Post));
      // The share button sits beside the card's area, not inside it, hence the step up to the
      // parent. A card without one is accepted; the list of opened windows is judged at the end.
      const share = cardArea(page, post as unknown as Post)
        .locator('xpath=..')
        .getByRole('button', { name: /^Chia sẻ(: .*)?$/ });
      if (await share.count()) await share.first().click();
      await linkCard.click();
      try {
        await page.getByRole('heading', { name: 'Bài viết', exact: true }).waitFor();
        // The frame is looked up afresh on each try, since its address may still be changing when
        // the heading appears.
        await eventually(async () => {
          const frame = await (
            await page.getByTitle('Bài viết', { exact: true }).last().elementHandle()
          )?.contentFrame();
          assert.equal(frame?.url(), shown);
        });
      } finally {
        // Returns to the home screen even after a failure, so the next case can find its card. The
        // back button is pressed only if the article view was really opened.
        if (!(await homeTitle(page).isVisible())) await button(page, 'Quay lại').last().click();
        await waitForHome(page);
      }
    });
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The shared address is percent-encoded inside the sharer's query, so it is decoded before
    // comparing. A single entry shows that none of the ten other links was passed on.
    assert.deepEqual(
      opened.map((url) => decodeURIComponent(url)),
      [`https://www.facebook.com/sharer/sharer.php?u=${valid}`],
      'only the web address was shared',
    );
    // Requests made by the embedded frames are included. The sharer address is not among them,
    // since window.open merely records it here.
    const outside = requests.filter(
      (url) => !url.startsWith(service.app) && !url.startsWith(service.content),
    );
    assert.deepEqual(outside, [], 'no request left the two origins');
  });

  test(
    'launch links that name a hostile post stay on the app and ask only for that post',
    SUITE,
    async () => {
      const { service } = harness;
      const { page } = await reader();
      // Already percent-encoded, as they stand in a link. The first decodes to ../../dev/faults,
      // which would lead to another endpoint if the app put it into a request path unencoded.
      const ids = [
        '..%2F..%2Fdev%2Ffaults',
        '%00',
        'javascript%3Aalert(1)',
        '1%3Ftoken%3Dx',
        'x'.repeat(3000),
      ];
      await eachCase(
        page,
        ids.map((id) => ({ what: `?notice=${id.slice(0, 30)}`, id })),
        async ({ id }) => {
          // Forgets the requests of the previous case, which the wait below could otherwise pick
          // up.
          await service.clearRequests();
          await launchOn(page, {}, `/?notice=${id}`);
          // Accepts exactly one path segment after /posts/. An encoded slash, %2F, stays within
          // the segment, whereas a bare one would make the path longer and the wait would find
          // nothing.
          const asked = await service.waitForRequest(
            (e) => /^\/posts\/[^/]+$/.test(e.path) && !/^\/posts\/category/.test(e.path),
          );
          // Compared after decoding, because the same id may be encoded in more than one way: a
          // bracket can travel as it is or as %28.
          assert.equal(
            decodeURIComponent(asked.path.slice('/posts/'.length)),
            decodeURIComponent(id),
          );
          // Such a launch opens the post's article, not the home screen: once answered, it shows
          // the article or the view of a post that could not be loaded.
          const shown = await eventually(async () => {
            // The article ends the wait at once. The failure view counts only when no loading view
            // is left; anything else throws, which makes eventually try again.
            if (await page.getByTestId('article').count()) return 'the article';
            const failed = await page.getByTestId('article-failed').count();
            if (failed && !(await page.getByTestId('article-loading').count())) return 'failed';
            throw new Error('the article is still loading');
          });
          // launchOn does not count launches, so this test adds its own.
          counts.launches += 1;
          assert.equal(shown, 'failed', 'the service knows no such post');
          assert.equal(new URL(page.url()).origin, service.app);
          const strays = (await service.requests()).filter((e) => e.path.startsWith('/dev/'));
          assert.deepEqual(strays, []);
        },
      );
    },
  );

  test(
    'a comment whose answer never comes is stored once: listed, the text stays gone; else it comes back',
    SUITE,
    async () => {
      const { service } = harness;
      const [post] = (await service.feed(0, 1)).filter((p) => p.post_type === 'post');
      const { page } = await reader();
      await page.addInitScript(() => {
        (window as unknown as { korvanaRequestTimeoutMs: number }).korvanaRequestTimeoutMs = 2000;
      });
      await page.goto(`${service.app}/binh-luan/${post.id}`);
      const field = page.getByRole('textbox', { name: 'Bình luận của bạn', exact: true });
      await field.waitFor();
      const accounts = await service.call<{ data: { name: string; role: number }[] }>(
        'GET',
        '/dev/fb/accounts',
      );
      const account = accounts.data.find((a) => a.role < 1000);
      assert.ok(account);
      // A first comment sent while signed out brings up the login. The modal's disappearance marks
      // the sign-in as finished, and the cases below depend on it.
      await field.fill('x');
      await button(page, 'Gửi bình luận').click();
      await button(page, 'Tiếp tục với Facebook').click();
      await button(page, account.name).click();
      await page.getByTestId('facebook-login-modal').waitFor({ state: 'detached' });

      // Reads the comments from the service itself, so the count does not rely on what the app
      // chooses to show.
      const listedTexts = async () =>
        (
          await service.call<{ data: { comment_content: string }[] }>(
            'GET',
            `/comment/list/${post.id}/1`,
          )
        ).data.map((c) => c.comment_content);
      // The exact path leaves /comment/list/ alone, so the app can still read the list while the
      // answer to its sending is missing.
      const sends = (url: URL) => url.origin === service.app && url.pathname === '/comment';
      const cases = [
        { what: 'the service stored it', reaches: true },
        { what: 'the service never got it', reaches: false },
      ];
      for (const { what, reaches } of cases) {
        const text = `Gửi mà không thấy trả lời: ${what}`;
        // The request reaches the service (or not); its answer never reaches the app.
        await page.route(sends, async (route) => {
          // route.fetch passes the request on to the service, but its response is never given to
          // the page. In the other case nothing is sent at all. Either way the app waits until its
          // own limit of two seconds.
          if (reaches) await route.fetch();
        });
        try {
          await field.fill(text);
          await button(page, 'Gửi bình luận').click();
          if (reaches) {
            await onScreen(page, page.getByText('Bình luận đã được gửi.', { exact: true }));
            await onScreen(page, page.getByText(text, { exact: true }));
            assert.equal(await field.inputValue(), '', `${what}: the text stays gone`);
          } else {
            await eventually(async () => assert.equal(await field.inputValue(), text));
          }
        } finally {
          await page.unroute(sends);
        }
        // The text differs between the cases, so earlier comments do not count. Exactly one copy
        // also shows that the app did not send it a second time.
        const copies = (await listedTexts()).filter((t) => t === text).length;
        assert.equal(copies, reaches ? 1 : 0, `${what}: stored ${copies} times`);
      }
    },
  );

  test(
    'a browser the service has forgotten (a restart, an idle day) is subscribed again at launch',
    SUITE,
    async () => {
      const { service } = harness;
      const { page } = await reader();
      // Fits the pattern for device ids checked above, so the app keeps it instead of making a new
      // one.
      const device = 'forgotten-browser-device';
      const settings = JSON.parse(DEFAULT_SETTING_DATA) as {
        notificationList: { id: number; favorite: boolean }[];
      };
      // Ticks positions 0, 3, 6 and so on and clears the others, which gives a choice that does
      // not depend on the defaults.
      settings.notificationList.forEach((c, i) => (c.favorite = i % 3 === 0));
      // Topics are texts at the service, so the numeric ids are converted for the comparison.
      const ticked = settings.notificationList.filter((c) => c.favorite).map((c) => String(c.id));
      const topicsOf = async () =>
        (await service.call<{ data: string[] }>('GET', `/dev/push/subscriptions/${device}`)).data;
      // Subscribed once to something else; the stored settings are what the reader chose since.
      await service.call('POST', '/push/subscribe', { device, topic: 'stale' });
      // The first round starts from a single outdated topic, the second from the empty set left at
      // the end of the first. Both must end with the same topics.
      for (const round of ['first', 'second']) {
        // Also drops the calls this test made itself, such as the PUT that ends a round; it would
        // otherwise be counted as one of the app's.
        await service.clearRequests();
        assert.equal(
          await launchWith(page, {
            records: { [DEVICE_KEY]: device, settingData: JSON.stringify(settings) },
          }),
          'home',
        );
        // Sorted on both sides because the order carries no meaning. 'stale' is not in the
        // expected set, so the old topics have to be replaced and not merely added to.
        await eventually(async () =>
          assert.deepEqual((await topicsOf()).sort(), [...ticked, 'all'].sort()),
        );
        // The home screen's own subscription to "all" may travel with it or after it.
        const sets = (await service.requests()).filter(
          (e) => e.method === 'PUT' && e.path === '/push/topics',
        );
        // The chosen topics must travel together in one request, not as one request per topic.
        assert.equal(sets.length, 1, `${round} launch: one request for the whole set`);
        // What a restart of the service, or a day away, leaves of it.
        await service.call('PUT', '/push/topics', { device, topics: [] });
      }
    },
  );
});
