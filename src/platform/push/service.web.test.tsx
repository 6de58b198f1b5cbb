/*
 * Tests the browser's push service against fake HTTP replies and a fake event stream. loadLayer
 * sets the page address and loads a new copy of the service, as a page load would, and the tests
 * then read the requests that the fake fetch recorded. Notices come in through FakeEventSource,
 * whose events a test emits by hand. The banner test uses the copy imported at the top instead,
 * because the banner and the test have to share one React.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { heldReply, installFakeFetch, type FakeFetch, type FakeReply } from '../http/fake';
import { NoticeBanner } from './NoticeBanner';
import * as sharedPush from './service.web';

type WebPush = typeof import('./service.web');
type Http = typeof import('../http');

// The browser pieces the layer uses: the page address, its history and the event stream.
class FakeEventSource {
  /**
   * Streams in the order they were constructed, which is how a test gets hold of one that the
   * service opened itself.
   */
  static opened: FakeEventSource[] = [];
  /**
   * Holds one listener per event type; adding a second for the same type replaces the first.
   */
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
  /**
   * Calls the listener synchronously and does nothing when the type has none, so a test must wait
   * for the stream to be set up before emitting.
   */
  emit(type: string, data: string) {
    this.listeners.get(type)?.({ data });
  }
}

/**
 * A typed view of the global object, through which the tests put browser pieces in place.
 * EventSource is optional so that it can be deleted afterwards.
 */
const page = globalThis as unknown as {
  window: { location: { href: string; origin: string; hostname: string }; history: unknown };
  EventSource?: unknown;
};
const replaceState = jest.fn();
let fake: FakeFetch | undefined;

/**
 * The address is set before the modules load, so code that reads it while loading sees the right
 * one. Module state starts anew on each call, while push and http come from the same load and so
 * share their instances.
 */
function loadLayer(href = 'http://127.0.0.1:8080/') {
  const url = new URL(href);
  page.window.location = { href, origin: url.origin, hostname: url.hostname };
  page.window.history = { state: null, replaceState };
  let push!: WebPush;
  let http!: Http;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    push = require('./service.web');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    http = require('../http');
  });
  return { push, http };
}

