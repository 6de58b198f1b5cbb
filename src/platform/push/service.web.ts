// Browsers: the news service's own push routes. Topics are subscribed per device id; notices
// arrive on an event stream and are shown by NoticeHost, which opens them when pressed.
import { serviceOrigins } from '../../config';
import { postJson } from '../http';
import { deviceId } from './device';
import { toNotice, type Notice, type NoticeHandler, type PushService } from './types';

const openedHandlers = new Set<NoticeHandler>();
const arrivalListeners = new Set<(notice: Notice) => void>();

async function topicRequest(route: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
  const device = await deviceId();
  const result = await postJson(`${serviceOrigins.api}/push/${route}`, { device, topic });
  const status = result.ok ? (result.body as { status?: unknown } | null)?.status : undefined;
  if (status !== 'success') throw new Error(`push ${route} failed`);
}

// A launch link "?notice=<post id>" stands for the notice that launched the app; it is taken
// out of the address so that reloading the page does not open the post again.
function takeLaunchNotice(): Notice | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const address = new URL(window.location.href);
  const id = address.searchParams.get('notice');
  if (id === null) return null;
  address.searchParams.delete('notice');
  window.history.replaceState(window.history.state, '', address.toString());
  return id.trim() ? { data: { id } } : null;
}

const launchNotice = takeLaunchNotice();
let initialTaken = false;

export const pushService: PushService = {
  subscribe: (topic) => topicRequest('subscribe', topic),
  unsubscribe: (topic) => topicRequest('unsubscribe', topic),
  async getInitialNotice() {
    if (initialTaken) return null;
    initialTaken = true;
    return launchNotice;
  },
  onNoticeOpened(handler) {
    // Wrapped so that one handler registered twice is still called twice and removed once.
    const entry: NoticeHandler = (notice) => handler(notice);
    openedHandlers.add(entry);
    return () => {
      openedHandlers.delete(entry);
    };
  },
};

/** The reader opened a notice: every registered handler gets it. */
export function openNotice(notice: Notice): void {
  for (const handler of [...openedHandlers]) {
    try {
      handler(notice);
    } catch {
      if (__DEV__) console.debug('[push] a notice handler failed');
    }
  }
}

let stream: EventSource | null = null;

function ensureStream(): void {
  if (stream || typeof EventSource === 'undefined') return;
  void deviceId().then((device) => {
    if (stream || arrivalListeners.size === 0) return;
    stream = new EventSource(`${serviceOrigins.api}/push/stream/${encodeURIComponent(device)}`);
    stream.addEventListener('notice', (event) => {
      let notice: Notice;
      try {
        notice = toNotice(JSON.parse((event as MessageEvent<string>).data));
      } catch {
        return;
      }
      for (const listener of [...arrivalListeners]) listener(notice);
    });
  });
}

/** Listens for notices arriving while the app is open; the stream closes with the last listener. */
export function onNoticeArrived(listener: (notice: Notice) => void): () => void {
  arrivalListeners.add(listener);
  ensureStream();
  return () => {
    arrivalListeners.delete(listener);
    if (arrivalListeners.size === 0) {
      stream?.close();
      stream = null;
    }
  };
}
