// Posts as the app keeps them, read once from the answers they came in. One entry the cards
// cannot draw (null, a number, a record without an id) is left out, so that it never takes the
// whole list, or the app, down with it; odd fields of a kept post read as empty.
import { idField, isRecord, listOf, numberField, textField, wholeNumberField } from './shape';
import type { ContentBlock, ImageBlockData, Post, PostDetail } from './types';

const NO_CAPTION = 'null';

const isFiniteNumber = (value: unknown) => numberField(value) !== undefined;

function thumbnailField(value: unknown): Post['image_thumbnail_size'] {
  if (typeof value === 'string') return value;
  return value === 0 ? 0 : null;
}

function postOf(record: Record<string, unknown>, id: Post['id']): Post {
  return {
    id,
    title: textField(record.title),
    excerpt: textField(record.excerpt),
    image_full_size: textField(record.image_full_size),
    image_medium_size: textField(record.image_medium_size),
    image_thumbnail_size: thumbnailField(record.image_thumbnail_size),
    post_type: textField(record.post_type),
    category_id: wholeNumberField(record.category_id),
    base_link: textField(record.base_link),
    time_ago: textField(record.time_ago),
    date: textField(record.date),
    share_link: textField(record.share_link),
    source_link: textField(record.source_link),
  };
}

/** The post a record holds, or undefined when it is no record or has no usable id. */
export function toPost(value: unknown): Post | undefined {
  if (!isRecord(value)) return undefined;
  const id = idField(value.id);
  return id === undefined ? undefined : postOf(value, id);
}

/** A post with no id and empty fields: what a screen shows for a record it cannot read. */
export function blankPost(): Post {
  return postOf({}, '');
}

/** The posts of a page in their order, without the entries that are not posts; undefined for no list. */
export function keepPosts(page: unknown): Post[] | undefined {
  return Array.isArray(page) ? listOf(page, toPost) : undefined;
}

function pictureOf(value: unknown): ImageBlockData {
  const picture = isRecord(value) ? value : {};
  const { caption } = picture;
  return {
    src: textField(picture.src),
    // A caption that is neither text nor a number is none, like the service's own "null".
    caption:
      typeof caption === 'string' || isFiniteNumber(caption) ? textField(caption) : NO_CAPTION,
  };
}

/** A body block, or undefined for one that cannot be drawn (no record, a paragraph of no text). */
export function toContentBlock(value: unknown): ContentBlock | undefined {
  if (!isRecord(value)) return undefined;
  const type = textField(value.type);
  if (type !== 'text') return { type, data: pictureOf(value.data) };
  const { data } = value;
  return typeof data === 'string' || typeof data === 'number'
    ? { type, data: textField(data) }
    : undefined;
}

/** The full post of a post-detail answer, or undefined when it holds no post. */
export function toPostDetail(value: unknown): PostDetail | undefined {
  const post = toPost(value);
  if (!post || !isRecord(value)) return undefined;
  return {
    ...post,
    content: listOf(value.content, toContentBlock),
    posts_related: listOf(value.posts_related, toPost),
  };
}

/** Post ids match loosely: a number and its decimal text are the same id; no id matches none. */
export function samePostId(a: unknown, b: unknown): boolean {
  const isId = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return isId(a) && isId(b) && String(a) === String(b);
}
