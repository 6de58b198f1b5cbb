/*
 * Runs the weather loader through a real store while a fake fetch answers, then checks the path
 * asked for and the weather slice left behind. Each test installs its fake before dispatching, and
 * the shared variable lets the teardown restore it.
 */
import { installFakeFetch, heldReply, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { fetchDatagetDataWeather } from './index';
import { createAppStore } from './store';

let fake: FakeFetch | undefined;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

const forecast = (name: string) => ({ city: { name, country: 'VN' }, list: [] });

describe('fetchDatagetDataWeather', () => {
  // 21.125 is exact in binary, so it is a true tie: the path rounds it away from zero under either
  // sign. 20 and 0.004 show that two decimals are written even when they are zeros.
  it.each([
    [21.0057278, 105.755872, '/forecast/vi/21.01/105.76'],
    [21.125, -21.125, '/forecast/vi/21.13/-21.13'],
    [20, 0.004, '/forecast/vi/20.00/0.00'],
  ])('asks for %p, %p at %p', async (latitude, longitude, path) => {
    fake = installFakeFetch(() => ({ json: forecast('Hà Nội') }));
    await createAppStore().dispatch(fetchDatagetDataWeather(latitude, longitude));
    expect(fake.paths()).toEqual([path]);
  });

  it('takes the whole answer as the slice data', async () => {
    fake = installFakeFetch(() => ({ json: forecast('Huế') }));
    const store = createAppStore();
    const loading = store.dispatch(fetchDatagetDataWeather(16.46, 107.59));
    // Read before awaiting: the loader dispatches its loading action ahead of its first await, so
    // the flag is already set.
    expect(store.getState().getWeatherReducers.isFetching).toBe(true);
    await loading;
    expect(store.getState().getWeatherReducers).toEqual({
      isFetching: false,
      error: false,
      data: forecast('Huế'),
      dataSuccess: true,
    });
  });

  // The 500 carries a well-formed forecast, so the status alone must fail it; [1, 2] is valid JSON
  // and fails for being an array.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: forecast('Huế') }],
    ['no connection', { offline: true }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a body that is no record', { json: [1, 2] }],
  ])('fails on %s and keeps the earlier forecast unshown', async (_, reply) => {
    const store = createAppStore();
    fake = installFakeFetch(() => ({ json: forecast('Huế') }));
    await store.dispatch(fetchDatagetDataWeather(16.46, 107.59));
    // The teardown restores just the fake held last, so the first is undone before being replaced.
    fake.restore();
    fake = installFakeFetch(() => reply);
    await store.dispatch(fetchDatagetDataWeather(16.46, 107.59));
    expect(store.getState().getWeatherReducers).toEqual({
      isFetching: false,
      error: true,
      data: forecast('Huế'),
      dataSuccess: false,
    });
  });

  it('shows the answer that arrives last, whichever was asked first', async () => {
    const first = heldReply();
    const second = heldReply();
    // Replies go out in request order: the first to a, the second to b.
    const replies = [first.reply, second.reply];
    fake = installFakeFetch(() => replies.shift()!);
    const store = createAppStore();
    const a = store.dispatch(fetchDatagetDataWeather(21.03, 105.85));
    const b = store.dispatch(fetchDatagetDataWeather(10.78, 106.7));
    second.release({ json: forecast('TP Hồ Chí Minh') });
    await b;
    // The older request fails after b has succeeded, so dataSuccess goes from true back to false.
    first.release({ status: 502, json: {} });
    await a;
    expect(store.getState().getWeatherReducers.dataSuccess).toBe(false);
  });
});
