// Posts shaped as the news service delivers them, for the kit's tests.
import type { Post } from '../state';

/**
 * `fields` is spread last, so its values replace the defaults; an `id` passed there changes
 * neither the title nor the links, which are built from the first argument.
 */
export function makePost(id: number, fields: Partial<Post> = {}): Post {
  return {
    id,
    title: `Tin số ${id}`,
    excerpt: `Tóm tắt tin số ${id}`,
    image_full_size: `https://img.example/full/${id}.jpg`,
    image_medium_size: `https://img.example/medium/${id}.jpg`,
    image_thumbnail_size: `https://img.example/thumb/${id}.jpg`,
    post_type: 'post',
    category_id: 60,
    base_link: 'vnexpress.net',
    time_ago: '2 giờ trước',
    date: '',
    share_link: `https://tin.example/share/${id}`,
    source_link: `https://nguon.example/bai/${id}`,
    ...fields,
  };
}

/**
 * Ids count up from 1: `makePosts(3)` gives 1, 2, 3.
 */
export function makePosts(count: number): Post[] {
  return Array.from({ length: count }, (_, i) => makePost(i + 1));
}
