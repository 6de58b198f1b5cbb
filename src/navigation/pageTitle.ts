import { articleDetail, type PostDetailSlice } from '../state';

const APP_NAME = 'Korvana';

// The title each screen shows (or, for screens without one, what it is).
const screenTitles: Record<string, string> = {
  Search: 'Tìm kiếm',
  Comment: 'Bình luận',
  EditNews: 'Lựa chọn tin',
  WebView: 'Bài viết',
  WebViewAds: 'Bài viết',
  ImageGallery: 'Ảnh',
  Weather: 'Thời tiết',
  Profile: 'Cá nhân',
  Raking: 'Raking',
  Wallet: 'Wallet',
  History: 'Lịch sử',
  Bookmark: 'Đã lưu',
  MyComment: 'Bình luận của tôi',
  Setting: 'Cài đặt',
  Feedback: 'Phản hồi',
};

const ARTICLE = 'Bài viết';

function titleOf(value: unknown): string {
  if (value === null || typeof value !== 'object' || !('title' in value)) return '';
  const { title } = value as { title: unknown };
  return typeof title === 'string' ? title.trim() : '';
}

function idOf(data: unknown): unknown {
  return data !== null && typeof data === 'object' && 'id' in data ? data.id : undefined;
}

function articleTitle(data: unknown, detail: PostDetailSlice): string {
  // The article's own post once loaded (the slice may hold another's); until then its record.
  const held = articleDetail(detail, idOf(data));
  const loaded = held.kind === 'loaded' ? titleOf(held.post) : '';
  return loaded || titleOf(data) || ARTICLE;
}

/**
 * The browser's title for the screen shown: the app's name, then the article's title or the
 * screen's own.
 */
export function pageTitle(
  route: { name: string; params?: object } | undefined,
  detail: PostDetailSlice,
): string {
  if (!route) return APP_NAME;
  const params = route.params as { data?: unknown } | undefined;
  let title: string | undefined;
  if (route.name === 'PostDetail') title = articleTitle(params?.data, detail);
  else if (route.name === 'SearchResult') {
    const keyword = typeof params?.data === 'string' ? params.data.trim() : '';
    title = keyword ? `Tìm kiếm: ${keyword}` : screenTitles.Search;
  } else title = screenTitles[route.name];
  return title ? `${APP_NAME} – ${title}` : APP_NAME;
}
