import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakeFetch, type FakeFetch, type FakeReply } from '../http/fake';
import { NoticeBanner } from './NoticeBanner';
import * as sharedPush from './service.web';

type WebPush = typeof import('./service.web');

// The browser pieces the layer uses: the page address, its history and the event stream.
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  listeners = new Map<string, (event: { data: string }) => void>();
  closed = false;
  constructor(public url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: string) {
    this.listeners.get(type)?.({ data });
  }
}

const page = globalThis as unknown as {
  window: { location: { href: string; origin: string; hostname: string }; history: unknown };
  EventSource?: unknown;
};
const replaceState = jest.fn();
let fake: FakeFetch | undefined;

function loadLayer(href = 'http://127.0.0.1:8080/') {
  const url = new URL(href);
  page.window.location = { href, origin: url.origin, hostname: url.hostname };
  page.window.history = { state: null, replaceState };
  let push!: WebPush;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    push = require('./service.web');
  });
  return { push };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  FakeEventSource.opened = [];
  page.EventSource = FakeEventSource;
  replaceState.mockClear();
});
afterEach(() => {
  fake?.restore();
  delete page.EventSource;
});

describe('push in a browser', () => {
  it('subscribes topics in the order asked, under one lasting device id', async () => {
    fake = installFakeFetch(() => ({ json: { status: 'success' } }));
    const { push } = loadLayer();
    await Promise.all(['0', '60', '62'].map((topic) => push.pushService.subscribe(topic)));
    await push.pushService.unsubscribe('62');

    const bodies = fake.calls.map((call) => JSON.parse(call.body!));
    expect(fake.paths()).toEqual([
      '/push/subscribe',
      '/push/subscribe',
      '/push/subscribe',
      '/push/unsubscribe',
    ]);
    expect(bodies.map((body) => body.topic)).toEqual(['0', '60', '62', '62']);
    const device = bodies[0].device;
    expect(device).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    expect(bodies.every((body) => body.device === device)).toBe(true);

    // The next page load keeps the same device.
    const again = loadLayer().push;
    await again.pushService.subscribe('all');
    expect(JSON.parse(fake.calls[4].body!).device).toBe(device);
  });

  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: { status: 'success' } }],
    ['no connection', { offline: true }],
    ['an answer that is not a success', { json: { status: 'error' } }],
  ])('rejects a subscription that ends in %s', async (_name, reply) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fake = installFakeFetch(() => reply);
    const { push } = loadLayer();
    await expect(push.pushService.subscribe('60')).rejects.toThrow();
  });

  it('takes the launching notice from the address once and clears it from there', async () => {
    const { push } = loadLayer('http://127.0.0.1:8080/?x=1&notice=12%2F3');
    await expect(push.pushService.getInitialNotice()).resolves.toEqual({ data: { id: '12/3' } });
    await expect(push.pushService.getInitialNotice()).resolves.toBeNull();
    expect(replaceState).toHaveBeenCalledWith(null, '', 'http://127.0.0.1:8080/?x=1');

    const plain = loadLayer('http://127.0.0.1:8080/').push;
    await expect(plain.pushService.getInitialNotice()).resolves.toBeNull();
  });

  it('shows an arriving notice and opens it when pressed', async () => {
    // The banner shares React with this test, so it runs on the module loaded with it.
    const push = sharedPush;
    loadLayer();
    const opened = jest.fn();
    const stop = push.pushService.onNoticeOpened(opened);
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NoticeBanner service={push.pushService} />
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    const [stream] = FakeEventSource.opened;
    expect(stream.url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/push\/stream\/[A-Za-z0-9_-]{8,64}$/);

    await act(async () => {
      stream.emit('notice', '{"data":{"id":"77"},"title":"Tin nóng","body":"Mở để đọc"}');
      stream.emit('notice', 'not json');
      stream.emit('notice', '{"data":{"id":"78"}}');
    });
    expect(screen.getByText('Mở để đọc')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Mở thông báo: Tin nóng' }));
    expect(opened).toHaveBeenCalledWith({
      data: { id: '77' },
      title: 'Tin nóng',
      body: 'Mở để đọc',
    });

    // The next one has no title of its own; closing it opens nothing.
    expect(screen.getByText('Thông báo mới')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByTestId('notice-banner')).toBeNull();
    expect(opened).toHaveBeenCalledTimes(1);

    stop();
    push.pushService.openNotice({ data: { id: '1' } });
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
