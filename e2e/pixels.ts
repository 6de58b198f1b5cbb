// Screenshots read back pixel by pixel, in a page of their own where a canvas decodes them.
import type { Page } from 'playwright-core';

import type { Reader } from './harness';

export interface ShotDecoder {
  decodeShot(data: string): Promise<CanvasRenderingContext2D>;
}

/** A page that can decode screenshots (`window.decodeShot`), from a fresh reader. */
export async function shotReader(reader: () => Promise<Reader>): Promise<Page> {
  const { page } = await reader();
  await page.addScriptTag({
    content: `window.decodeShot = async (data) => {
      const image = new Image();
      image.src = 'data:image/png;base64,' + data;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      return context;
    };`,
  });
  return page;
}

/**
 * The share of pixels that differ plainly (by more than 60 over the three channels) between two
 * screenshots of the same size.
 */
export async function differingShare(
  decoder: Page,
  first: Buffer,
  second: Buffer,
): Promise<number> {
  return decoder.evaluate(
    async (images) => {
      const pixels = await Promise.all(
        images.map(async (data) => {
          const context = await (window as unknown as ShotDecoder).decodeShot(data);
          return context.getImageData(0, 0, context.canvas.width, context.canvas.height).data;
        }),
      );
      if (pixels[0].length !== pixels[1].length) return 1;
      let count = 0;
      for (let i = 0; i < pixels[0].length; i += 4) {
        const distance =
          Math.abs(pixels[0][i] - pixels[1][i]) +
          Math.abs(pixels[0][i + 1] - pixels[1][i + 1]) +
          Math.abs(pixels[0][i + 2] - pixels[1][i + 2]);
        if (distance > 60) count += 1;
      }
      return count / (pixels[0].length / 4);
    },
    [first, second].map((shot) => shot.toString('base64')),
  );
}
