import type { Post } from '../state';

/**
 * The source and age of a post, e.g. "vnexpress.net | 2 giờ trước". A part the post lacks is
 * left out with its separator, so no line ends in a dangling bar.
 */
export function sourceLine(post: Post, separator = ' | '): string {
  const parts = [post.base_link, post.time_ago].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  return parts.join(separator);
}
