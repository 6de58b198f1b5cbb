// Push notices: topics to subscribe, the notice that launched the app, notices opened later.
import { pushService } from './service';

export type { Notice, NoticeHandler } from './types';
export { NoticeHost } from './NoticeHost';

export const subscribe = (topic: string) => pushService.subscribe(topic);
export const unsubscribe = (topic: string) => pushService.unsubscribe(topic);
export const getInitialNotice = () => pushService.getInitialNotice();
export const onNoticeOpened: typeof pushService.onNoticeOpened = (handler) =>
  pushService.onNoticeOpened(handler);
