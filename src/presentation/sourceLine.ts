import type { Post } from '../state/types';

/** The source and the age of a post, each trimmed; "" for a part the post lacks. */
export function sourceParts(post: Post): { source: string; age: string } {
  return { source: post.base_link.trim(), age: post.time_ago.trim() };
}

/**
 * The source and age of a post, e.g. "vnexpress.net | 2 giờ trước". A part the post lacks is
 * left out with its separator, so no line ends in a dangling bar.
 */
export function sourceLine(post: Post, separator = ' | '): string {
  const { source, age } = sourceParts(post);
  return [source, age].filter((part) => part !== '').join(separator);
}
