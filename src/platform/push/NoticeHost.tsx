import { NoticeBanner } from './NoticeBanner';
import { pushService } from './service';

/** The banner of notices that arrive while the app is open, on phones and in browsers alike. */
export function NoticeHost() {
  return <NoticeBanner service={pushService} />;
}
