/*
 * Mounts the real drawer over a real store, with HTTP, the phone's position and the sign-in panel
 * replaced. The tests follow what the drawer reads from the store (weather, account, theme) and
 * what it causes: navigation, requests and the settings written to AsyncStorage. `open` renders
 * and then flushes, so by default the weather answer is already shown when a test starts looking.
 * A test that needs another position, reply or store sets it up before calling `open`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { heldReply, installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { getCurrentPosition } from '../platform/location';
import { ColorTheme } from '../presentation/theme';
import {
  changeLayoutComplex,
  changeTempF,
  createAppStore,
  fetchDatagetAuthentication,
  fetchDatagetDataWeather,
  ServiceEndpoints,
  type AppStore,
  type LoginResponse,
} from '../state';
import { parseSettings, SETTINGS_KEY } from '../state/persisted';
import { DrawerMenu } from './DrawerMenu';
import { testForecast } from './testForecast';

jest.mock('../platform/location', () => ({ getCurrentPosition: jest.fn() }));

// The panel is its own component; here only when the drawer shows it, and with what title.
jest.mock('./FacebookLoginModal', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    FacebookLoginModal: ({ title, closeModal }: { title: string; closeModal: () => void }) => (
      <Pressable testID="login-panel" accessibilityRole="button" onPress={closeModal}>
        <Text>{title}</Text>
      </Pressable>
    ),
  };
});

const READER: LoginResponse = {
  avatar: 'https://anh.example/lan.png',
  user: { id: 7, fbid: 'fb-7', fullname: 'Nguyễn Thị Lan', token: 'secret', role: 100 },
};

let fake: FakeFetch;
let reply: FakeReply | Promise<FakeReply>;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The reset drops a position set by an earlier test; null means the phone gave none.
  jest.mocked(getCurrentPosition).mockReset().mockResolvedValue(null);
  reply = { json: testForecast(40) };
  // `reply` is read at each request, so a test can change it between two requests.
  fake = installFakeFetch(() => reply);
  // Settings written by one test must not be found by the next.
  await AsyncStorage.clear();
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

async function open(store: AppStore = createAppStore()) {
  const navigation = { navigate: jest.fn() };
  await render(
    <Provider store={store}>
      <DrawerMenu navigation={navigation as never} state={{} as never} descriptors={{}} />
    </Provider>,
  );
  // Lets the position, the weather request and the first write of the settings settle.
  await act(async () => {});
  return { store, navigation };
}

/**
 * Reads back through the app's own parser, so a record the app could not read would not pass.
 */
const stored = async () => parseSettings(await AsyncStorage.getItem(SETTINGS_KEY));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const DEFAULT_TEXTS = ['27°C', 'Nhiều mây', '25°C / 30°C', ' Hà Nội '];

describe('the weather block', () => {
  it('shows the defaults in Celsius before an answer and after a failure, whatever the unit', async () => {
    // The request stays unanswered until `release`, which gives the test time to see the drawer
    // before any forecast.
    const held = heldReply();
    reply = held.reply;
    const store = createAppStore();
    // The unit is Fahrenheit from the start, yet the defaults still read 27°C: the unit applies
    // once a forecast has arrived.
    store.dispatch(changeTempF());
    await open(store);
    for (const text of DEFAULT_TEXTS) expect(screen.getByText(text)).toBeTruthy();

    await act(async () => held.release({ json: testForecast(40) }));
    expect(screen.getByText('81°F')).toBeTruthy();
    expect(screen.getByText('66°F / 86°F')).toBeTruthy();
    expect(screen.getByText(' Huế ')).toBeTruthy();

    // The next request fails, and the drawer goes back to the defaults instead of keeping the last
    // forecast.
    reply = { offline: true };
    await act(() => store.dispatch(fetchDatagetDataWeather(16.46, 107.59)));
    for (const text of DEFAULT_TEXTS) expect(screen.getByText(text)).toBeTruthy();
  });

  // Without a position the request uses 21.01/105.76. A found one is rounded to two decimals and
  // keeps its zeros: 10.7769 becomes 10.78 and 106.7009 becomes 106.70.
  it.each([
    ['refused', null, '/forecast/vi/21.01/105.76'],
    ['found', { latitude: 10.7769, longitude: 106.7009 }, '/forecast/vi/10.78/106.70'],
  ])('asks once for the weather where the position, %s, says', async (_, position, path) => {
    jest.mocked(getCurrentPosition).mockResolvedValue(position);
    const { store } = await open();
    // A settings change redraws the drawer, which must lead to neither a second position lookup
    // nor a second request.
    store.dispatch(changeLayoutComplex());
    await act(async () => {});
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(fake.paths()).toEqual([path]);
  });

  it('opens the weather screen', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByText('27°C'));
    expect(navigation.navigate).toHaveBeenCalledWith('Weather');
  });
});

