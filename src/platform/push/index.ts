// Push notices: the permission to show them, topics to subscribe, the notice that launched the
// app, notices opened later, and the banner of those that arrive while the app is open.
import { pushService, startPushOnLaunch } from './service';

export type { Notice, NoticeHandler } from './types';
export { NoticeHost } from './NoticeHost';

export const requestPermission = () => pushService.requestPermission();
export const subscribe = (topic: string) => pushService.subscribe(topic);
export const unsubscribe = (topic: string) => pushService.unsubscribe(topic);
/** The device's whole topic set, sent again at every launch where subscriptions can be lost. */
export const setTopics = (topics: readonly string[]): Promise<void> =>
  pushService.setTopics?.(topics) ?? Promise.resolve();
export const getInitialNotice = () => pushService.getInitialNotice();
export const onNoticeOpened: typeof pushService.onNoticeOpened = (handler) =>
  pushService.onNoticeOpened(handler);

/** For the entry, before the app's component: what must be in place when a notice wakes the app. */
export const preparePushOnLaunch = () => startPushOnLaunch();
