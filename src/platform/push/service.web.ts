// Browsers: the news service's own push routes. Topics are subscribed per device id; notices
// arrive on an event stream and are shown by NoticeHost, which opens them when pressed.
import { serviceOrigins } from '../../config';
import { afterRequestsInFlight, postJson, putJson } from '../http';
import { deviceId } from './device';
import { listenerSet } from './listeners';
import { toNotice, type Notice, type PushService } from './types';

const opened = listenerSet<Notice>();
const arrived = listenerSet<Notice>();

interface TopicChange {
  topic: string;
  subscribed: boolean;
  settle(applied: boolean): void;
}

// The whole set at once: what the device holds afterwards, whatever it held before.
interface TopicSet {
  topics: readonly string[];
  settle(applied: boolean): void;
}

type Waiting = TopicChange | TopicSet;

// As many as the service takes in one request.
const CHANGES_PER_REQUEST = 64;

// How long the first topics wait for the notice stream to open before they go anyway.
const STREAM_WAIT_MS = 3000;

let waiting: Waiting[] = [];
let sending: Promise<void> | null = null;

// A set asked for with changes after it travels as one set: those changes applied to it. What
// came before it is replaced by it anyway.
async function sendSet(device: string, batch: Waiting[], at: number): Promise<void> {
  const held = new Set((batch[at] as TopicSet).topics);
  for (const change of batch.slice(at + 1) as TopicChange[]) {
    if (change.subscribed) held.add(change.topic);
    else held.delete(change.topic);
  }
  const topics = [...held];
  const result = await putJson(`${serviceOrigins.api}/push/topics`, { device, topics });
  const body = result.ok ? (result.body as { status?: unknown } | null) : null;
  const applied = body?.status === 'success';
  batch.forEach((entry) => entry.settle(applied));
}

async function sendTopics(all: Waiting[]): Promise<void> {
  const device = await deviceId();
  let lastSet = -1;
  all.forEach((entry, i) => {
    if ('topics' in entry) lastSet = i;
  });
  if (lastSet >= 0) return sendSet(device, all, lastSet);
  const batch = all as TopicChange[];
  for (let at = 0; at < batch.length; at += CHANGES_PER_REQUEST) {
    const part = batch.slice(at, at + CHANGES_PER_REQUEST);
    const result = await postJson(`${serviceOrigins.api}/push/topics`, {
      device,
      changes: part.map(({ topic, subscribed }) => ({ topic, subscribed })),
    });
    const body = result.ok ? (result.body as { status?: unknown; data?: unknown } | null) : null;
    const applied =
      body?.status === 'success' && Array.isArray(body.data) && body.data.length === part.length
        ? body.data
        : [];
    part.forEach((change, i) => change.settle(applied[i] === true));
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The changes asked for in one moment travel as one request, in the order they were asked for,
// once the requests already on their way have answered and what they brought is drawn: at
// start-up those are the first feeds, which the reader is waiting for. The notice stream waits
// for them too, and the first topics go once it listens, so that no notice is held back.
function sendWaiting(): void {
  if (sending) return;
  sending = nextTask()
    .then(afterRequestsInFlight)
    .then(nextTask)
    .then(allowStream)
    .then(async () => {
      while (waiting.length > 0) {
        const batch = waiting;
        waiting = [];
        await sendTopics(batch).catch(() => batch.forEach((change) => change.settle(false)));
      }
    })
    .finally(() => {
      sending = null;
      // Asked for while the last answer was settling.
      if (waiting.length > 0) sendWaiting();
    });
}

function topicRequest(topic: string, subscribed: boolean): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    waiting.push({
      topic,
      subscribed,
      settle: (applied) =>
        applied ? resolve() : reject(new Error(`push ${subscribed ? '' : 'un'}subscribe failed`)),
    });
    sendWaiting();
  });
}

function setRequest(topics: readonly string[]): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    waiting.push({
      topics: [...topics],
      settle: (applied) => (applied ? resolve() : reject(new Error('push topic set failed'))),
    });
    sendWaiting();
  });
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
let streamAllowed = false;
// Settles once the stream being opened listens, fails, or has taken too long.
let opening: Promise<void> | null = null;

function ensureStream(): void {
  if (!streamAllowed || stream || opening || typeof EventSource === 'undefined') return;
  if (arrived.size === 0) return;
  opening = deviceId().then(
    (device) =>
      new Promise<void>((resolve) => {
        let settled = false;
        const done = () => {
          if (settled) return;
          settled = true;
          opening = null;
          resolve();
        };
        if (stream || arrived.size === 0) return done();
        stream = new EventSource(`${serviceOrigins.api}/push/stream/${encodeURIComponent(device)}`);
        stream.addEventListener('open', done);
        stream.addEventListener('error', done);
        setTimeout(done, STREAM_WAIT_MS);
        stream.addEventListener('notice', (event) => {
          let notice: Notice;
          try {
            notice = toNotice(JSON.parse((event as MessageEvent<string>).data));
          } catch {
            return;
          }
          arrived.send(notice);
        });
      }),
  );
}

/** From now on the stream may open; answers once it listens (or could not). */
function allowStream(): Promise<void> {
  streamAllowed = true;
  ensureStream();
  return opening ?? Promise.resolve();
}

export const pushService: PushService = {
  // Notices show inside the page, so there is nothing to ask the browser for.
  requestPermission: async () => true,
  subscribe: (topic) => topicRequest(topic, true),
  unsubscribe: (topic) => topicRequest(topic, false),
  // The service forgets a browser that stays away for a day: each launch tells it the whole set.
  setTopics: (topics) => setRequest(topics),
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
