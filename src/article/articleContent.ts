// Reading a post's body as the service sent it: one odd block never blanks the article.
import type { ContentBlock, ImageBlockData, Post, PostDetail } from '../state';

const NO_CAPTION = 'null';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The blocks that can be drawn, in order; anything that is not a block is left out. */
export function contentBlocks(post: PostDetail | null | undefined): ContentBlock[] {
  const content = post?.content;
  if (!Array.isArray(content)) return [];
  return content.filter((block): block is ContentBlock => isRecord(block));
}

/** The related posts that are records with an id. */
export function relatedPosts(post: PostDetail | null | undefined): Post[] {
  const related = post?.posts_related;
  if (!Array.isArray(related)) return [];
  return related.filter(
    (item): item is Post =>
      isRecord(item) && (typeof item.id === 'number' || typeof item.id === 'string'),
  );
}

/** A field that is drawn as text: a text as it is, anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isTextBlock(block: ContentBlock): boolean {
  return block.type === 'text';
}

/** The picture of a block that is drawn as one (every type but "text"). */
export function pictureOf(block: ContentBlock): Partial<ImageBlockData> {
  return isRecord(block.data) ? (block.data as Partial<ImageBlockData>) : {};
}

/** The caption to show, or null: "null" means none, while an empty caption still has its box. */
export function captionOf(block: ContentBlock): string | null {
  const caption = pictureOf(block).caption;
  if (caption === NO_CAPTION || caption === undefined || caption === null) return null;
  return String(caption);
}

/** The picture blocks handed to the gallery: those of type "image", in order, themselves. */
export function imageBlocks(blocks: readonly ContentBlock[]): ContentBlock[] {
  return blocks.filter((block) => block.type === 'image');
}