beforeEach(async () => {
  // Without this, a device id stored by one test would carry over into the next.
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
  // Answers with one boolean per change, in the order sent: true throughout by default, or the
  // given list. The default reads changes from the body, so it does not suit the PUT of a whole
  // set, which sends topics instead.
  const answerTopics = (applied?: boolean[]) => (call: { body?: string }) => ({
    json: {
      status: 'success',
      data: applied ?? JSON.parse(call.body!).changes.map(() => true),
    },
  });

  it('sends the topics asked for together as one request, in their order, under one lasting device id', async () => {
    fake = installFakeFetch(answerTopics());
    const { push } = loadLayer();
    await Promise.all([
      ...['0', '60', '62'].map((topic) => push.pushService.subscribe(topic)),
      push.pushService.unsubscribe('62'),
    ]);

    expect(fake.paths()).toEqual(['/push/topics']);
    const body = JSON.parse(fake.calls[0].body!);
    // Topic 62 appears twice: changes are sent in the order asked for and not merged, so its
    // unsubscribe still follows its subscribe.
    expect(body.changes).toEqual([
      { topic: '0', subscribed: true },
      { topic: '60', subscribed: true },
      { topic: '62', subscribed: true },
      { topic: '62', subscribed: false },
    ]);
    // An id made from 16 random bytes is 22 characters long: 24 in base64, less two of padding.
    expect(body.device).toMatch(/^[A-Za-z0-9_-]{8,64}$/);

    // The next page load keeps the same device.
    const again = loadLayer().push;
    await again.pushService.subscribe('all');
    expect(JSON.parse(fake.calls[1].body!)).toEqual({
      device: body.device,
      changes: [{ topic: 'all', subscribed: true }],
    });
  });

  it('sends a whole topic set as one PUT, with the changes asked for around it applied', async () => {
    fake = installFakeFetch(() => ({ json: { status: 'success', data: [] } }));
    const { push } = loadLayer();
    // The set replaces what was asked for before it, so 'stale' is dropped. Later changes edit the
    // set: '60' goes and 'all' joins, which leaves ['0', 'all'] in a single request.
    await Promise.all([
      push.pushService.subscribe('stale'),
      push.pushService.setTopics!(['0', '60']),
      push.pushService.unsubscribe('60'),
      push.pushService.subscribe('all'),
    ]);
    expect(fake.calls.map((call) => [call.method, new URL(call.url).pathname])).toEqual([
      ['PUT', '/push/topics'],
    ]);
    expect(JSON.parse(fake.calls[0].body!)).toMatchObject({ topics: ['0', 'all'] });

    fake.restore();
    fake = installFakeFetch(() => ({ status: 503, json: {} }));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(loadLayer().push.pushService.setTopics!(['0'])).rejects.toThrow();
  });

  it('leaves the way to the requests already on theirs, as the first feeds at start-up', async () => {
    // The feed's reply is held back until release, which keeps that request under way for as long
    // as the test needs.
    const feed = heldReply();
    fake = installFakeFetch((call) =>
      call.url.includes('/posts/') ? feed.reply : answerTopics()(call),
    );
    const { push, http } = loadLayer();
    const page = http.getJson('http://127.0.0.1:8080/posts/category/0/1');
    const subscribed = push.pushService.subscribe('0');
    // Real time, long enough for a topic request that did not wait to show up in the recorded
    // paths.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fake.paths()).toEqual(['/posts/category/0/1']);

    feed.release({ json: { data: [] } });
    await page;
    await subscribed;
    expect(fake.paths()).toEqual(['/posts/category/0/1', '/push/topics']);
  });

  // The 500 carries a body that says success, so the HTTP status has to count by itself. In the
  // last row one answer comes back for two changes, and both are rejected, even the first, whose
  // answer was true.
  it.each<[string, (call: { body?: string }) => FakeReply]>([
    ['an error status', () => ({ status: 500, json: { status: 'success' } })],
    ['no connection', () => ({ offline: true })],
    ['an answer that is not a success', () => ({ json: { status: 'error' } })],
    ['an answer for fewer changes than were sent', answerTopics([true])],
  ])('rejects the subscriptions of a request that ends in %s', async (_name, reply) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fake = installFakeFetch(reply);
    const { push } = loadLayer();
    const both = [push.pushService.subscribe('60'), push.pushService.subscribe('62')];
    await expect(both[0]).rejects.toThrow();
    await expect(both[1]).rejects.toThrow();
  });

  it('rejects only the subscription that the service refused', async () => {
    // Answers are matched by position: the false at index 1 belongs to '60', and its neighbours
    // still resolve.
    fake = installFakeFetch(answerTopics([true, false, true]));
    const { push } = loadLayer();
    const results = await Promise.allSettled([
      push.pushService.subscribe('0'),
      push.pushService.subscribe('60'),
      push.pushService.unsubscribe('62'),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  it('takes the launching notice from the address once and clears it from there', async () => {
    // The id is percent-encoded in the address: 12%2F3 must come out as 12/3. Only the notice
    // parameter is removed; x=1 stays.
    const { push } = loadLayer('http://127.0.0.1:8080/?x=1&notice=12%2F3');
    await expect(push.pushService.getInitialNotice()).resolves.toEqual({ data: { id: '12/3' } });
    await expect(push.pushService.getInitialNotice()).resolves.toBeNull();
    // Replacing the history entry adds no step for the back button, and the null passes on the
    // state the page already had.
    expect(replaceState).toHaveBeenCalledWith(null, '', 'http://127.0.0.1:8080/?x=1');

    const plain = loadLayer('http://127.0.0.1:8080/').push;
    await expect(plain.pushService.getInitialNotice()).resolves.toBeNull();
  });

  it('opens the notice stream before the first topics go, shows a notice and opens it when pressed', async () => {
    // The banner shares React with this test, so it runs on the module loaded with it.
    const push = sharedPush;
    // Called just to set the page address and history; the modules it loads are not used here.
    loadLayer();
    fake = installFakeFetch(answerTopics());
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
    // The stream waits with the topics, behind the requests on their way.
    expect(FakeEventSource.opened).toEqual([]);
    const subscribed = push.pushService.subscribe('all');
    // The subscribe is what gets the stream opened, after some asynchronous steps, hence the wait.
    await waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
    const [stream] = FakeEventSource.opened;
    // The topics go once it listens: a notice for them cannot pass it by.
    expect(fake.paths()).toEqual([]);
    // The topic request is held until this event, so awaiting subscribed before it would not end.
    await act(async () => stream.emit('open', ''));
    await act(() => subscribed);
    expect(fake.paths()).toEqual(['/push/topics']);
    expect(stream.url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/push\/stream\/[A-Za-z0-9_-]{8,64}$/);

    // The malformed event in the middle must neither throw nor hold up the one after it. The third
    // notice waits behind the first until that is dealt with.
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
    // With both notices gone nothing is left to show, so the malformed event has left no entry
    // either.
    expect(screen.queryByTestId('notice-banner')).toBeNull();
    expect(opened).toHaveBeenCalledTimes(1);

    stop();
    // The handler has been removed, so this notice reaches nobody and the count stays at 1.
    push.pushService.openNotice({ data: { id: '1' } });
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
