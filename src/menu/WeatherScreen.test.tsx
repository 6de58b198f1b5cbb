/*
 * Mounts the weather screen together with the drawer menu over one store, with the position, the
 * animation and the forecast service replaced. Each test chooses the position and the service's
 * reply, opens both components, and checks the texts, the requested paths and the stored settings.
 * Since both ask for a forecast and show the same data, many expectations come in twos. The reply
 * is shared and can be changed between steps, which is how a test turns a working service into a
 * failing one and back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Provider } from 'react-redux';

import { installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { getCurrentPosition } from '../platform/location';
import { createAppStore, fetchDatagetDataWeather, type AppStore } from '../state';
import { parseSettings, SETTINGS_KEY } from '../state/persisted';
import { DrawerMenu } from './DrawerMenu';
import { testForecast } from './testForecast';
import { WeatherScreen } from './WeatherScreen';

// Jest moves this call above the imports, so the screen and the drawer get the fake position
// function as well.
jest.mock('../platform/location', () => ({ getCurrentPosition: jest.fn() }));

// The player itself is the platform's; here only how often the screen starts it counts.
const mockPlayed = jest.fn();
// The factory is moved above the imports, so it may refer only to outer names that begin with
// "mock". mockPlayed is first read when the component renders, by which time it has been assigned.
jest.mock('../platform/animation', () => {
  // React is fetched in here because the moved factory cannot use an import of the test module.
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    AnimationView: ({ ref }: { ref: unknown }) => {
      // Gives the caller's ref a play function, so the screen can start the animation as usual
      // while the component itself draws nothing.
      useImperativeHandle(ref, () => ({ play: mockPlayed }));
      return null;
    },
  };
});

let fake: FakeFetch;
let reply: FakeReply;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The reset drops the answer set by the previous test. The default of null stands for a refused
  // position, which leads to the fallback coordinates.
  jest.mocked(getCurrentPosition).mockReset().mockResolvedValue(null);
  mockPlayed.mockClear();
  reply = { json: testForecast(40) };
  // Reads the variable at each request, so a test can assign another reply after opening the
  // screen.
  fake = installFakeFetch(() => reply);
  await AsyncStorage.clear();
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/** The weather screen, and the drawer beside it as the app keeps it mounted. */
async function open(store: AppStore = createAppStore()) {
  let focused = true;
  const listeners: { type: string; listener: () => void }[] = [];
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    // Answers from the current flag, so it agrees with the last focus or blur event.
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      listeners.push({ type, listener });
      return () => undefined;
    },
    /** The reader goes to another screen of the drawer, or comes back. */
    setFocused(now: boolean) {
      // The flag changes before the listeners run, so one that asks isFocused gets the new answer.
      focused = now;
      for (const l of listeners) if (l.type === (now ? 'focus' : 'blur')) l.listener();
    },
  };
  await render(
    <Provider store={store}>
      <WeatherScreen navigation={navigation as never} route={{} as never} />
      <DrawerMenu navigation={navigation as never} state={{} as never} descriptors={{}} />
    </Provider>,
  );
  // The position answer, then the forecasts of the screen and the drawer.
  await act(async () => {});
  return { store, navigation };
}

const cards = () => screen.queryAllByTestId('forecast-card');
/**
 * One list of degree texts per card rather than one flat list, so a card with a second temperature
 * would fail the comparison.
 */
const cardTemps = () =>
  cards().map((card) =>
    within(card)
      .getAllByText(/°/)
      .map((t) => t.props.children),
  );
const settle = () => act(async () => {});

