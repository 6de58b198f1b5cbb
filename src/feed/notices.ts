import type { Notice } from '../platform/push';

/** The post a notice points to, or null when it names none. */
export function noticePostId(notice: Notice | null | undefined): string | null {
  const id: unknown = notice?.data?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id !== 'string') return null;
  const trimmed = id.trim();
  return trimmed === '' ? null : trimmed;
}
