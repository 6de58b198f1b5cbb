// Browsers: the news service's own push routes. Topics are subscribed per device id; notices
// arrive on an event stream and are shown by NoticeHost, which opens them when pressed.
import { serviceOrigins } from '../../config';
import { postJson } from '../http';
import { deviceId } from './device';
import { listenerSet } from './listeners';
import { toNotice, type Notice, type PushService } from './types';

const opened = listenerSet<Notice>();
const arrived = listenerSet<Notice>();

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

let stream: EventSource | null = null;

function ensureStream(): void {
  if (stream || typeof EventSource === 'undefined') return;
  void deviceId().then((device) => {
    if (stream || arrived.size === 0) return;
    stream = new EventSource(`${serviceOrigins.api}/push/stream/${encodeURIComponent(device)}`);
    stream.addEventListener('notice', (event) => {
      let notice: Notice;
      try {
        notice = toNotice(JSON.parse((event as MessageEvent<string>).data));
      } catch {
        return;
      }
      arrived.send(notice);
    });
  });
}

export const pushService: PushService = {
  // Notices show inside the page, so there is nothing to ask the browser for.
  requestPermission: async () => true,
  subscribe: (topic) => topicRequest('subscribe', topic),
  unsubscribe: (topic) => topicRequest('unsubscribe', topic),
  async getInitialNotice() {
    if (initialTaken) return null;
    initialTaken = true;
    return launchNotice;
  },
  onNoticeOpened: (handler) => opened.add(handler),
  // The stream is open while anyone listens, and closes with the last listener.
  onNoticeArrived(listener) {
    const stop = arrived.add(listener);
    ensureStream();
    return () => {
      stop();
      if (arrived.size === 0) {
        stream?.close();
        stream = null;
      }
    };
  },
  openNotice: (notice) => opened.send(notice),
};

// Browsers have nothing to set up before the app shows.
export const startPushOnLaunch = () => undefined;
