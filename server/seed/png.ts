import { crc32, deflateSync } from 'node:zlib';

/** Channels per pixel: 3 for RGB, 4 for RGB with alpha. */
export type PngChannels = 3 | 4;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Encodes pixels, given row by row with `channels` bytes each, as an 8-bit PNG file (no
 * filtering, no interlace). Shared by the server's demo pictures and the app's asset script.
 */
export function encodePng(
  width: number,
  height: number,
  pixels: Buffer,
  channels: PngChannels,
): Buffer {
  const rowLength = width * channels;
  if (pixels.length !== rowLength * height) throw new Error('pixel buffer does not fit the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (rowLength + 1));
  for (let y = 0; y < height; y++) {
    pixels.copy(rows, y * (rowLength + 1) + 1, y * rowLength, (y + 1) * rowLength);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
