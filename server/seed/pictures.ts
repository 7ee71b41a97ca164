import { encodePng } from './png.ts';

export type Rgb = readonly [number, number, number];

/**
 * A made-up picture: a background colour crossed by diagonal stripes of an accent colour, with
 * a band along the bottom, so that each picture of the demo is told apart at a glance.
 */
export function stripedPicture(width: number, height: number, base: Rgb, accent: Rgb): Buffer {
  const band = Math.floor(height * 0.75);
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = y >= band || (x + y) % 48 < 12 ? accent : base;
      pixels.set(colour, (y * width + x) * 3);
    }
  }
  return encodePng(width, height, pixels, 3);
}
