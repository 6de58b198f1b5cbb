// Reading a post's body: the loader has kept only blocks that can be drawn.
import type { ContentBlock, ImageBlockData } from '../state';

const NO_CAPTION = 'null';
const NO_PICTURE: ImageBlockData = Object.freeze({ src: '', caption: NO_CAPTION });

export function isTextBlock(block: ContentBlock): block is ContentBlock & { data: string } {
  return block.type === 'text';
}

/** The picture of a block that is drawn as one (every type but "text"). */
export function pictureOf(block: ContentBlock): ImageBlockData {
  return typeof block.data === 'string' ? NO_PICTURE : block.data;
}

/** The caption to show, or null: "null" means none, while an empty caption still has its box. */
export function captionOf(block: ContentBlock): string | null {
  const { caption } = pictureOf(block);
  return caption === NO_CAPTION ? null : caption;
}

/** The picture blocks handed to the gallery: those of type "image", in order, themselves. */
export function imageBlocks(blocks: readonly ContentBlock[]): ContentBlock[] {
  return blocks.filter((block) => block.type === 'image');
}
