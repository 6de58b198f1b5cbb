/*
 * Shapes database rows into the records that the API answers with. postRecord builds the common
 * card, and postDetailRecord reuses it for the post itself and for each related post. Picture
 * paths are stored without a host and get the API origin here, while page links get the content
 * origin. Times are in milliseconds, and the current time is passed in, so all records of one
 * answer can share one moment.
 */
import type { StoredBlock } from './seed/seed';
import type { CommentRow, PostRow, PostType } from './store';

// Where the answer's addresses point: the API (pictures) and the content site (pages).
export interface Origins {
  api: string;
  content: string;
}

export interface PostRecord {
  id: number;
  title: string;
  excerpt: string;
  image_full_size: string;
  image_medium_size: string;
  /**
   * An address, null when the post has no thumbnail, or 0 in place of null inside posts_related.
   */
  image_thumbnail_size: string | null | 0;
  post_type: PostType;
  category_id: number;
  base_link: string;
  time_ago: string;
  date: string;
  share_link: string;
  source_link: string;
}

export interface ContentBlock {
  type: 'text' | 'image';
  data: string | { src: string; caption: string };
}

export interface PostDetailRecord extends PostRecord {
  content: ContentBlock[];
  posts_related: PostRecord[];
}

export interface CommentRecord {
  id: number;
  post_id: number;
  /**
   * The spelling "avartar" is part of the JSON answer, so renaming it changes what clients
   * receive.
   */
  user: { id: number; name: string; avartar: string };
  created_time: string;
  comment_content: string;
}

const MINUTE = 60_000;
const VIETNAM_OFFSET = 7 * 60 * MINUTE;

// Vietnamese relative age, as the cards show it unchanged.
export function timeAgo(time: number, now: number): string {
  // A time in the future counts as age zero. Each unit is rounded down, so 90 minutes read as 1
  // hour; a month is 30 days, so 364 days give 12 months and 365 give 1 year.
  const minutes = Math.floor(Math.max(0, now - time) / MINUTE);
  if (minutes < 1) return 'Vừa xong';
  if (minutes < 60) return `${minutes} phút trước`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} giờ trước`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days} ngày trước`;
  if (days < 365) return `${Math.floor(days / 30)} tháng trước`;
  return `${Math.floor(days / 365)} năm trước`;
}

// Vietnam time with its offset, so that every device reads the same moment.
export function vietnamTime(time: number): string {
  // toISOString prints UTC, so the time is shifted by seven hours first, and the cut drops the
  // milliseconds and the "Z". 20:30:00 UTC becomes 03:30:00+07:00 on the next day.
  return `${new Date(time + VIETNAM_OFFSET).toISOString().slice(0, 19)}+07:00`;
}

export function articlePath(id: number): string {
  return `/bai-viet/${id}`;
}

export function postRecord(row: PostRow, origins: Origins, now: number): PostRecord {
  const page = origins.content + articlePath(row.id);
  return {
    id: row.id,
    title: row.title,
    excerpt: row.excerpt,
    image_full_size: origins.api + row.image_full,
    image_medium_size: origins.api + row.image_medium,
    image_thumbnail_size: row.image_thumb === null ? null : origins.api + row.image_thumb,
    post_type: row.post_type,
    category_id: row.category_id,
    base_link: row.base_link,
    time_ago: timeAgo(row.published_at, now),
    date: vietnamTime(row.published_at),
    share_link: page,
    source_link: page,
  };
}

export function storedContent(row: PostRow): StoredBlock[] {
  // The cast checks nothing: text that is not JSON throws here, and a wrong shape goes through
  // unnoticed.
  return JSON.parse(row.content) as StoredBlock[];
}

export function postDetailRecord(
  row: PostRow,
  related: PostRow[],
  origins: Origins,
  now: number,
): PostDetailRecord {
  const content = storedContent(row).map((block): ContentBlock => {
    // Only image blocks with object data carry a path to complete; other blocks pass through as
    // stored.
    if (block.type === 'image' && typeof block.data === 'object') {
      return {
        type: 'image',
        data: { src: origins.api + block.data.src, caption: block.data.caption },
      };
    }
    return block;
  });
  return {
    ...postRecord(row, origins, now),
    content,
    // Related rows mark a missing thumbnail with 0; the app then shows its own placeholder.
    posts_related: related.map((r) => {
      const record = postRecord(r, origins, now);
      return { ...record, image_thumbnail_size: record.image_thumbnail_size ?? 0 };
    }),
  };
}

export function commentRecord(row: CommentRow, origins: Origins): CommentRecord {
  return {
    id: row.id,
    post_id: row.post_id,
    user: { id: row.user_id, name: row.user_name, avartar: origins.api + row.user_avatar },
    created_time: vietnamTime(row.created_at),
    comment_content: row.content,
  };
}
