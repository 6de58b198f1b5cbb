/*
 * Runs the real root navigator and a real store over faked storage, push and HTTP, and follows the
 * start-up screen until it moves on or offers a retry. A test seeds the stores, calls
 * `answerFeeds`, then `launch`: the screen sends its requests by itself once mounted, so replies
 * must be ready before that. Screens other than start-up draw only their route name, which makes
 * `route:Home` the sign that start-up has finished. `fake` and `store` are shared variables,
 * replaced by each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as push from '../platform/push';
import { protectedStore, protectedValues as secure } from '../platform/secure-store/fake';
import { createAppStore, type AppStore } from '../state';
import {
  feedPage,
  heldReply,
  installFakeFetch,
  type FakeFetch,
  type FakeReply,
} from '../platform/http/fake';
import { RootNavigator } from './RootNavigator';

// The promises resolve at once, so nothing here waits for a device, and the recorded calls show
// which topics were asked for.
jest.mock('../platform/push', () => ({
  requestPermission: jest.fn(() => Promise.resolve(true)),
  subscribe: jest.fn(() => Promise.resolve()),
  unsubscribe: jest.fn(() => Promise.resolve()),
  setTopics: jest.fn(() => Promise.resolve()),
  NoticeHost: () => null,
}));

// The app's store module becomes the same fake instance the test imports, so `secure` reads and
// seeds the very values the app uses.
jest.mock('../platform/secure-store/store', () =>
  jest.requireActual('../platform/secure-store/fake'),
);

// The start-up screen is the real one; every other route shows its name.
jest.mock('./screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { useRoute } = require('@react-navigation/native');
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own bindings are not ready yet.
  const { Text } = require('react-native');
  const { StartUpScreen } = require('./StartUpScreen');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function Named() {
    return <Text>{`route:${useRoute().name}`}</Text>;
  }
  // The navigator reads some screens while its module loads, such as the list screens of the
  // personal stacks; the proxy answers those keys too, without a list to maintain.
  return {
    screens: new Proxy({}, { get: (_t, name) => (name === 'StartUp' ? StartUpScreen : Named) }),
  };
});

// The default record as it must be stored, written out from the category table.
const CATEGORIES: [number, string, string][] = [
  [0, 'Tổng Hợp', 'Tin Tổng Hợp'],
  [60, 'Thời sự', 'Đời sống | Xã Hội | Pháp Luật'],
  [62, 'Thế Giới', 'Thời Sự Quốc Tế'],
  [65, 'Thể Thao', 'Bóng Đá | Quần Vợt ..'],
  [63, 'Kinh Tế', 'Tài Chính | Chứng khoán'],
  [66, 'Pháp Luật', 'Phá án | Truy Nã'],
  [64, 'Công nghệ', 'Khoa Học | Công Nghệ'],
  [139, 'Sức khoẻ', 'Làm Đẹp - Bí Quyết'],
  [356, 'Xe++', 'ÔTô - Xe Máy'],
  [1606, 'Cộng đồng', 'Cư dân mạng | Facebook'],
  [355, 'Đời sống', 'Cẩm Nang - Mẹo Vặt'],
  [1605, 'Giáo dục', 'Giáo dục - học đường'],
  [1590, 'Tâm sự', 'Tâm sự | Gia Đình'],
];
/**
 * Built as text because the tests compare the stored string exactly, key order included: the
 * second row gives `{"id":60,"name":"Thời sự","description":"Đời sống | Xã Hội | Pháp
 * Luật","favorite":true}`.
 */
const LIST_TEXT = `[${CATEGORIES.map(
  ([id, name, description]) =>
    `{"id":${id},"name":"${name}","description":"${description}","favorite":true}`,
).join(',')}]`;
const DEFAULT_SETTINGS_TEXT =
  '{"fontsizePostDetail":"medium","themeDayOrNight":"day","layout":"normal","tempUnit":"c",' +
  `"categoriesList":${LIST_TEXT},"notificationList":${LIST_TEXT}}`;