describe('the weather screen', () => {
  // Cards come from every eighth entry, counted from 0. With 32 entries the last index is 31 and
  // all four exist; with 31 it is 30, so the fourth is dropped; 8 entries just reach index 7, and
  // 7 entries give no card. Without cards the current weather is still drawn.
  it.each([
    [40, ['26°C', '34°C', '42°C', '50°C']],
    [32, ['26°C', '34°C', '42°C', '50°C']],
    [31, ['26°C', '34°C', '42°C']],
    [8, ['26°C']],
    [7, []],
    [1, []],
  ])('with %p entries draws a card per entry 7, 15, 23, 31 there is: %p', async (n, temps) => {
    reply = { json: testForecast(n) };
    await open();
    // Each card shows the entry's lowest temperature and nothing else in degrees.
    expect(cardTemps()).toEqual(temps.map((t) => [t]));
    expect(screen.getByText('Huế-VN')).toBeTruthy();
    // The description of entry 0 appears twice, once on the screen and once in the drawer.
    expect(screen.getAllByText('trời số 0')).toHaveLength(2);
  });

  it.each<[string, FakeReply]>([
    ['an empty list', { json: testForecast(0) }],
    ['no list at all', { json: { city: { name: 'Huế' } } }],
    ['an entry 0 without temperatures', { json: { list: [{ weather: [{ id: 800 }] }] } }],
    ['a failed request', { status: 500, json: {} }],
  ])(
    'for %s says the forecast could not be loaded, with Thử lại and the way back',
    async (_, answer) => {
      reply = answer;
      const { navigation } = await open();
      expect(screen.getByTestId('weather-failed')).toBeTruthy();
      expect(screen.getByText('Không tải được thời tiết.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
      // With no forecast to convert or refresh, the unit button and the refresh button must both
      // be gone.
      expect(screen.queryByText('°F')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Làm mới' })).toBeNull();
      // A way out stays for readers without a back key.
      await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('without a connection says it needs one, with Thử lại and the way back', async () => {
    reply = { offline: true };
    await open();
    expect(screen.getByTestId('weather-failed')).toBeTruthy();
    expect(screen.getByText('Cần kết nối mạng để xem thời tiết.')).toBeTruthy();
    // The two failure texts exclude each other: a lost connection must not also be reported as a
    // failed load.
    expect(screen.queryByText('Không tải được thời tiết.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
  });

  it('draws no failure while its first request is still on its way', async () => {
    // This promise never settles, so the screen stays at the stage before its first request for
    // the whole test.
    jest.mocked(getCurrentPosition).mockReturnValue(new Promise(() => undefined));
    reply = { status: 500, json: {} };
    await open();
    // The drawer's request has failed, but the screen has not asked yet.
    expect(screen.getByTestId('weather-blank')).toBeTruthy();
    expect(screen.queryByText('Không tải được thời tiết.')).toBeNull();
  });

  it('asks for the fallback position when the position is refused, and for the position found', async () => {
    await open();
    // One request from the screen and one from the drawer, both for the same fallback place.
    expect(fake.paths()).toEqual(['/forecast/vi/21.01/105.76', '/forecast/vi/21.01/105.76']);
    // Empties the recorded calls in place, so the next comparison counts the second opening alone.
    fake.calls.length = 0;
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 10.7769, longitude: 106.7009 });
    await open();
    // Coordinates go into the path with two decimals, trailing zero included: 10.7769 becomes
    // 10.78 and 106.7009 becomes 106.70.
    expect(fake.paths()).toEqual(['/forecast/vi/10.78/106.70', '/forecast/vi/10.78/106.70']);
  });

  it('switches every temperature on the screen and in the drawer, stores the unit and says it', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The whole list of announcements is compared at the end, so earlier ones must not be left in
    // it.
    said.mockClear();
    const { store } = await open();
    // Noted before the switch, to prove later that a change of unit converts the data at hand and
    // sends no request.
    const requests = fake.calls.length;
    // The temperature is 300.15 K, and 300.15 − 273.15 = 27. It stands on the screen's main line
    // and in the drawer.
    expect(screen.getAllByText('27°C')).toHaveLength(2);
    await fireEvent.press(screen.getByText('°F'));
    await settle();
    expect(screen.getByText('°C')).toBeTruthy();
    // The one °C left is the label of the button, which names the unit a press would switch to.
    // Any temperature not converted would show up here as a second text.
    expect(screen.queryAllByText(/°C/).map((t) => t.props.children)).toEqual(['°C']);
    // 300.15 K: 81 °F on the screen's main line and in the drawer's block.
    expect(screen.getAllByText('81°F')).toHaveLength(2);
    // The same lows as in Celsius, converted and rounded: 26 × 1.8 + 32 = 78.8 gives 79, and 42 ×
    // 1.8 + 32 = 107.6 gives 108.
    expect(cardTemps()).toEqual([['79°F'], ['93°F'], ['108°F'], ['122°F']]);
    expect(fake.calls.length).toBe(requests);
    // What the next launch reads back.
    expect(parseSettings(await AsyncStorage.getItem(SETTINGS_KEY))?.tempUnit).toBe('f');
    expect(store.getState().settingReducers.tempUnit).toBe('f');

    await fireEvent.press(screen.getByText('°C'));
    await settle();
    expect(screen.getAllByText('27°C')).toHaveLength(2);
    expect(parseSettings(await AsyncStorage.getItem(SETTINGS_KEY))?.tempUnit).toBe('c');
    expect(said.mock.calls).toEqual([['Đã chuyển sang độ F.'], ['Đã chuyển sang độ C.']]);
    said.mockRestore();
  });

  it('refreshes from the remembered position; after a failed refresh Thử lại asks again', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 16.4637, longitude: 107.5909 });
    const { store } = await open();
    // One call from the screen and one from the drawer. The count must still be 2 after the
    // refresh, which shows that the position is remembered and not looked up again.
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
    fake.calls.length = 0;

    reply = { status: 503, json: {} };
    await fireEvent.press(screen.getByRole('button', { name: 'Làm mới' }));
    await settle();
    expect(fake.paths()).toEqual(['/forecast/vi/16.46/107.59']);
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
    // The press starts the animation once, even though the request it accompanies fails.
    expect(mockPlayed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Không tải được thời tiết.')).toBeTruthy();
    // The drawer's block is back to its defaults too.
    expect(screen.getByText('Nhiều mây')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    // The retry adds one request for the same place. It fails as well, so the failure text has to
    // remain.
    expect(fake.paths()).toEqual(['/forecast/vi/16.46/107.59', '/forecast/vi/16.46/107.59']);
    expect(screen.getByText('Không tải được thời tiết.')).toBeTruthy();

    reply = { json: testForecast(40, 'Đà Nẵng') };
    // Any request into the slice brings it back, here one of the drawer's kind.
    await act(() => store.dispatch(fetchDatagetDataWeather(16.46, 107.59)));
    expect(screen.getByText('Đà Nẵng-VN')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Làm mới' })).toBeTruthy();
  });

  it('a later visit asks again after a failure, and not while the forecast is shown', async () => {
    const { navigation } = await open();
    fake.calls.length = 0;
    await act(async () => navigation.setFocused(false));
    await act(async () => navigation.setFocused(true));
    // A return to a screen that already shows a forecast sends nothing, neither from the screen
    // nor from the drawer.
    expect(fake.calls).toEqual([]);

    reply = { status: 500, json: {} };
    await fireEvent.press(screen.getByRole('button', { name: 'Làm mới' }));
    await settle();
    expect(screen.getByTestId('weather-failed')).toBeTruthy();
    await act(async () => navigation.setFocused(false));
    // Changed only after the reader has left, so the forecast seen at the end can come only from
    // the request made on the return.
    reply = { json: testForecast(40, 'Đà Nẵng') };
    await act(async () => navigation.setFocused(true));
    await settle();
    // The first path is the failed refresh, the second the request of the later visit. The drawer
    // adds none.
    expect(fake.paths()).toEqual(['/forecast/vi/21.01/105.76', '/forecast/vi/21.01/105.76']);
    expect(screen.getByText('Đà Nẵng-VN')).toBeTruthy();
  });
});
