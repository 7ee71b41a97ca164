import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { seedPictures } from '../../scripts/assets/illustrations.ts';
import { seededUploadPictures, staticPictures } from '../seed/static_pictures.ts';

interface DecodedPng {
  width: number;
  height: number;
  /** The smallest alpha of any pixel: 255 when nothing lets the page show through. */
  minAlpha: number;
}

/** Reads the files the asset script writes: 8-bit RGBA, one IDAT chunk, no filtering. */
function decode(png: Buffer): DecodedPng {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const at = png.indexOf('IDAT');
  const rows = inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)));
  let minAlpha = 255;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      minAlpha = Math.min(minAlpha, rows[y * (width * 4 + 1) + 1 + x * 4 + 3]);
  }
  return { width, height, minAlpha };
}

describe('demo pictures', () => {
  const served = new Map([...staticPictures(), ...Object.entries(seededUploadPictures())]);

  it('serves every picture the asset script draws, at its size and wholly opaque', () => {
    const drawn = seedPictures();
    expect([...served.keys()].sort()).toEqual(drawn.map((p) => p.name).sort());
    for (const { name, width, height } of drawn) {
      // A see-through part would show the page's own colour, white or black by the theme.
      expect({ name, ...decode(served.get(name)!) }).toEqual({
        name,
        width,
        height,
        minAlpha: 255,
      });
    }
  });
});