/**
 * The ids of `CATEGORIES` as strings and in the same order, which `toEqual` also checks; "all" is
 * not among them.
 */
const TOPICS = [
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

/**
 * Kept as text so that the move between stores can be compared exactly, with `extra` surviving it.
 */
const SIGNED_IN =
  '{"isLogin":true,"data":{"avatar":"a.png","user":{"id":3,"fbid":"77","fullname":"Lan","token":"tk","role":1000},"extra":1}}';

let fake: FakeFetch;
let store: AppStore;

/**
 * The category is the last path segment but one: `/posts/category/60/1` gives '60'. Call it in
 * every test, since `afterEach` restores the fake it installs.
 */
function answerFeeds(reply: (category: string) => FakeReply | Promise<FakeReply>) {
  fake = installFakeFetch((call) => reply(call.url.split('/').at(-2)!));
}

/**
 * The store is assigned before rendering, so a reply callback can already read it. This does not
 * wait for Home; each test waits for what it expects.
 */
async function launch() {
  store = createAppStore();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
}

// Both stores outlive a test, so they are emptied here, and call counts are cleared so that exact
// counts start from zero.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

describe('the first launch', () => {
  it('writes the three records, subscribes the thirteen topics, then moves on to Home', async () => {
    // At each feed request: what the key-value store holds by then.
    const seenAtRequest: (string | null)[] = [];
    // The read happens while the request is being answered, so it captures what was stored by
    // then, not at the end of the launch.
    answerFeeds(async (category) => {
      seenAtRequest.push(await AsyncStorage.getItem('settingData'));
      return feedPage(`${category}-1`);
    });
    await launch();
    expect(await screen.findByText('route:Home')).toBeTruthy();

    expect(await AsyncStorage.getItem('settingData')).toBe(DEFAULT_SETTINGS_TEXT);
    expect(await AsyncStorage.getItem('bookmarkHistory')).toBe('[]');
    expect(secure.get('authentication')).toBe('{"isLogin":false,"data":null}');
    // The signed-out record belongs to the protected store only.
    expect(await AsyncStorage.getItem('authentication')).toBeNull();
    expect(jest.mocked(push.subscribe).mock.calls.map(([topic]) => topic)).toEqual(TOPICS);
    expect(push.unsubscribe).not.toHaveBeenCalled();

    expect(fake.paths()).toEqual(['/posts/category/0/1', '/posts/category/60/1']);
    // Two equal snapshots prove that the settings were written before either feed request was
    // answered.
    expect(seenAtRequest).toEqual([DEFAULT_SETTINGS_TEXT, DEFAULT_SETTINGS_TEXT]);
    // Nothing but the written record was dispatched: the signed-out record stays out of the store.
    expect(store.getState().authenticationReducers.dataSuccess).toBe(false);
  });

  it('stays, in the day blue even for a night reader, until both first pages have arrived', async () => {
    await AsyncStorage.setItem('settingData', '{"themeDayOrNight":"night"}');
    const held = { '0': heldReply(), '60': heldReply() };
    answerFeeds((category) => held[category as '0' | '60'].reply);
    await launch();
    // Lets the pending reads and effects settle, so the stored theme is in the store before it is
    // checked.
    await act(async () => undefined);
    expect(store.getState().settingReducers.themeDayOrNight).toBe('night');
    expect(screen.getByTestId('start-up')).toHaveStyle({ backgroundColor: 'rgb(63,81,181)' });
    // Released in reverse order: with 60 in and 0 still on its way, the screen must neither move
    // on nor offer a retry.
    await act(async () => held['60'].release(feedPage(1)));
    expect(screen.queryByText('route:Home')).toBeNull();
    expect(screen.queryByText('Thử lại')).toBeNull();
    await act(async () => held['0'].release(feedPage(2)));
    expect(await screen.findByText('route:Home')).toBeTruthy();
  });
});

describe('a launch with stored records', () => {
  it('puts the stored settings into the store before the feeds start, and leaves the list alone', async () => {
    const stored = JSON.parse(DEFAULT_SETTINGS_TEXT);
    stored.themeDayOrNight = 'night';
    // Index 1 is category 60, so its topic must be missing from the set sent later.
    stored.notificationList[1].favorite = false;
    await AsyncStorage.setItem('settingData', JSON.stringify(stored));
    // The stray 42 is no record, yet start-up must leave the text exactly as it is.
    const list = '[{"id":"9","bookmark":true,"history":false,"like":true},42]';
    await AsyncStorage.setItem('bookmarkHistory', list);
    secure.set('authentication', '{"isLogin":false,"data":null}');

    // Sampled at each request, so a theme that reached the store only later would show up here.
    const themeAtRequest: string[] = [];
    answerFeeds(() => {
      themeAtRequest.push(store.getState().settingReducers.themeDayOrNight);
      return feedPage(1);
    });
    await launch();
    expect(await screen.findByText('route:Home')).toBeTruthy();

    expect(themeAtRequest).toEqual(['night', 'night']);
    expect(store.getState().settingReducers).toEqual(stored);
    expect(store.getState().authenticationReducers).toMatchObject({
      dataSuccess: true,
      data: { isLogin: false, data: null },
    });
    expect(await AsyncStorage.getItem('bookmarkHistory')).toBe(list);
    expect(await AsyncStorage.getItem('settingData')).toBe(JSON.stringify(stored));
    expect(push.subscribe).not.toHaveBeenCalled();
    expect(push.unsubscribe).not.toHaveBeenCalled();
    // Where subscriptions can be lost, the stored set is sent whole once, "all" with it.
    const ticked = stored.notificationList
      .filter((c: { favorite: boolean }) => c.favorite)
      .map((c: { id: number }) => String(c.id));
    expect(ticked).not.toContain('60');
    // The nesting reads as calls, arguments, topics: one call with one array, here twelve ticked
    // ids and "all".
    expect(jest.mocked(push.setTopics).mock.calls).toEqual([[[...ticked, 'all']]]);
  });

  it('moves a login record from the plain store into the protected one', async () => {
    await AsyncStorage.setItem('authentication', SIGNED_IN);
    answerFeeds(() => feedPage(1));
    await launch();
    await screen.findByText('route:Home');

    expect(secure.get('authentication')).toBe(SIGNED_IN);
    // The plain copy must be gone, or the login would remain in both stores.
    expect(await AsyncStorage.getItem('authentication')).toBeNull();
    expect(store.getState().authenticationReducers.data).toEqual(JSON.parse(SIGNED_IN));
  });

  it('writes the defaults again over records that are not JSON, but leaves the reading list', async () => {
    await AsyncStorage.setItem('settingData', '{"themeDayOrNight":');
    await AsyncStorage.setItem('bookmarkHistory', '[{');
    // The bare word `undefined` is not valid JSON, so it counts as damaged.
    secure.set('authentication', 'undefined');
    answerFeeds(() => feedPage(1));
    await launch();
    await screen.findByText('route:Home');

    expect(await AsyncStorage.getItem('settingData')).toBe(DEFAULT_SETTINGS_TEXT);
    // The unreadable settings text is kept under a second key before the defaults replace it.
    expect(await AsyncStorage.getItem('settingData.damaged')).toBe('{"themeDayOrNight":');
    // Only the reading list's own changes replace it.
    expect(await AsyncStorage.getItem('bookmarkHistory')).toBe('[{');
    expect(await AsyncStorage.getItem('bookmarkHistory.damaged')).toBeNull();
    expect(secure.get('authentication')).toBe('{"isLogin":false,"data":null}');
    // Damaged settings are handled like a first launch, so the thirteen default topics are
    // subscribed again.
    expect(push.subscribe).toHaveBeenCalledTimes(13);
  });

  it('completes a stored settings record from the defaults before it reaches the store', async () => {
    // A number for `layout` and a string for `categoriesList` have the wrong type, so both fall
    // back to the defaults along with the absent fields; only the theme survives.
    await AsyncStorage.setItem(
      'settingData',
      '{"themeDayOrNight":"night","layout":7,"categoriesList":"all"}',
    );
    answerFeeds(() => feedPage(1));
    await launch();
    await screen.findByText('route:Home');

    const defaults = JSON.parse(DEFAULT_SETTINGS_TEXT);
    expect(store.getState().settingReducers).toEqual({ ...defaults, themeDayOrNight: 'night' });
  });

  it('leaves the stores alone when they cannot be read, and still loads the feeds', async () => {
    await AsyncStorage.setItem('settingData', '{"themeDayOrNight":"night"}');
    const disk = new Error('disk');
    // One rejection for each of the two plain records; later reads work normally again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(disk).mockRejectedValueOnce(disk);
    jest.mocked(protectedStore.getItem).mockRejectedValueOnce(new Error('locked'));
    answerFeeds(() => feedPage(1));
    await launch();
    await screen.findByText('route:Home');

    // The single write is the test's own seeding above, so start-up wrote nothing: a failed read
    // must not be taken for an absent record, or defaults would replace real data.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(protectedStore.setItem).not.toHaveBeenCalled();
    expect(push.subscribe).not.toHaveBeenCalled();
  });
});

describe('a first page that fails', () => {
  it('offers a retry of the failed page only, which moves on when it succeeds', async () => {
    let sixtyFails = true;
    // `sixtyFails` is read at every request, so clearing it later lets the retry succeed.
    answerFeeds((category) =>
      category === '60' && sixtyFails ? { status: 500, text: 'error' } : feedPage(1),
    );
    await launch();

    const retry = await screen.findByRole('button', { name: 'Thử lại' });
    expect(screen.getByText('Không tải được tin tức.')).toBeTruthy();
    expect(screen.queryByText('route:Home')).toBeNull();
    expect(store.getState().getDataReducers.dataSuccess).toBe(true);

    sixtyFails = false;
    await fireEvent.press(retry);
    expect(await screen.findByText('route:Home')).toBeTruthy();
    // Category 0 is requested once only, because its page had already arrived.
    expect(fake.paths()).toEqual([
      '/posts/category/0/1',
      '/posts/category/60/1',
      '/posts/category/60/1',
    ]);
  });

  it('hides the retry while the new request runs and shows it again when that fails too', async () => {
    const second = heldReply();
    let calls = 0;
    // The first call fails as offline and the second with a body that is not JSON; calls three and
    // four, the retries, share one held reply.
    answerFeeds(() =>
      ++calls === 1 ? { offline: true } : calls === 2 ? { text: '<html>' } : second.reply,
    );
    await launch();

    await fireEvent.press(await screen.findByRole('button', { name: 'Thử lại' }));
    // While a first page is being fetched the list of failures is empty, which removes the button.
    expect(screen.queryByText('Thử lại')).toBeNull();
    expect(fake.paths()).toEqual([
      '/posts/category/0/1',
      '/posts/category/60/1',
      '/posts/category/0/1',
      '/posts/category/60/1',
    ]);
    // One release answers both retries, so neither is still running and the button can return.
    await act(async () => second.release({ status: 502, text: '' }));
    expect(await screen.findByText('Thử lại')).toBeTruthy();
    expect(screen.queryByText('route:Home')).toBeNull();
  });

  it('offers a retry once a first page that never answers runs out of time', async () => {
    // Installed before the launch, so that the request's time limit runs on the fake clock.
    jest.useFakeTimers();
    try {
      const never = heldReply();
      answerFeeds((category) => (category === '60' ? never.reply : feedPage(1)));
      await launch();
      // At 14 seconds category 60 is still fetching, which keeps the retry hidden; one more second
      // reaches the limit of 15.
      await act(() => jest.advanceTimersByTimeAsync(14_000));
      expect(screen.queryByText('Thử lại')).toBeNull();
      expect(store.getState().getDataReducers60.isFetching).toBe(true);

      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
      expect(store.getState().getDataReducers60).toMatchObject({ isFetching: false, error: true });
      expect(screen.queryByText('route:Home')).toBeNull();
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
