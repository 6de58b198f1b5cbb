/*
 * Draws the service's pictures from nothing but a kind and a variant number. ImageStore.get looks
 * the pair up in memory; on a miss, render seeds the random source with the text of that pair,
 * paints a slanted colour gradient with a few translucent shapes over it, and hands the pixels to
 * encodePng. The store then keeps the bytes together with an ETag made from them, so later
 * requests cost only a map lookup.
 */
import { createHash } from 'node:crypto';

import { encodePng } from './png';
import { hashText, mulberry32 } from './prng';

// Picture shapes the app has to size: wide and tall headers, squares, grid cells, thumbnails, avatars.
export const imageKinds = {
  wide: { width: 1200, height: 675 },
  tall: { width: 600, height: 900 },
  square: { width: 600, height: 600 },
  medium: { width: 400, height: 300 },
  thumb: { width: 150, height: 150 },
  avatar: { width: 200, height: 200 },
} as const;

export type ImageKind = keyof typeof imageKinds;
export const imageVariants = 24;

const palettes: [number, number, number][][] = [
  [
    [14, 77, 146],
    [93, 173, 226],
    [255, 209, 102],
  ],
  [
    [183, 28, 28],
    [255, 138, 101],
    [255, 241, 118],
  ],
  [
    [27, 94, 32],
    [129, 199, 132],
    [220, 237, 200],
  ],
  [
    [74, 20, 140],
    [186, 104, 200],
    [255, 204, 128],
  ],
  [
    [0, 96, 100],
    [77, 208, 225],
    [255, 255, 255],
  ],
  [
    [62, 39, 35],
    [161, 136, 127],
    [255, 224, 178],
  ],
  [
    [38, 50, 56],
    [120, 144, 156],
    [255, 171, 64],
  ],
  [
    [136, 14, 79],
    [240, 98, 146],
    [197, 225, 165],
  ],
];

export function isImageKind(kind: string): kind is ImageKind {
  // An own-property check, so inherited names such as "toString" do not pass as kinds.
  return Object.hasOwn(imageKinds, kind);
}

export function imagePath(kind: ImageKind, variant: number): string {
  return `/images/${kind}/${variant}.png`;
}

/**
 * The variant must be a whole number from 0 up: a negative one would index outside the palettes.
 */
function render(kind: ImageKind, variant: number): Buffer {
  const { width, height } = imageKinds[kind];
  const random = mulberry32(hashText(`${kind}/${variant}`));
  const palette = palettes[variant % palettes.length];
  const [from, to, accent] = palette;
  // Every shape takes five random numbers and the angle takes the next one, so reordering these
  // calls changes the pictures. Variant 6 gets 3 + 2 = 5 shapes.
  const shapes = Array.from({ length: 3 + (variant % 4) }, () => ({
    x: random() * width,
    y: random() * height,
    r: (0.08 + random() * 0.25) * Math.min(width, height),
    alpha: 0.25 + random() * 0.4,
    square: random() < 0.4,
  }));
  const angle = random() * Math.PI;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  // The angle lies between 0 and π. Span and offset scale the projection so that t runs from 0 to
  // 1 across the picture, whatever the slant: at angle 0 in a wide picture, x = 600 gives 600 /
  // 1200 = 0.5.
  const span = Math.abs(dx) * width + Math.abs(dy) * height;
  const offset = Math.min(0, dx * width) + Math.min(0, dy * height);
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x * dx + y * dy - offset) / span;
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      for (const s of shapes) {
        const inside = s.square
          ? Math.abs(x - s.x) < s.r && Math.abs(y - s.y) < s.r * 0.6
          : (x - s.x) ** 2 + (y - s.y) ** 2 < s.r * s.r;
        if (inside) {
          // Moves the colour part of the way to the accent: 100 towards 200 at alpha 0.25 gives
          // 125.
          r += (accent[0] - r) * s.alpha;
          g += (accent[1] - g) * s.alpha;
          b += (accent[2] - b) * s.alpha;
        }
      }
      const i = (y * width + x) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return encodePng(width, height, rgb);
}

export interface RenderedImage {
  body: Buffer;
  etag: string;
}

// Each picture is drawn once, on first request, and kept; there are only kinds × variants of them.
export class ImageStore {
  private readonly cache = new Map<string, RenderedImage>();

  get(kind: ImageKind, variant: number): RenderedImage {
    const key = `${kind}/${variant}`;
    let image = this.cache.get(key);
    if (!image) {
      const body = render(kind, variant);
      image = { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"` };
      this.cache.set(key, image);
    }
    return image;
  }
}
