/** A push notice as the app reads it: `data.id` names the post it opens. */
export interface Notice {
  data?: { id?: string };
  title?: string;
  body?: string;
}

export type NoticeHandler = (notice: Notice) => void;

export interface PushService {
  /**
   * Asks the reader to let notices show, where the platform asks; true when they may. Never
   * rejects: a refusal or a failure is false.
   */
  requestPermission(): Promise<boolean>;
  /** Resolves once the topic is subscribed; rejects when that failed. */
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /**
   * Makes these exactly the device's topics, in one request that may be repeated, where the
   * platform's subscriptions can be lost (a browser's, kept by the news service). Platforms that
   * keep their own leave it out.
   */
  setTopics?(topics: readonly string[]): Promise<void>;
  /** The notice that launched the app, once; null afterwards and when there was none. */
  getInitialNotice(): Promise<Notice | null>;
  /** Calls `handler` for every notice the reader opens from now on; returns the way to stop. */
  onNoticeOpened(handler: NoticeHandler): () => void;
  /** Calls `listener` for every notice that arrives while the app is open; returns the way to stop. */
  onNoticeArrived(listener: NoticeHandler): () => void;
  /** The reader opened an arrived notice in the app: every `onNoticeOpened` handler gets it. */
  openNotice(notice: Notice): void;
}

/** A notice as it arrived, reduced to the fields the app reads. */
export function toNotice(message: unknown): Notice {
  const source = (message ?? {}) as {
    data?: { id?: unknown } | null;
    title?: unknown;
    body?: unknown;
    notification?: { title?: unknown; body?: unknown } | null;
  };
  const id = source.data?.id;
  const title = source.title ?? source.notification?.title;
  const body = source.body ?? source.notification?.body;
  const notice: Notice = {};
  if (typeof id === 'string' || typeof id === 'number') notice.data = { id: String(id) };
  else if (source.data) notice.data = {};
  if (typeof title === 'string') notice.title = title;
  if (typeof body === 'string') notice.body = body;
  return notice;
}