describe('the account', () => {
  it.each(['Đăng nhập', 'Thông tin của tôi', 'Bình luận của tôi'])(
    'signed out, %p opens the sign-in panel, which closes itself',
    async (label) => {
      const { navigation } = await open();
      expect(screen.queryByTestId('login-panel')).toBeNull();
      await press(label);
      expect(screen.getByText('Đăng nhập với facebook')).toBeTruthy();
      expect(navigation.navigate).not.toHaveBeenCalled();
      // Pressing the mocked panel calls the `closeModal` it was given, so this checks that the
      // drawer takes it away again.
      await fireEvent.press(screen.getByTestId('login-panel'));
      expect(screen.queryByTestId('login-panel')).toBeNull();
    },
  );

  // The entries that open the panel when signed out lead to their own screens here, and the
  // reader's name takes the place of "Đăng nhập".
  it.each([
    ['Nguyễn Thị Lan', 'Profile'],
    ['Thông tin của tôi', 'Profile'],
    ['Bình luận của tôi', 'MyCommentStack'],
  ])('signed in, %p opens %p', async (label, route) => {
    const store = createAppStore();
    store.dispatch(fetchDatagetAuthentication({ isLogin: true, data: READER }));
    const { navigation } = await open(store);
    await press(label);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(screen.queryByTestId('login-panel')).toBeNull();
  });

  it('shows the signed-in reader and goes back to "Đăng nhập" after a sign-out', async () => {
    const { store } = await open();
    // Signing in happens with the drawer already mounted, so the label has to follow the store and
    // not just the state at first render.
    await act(() => store.dispatch(fetchDatagetAuthentication({ isLogin: true, data: READER })));
    expect(screen.getByText('Nguyễn Thị Lan')).toBeTruthy();
    expect(screen.queryByText('Đăng nhập')).toBeNull();
    await act(() => store.dispatch(fetchDatagetAuthentication({ isLogin: false, data: null })));
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
  });
});

describe('the tiles and entries', () => {
  it.each([
    ['Lưu', 'Bookmark'],
    ['Lịch sử', 'History'],
    ['Cài đặt', 'Setting'],
    ['Phản hồi', 'Feedback'],
  ])('%p opens %p', async (label, route) => {
    const { navigation } = await open();
    await press(label);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('hands the lottery link to the system, and says nothing when it cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockReset().mockRejectedValue(new Error('no app'));
    await open();
    await press('Xổ số');
    expect(Linking.openURL).toHaveBeenCalledWith(ServiceEndpoints.DEEPLINK_MIRELLO);
  });

  it('switches the theme with one press and stores it with the redraw', async () => {
    const { store } = await open();
    // The entry names the theme a press leads to, not the current one: "Ban đêm" is shown by day.
    expect(screen.getByText('Ban đêm')).toBeTruthy();
    await press('Ban đêm');
    expect(store.getState().settingReducers.themeDayOrNight).toBe('night');
    expect(screen.getByText('Ban ngày')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ban ngày' })).toBeTruthy();
    // The store changes at once, but the write to storage is asynchronous and needs this flush
    // before it is read back.
    await act(async () => {});
    expect((await stored())?.themeDayOrNight).toBe('night');
    const label = screen.getByText('Ban ngày');
    expect(label).toHaveStyle({ color: ColorTheme('night').text });

    await press('Ban ngày');
    await act(async () => {});
    expect(screen.getByText('Ban đêm')).toBeTruthy();
    expect((await stored())?.themeDayOrNight).toBe('day');
  });
});

describe('storing the settings', () => {
  it('stores a change made elsewhere, the whole record, the last one last', async () => {
    const { store } = await open();
    // The spy still calls through, so `stored()` can read what was written.
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    // Each change has its own `act` and so its own redraw and write. Together in one they could be
    // drawn once, and the record between them would not be written.
    await act(async () => {
      store.dispatch(changeLayoutComplex());
    });
    await act(async () => {
      store.dispatch(changeTempF());
    });
    // Redraws for other reasons write the same record again; the changes come in their order.
    const records = writes.mock.calls
      .filter(([key]) => key === SETTINGS_KEY)
      .map(([, text]) => JSON.parse(text))
      .map(({ layout, tempUnit }) => `${layout} ${tempUnit}`)
      .filter((record, i, all) => record !== all[i - 1]);
    // Repeats in a row were dropped above, so "complex c", "complex c", "complex f" counts as two
    // records. Only the last two matter, as earlier writes may come first.
    expect(records.slice(-2)).toEqual(['complex c', 'complex f']);
    expect(await stored()).toEqual(store.getState().settingReducers);
    expect((await stored())?.tempUnit).toBe('f');
  });

  it('writes even when an earlier write failed', async () => {
    // Set before `open`, so the failure hits the first write; the ones after it go through.
    const writes = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const { store } = await open();
    await act(async () => {
      store.dispatch(changeLayoutComplex());
    });
    // At least two, the failed write and a later one. The exact number is left open because other
    // redraws write as well.
    expect(writes.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect((await stored())?.layout).toBe('complex');
  });
});
