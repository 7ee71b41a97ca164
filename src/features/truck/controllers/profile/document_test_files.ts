import { PDFDocument } from 'pdf-lib';
import type { FakePlatform } from '@/platform/platform';
import { tinyJpegBase64 } from '@/platform/picture_tools';

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/** A real PNG of 1 by 1 pixels. */
const tinyPng = fromBase64(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
);

/**
 * A picture file the fake platform reads as `width` by `height` pixels (its bytes are a tiny
 * real JPEG or PNG, so a PDF can embed them).
 */
export function pictureFile(fake: FakePlatform, name: string, width: number, height: number): File {
  fake.pictures.sizes.set(name, { width, height });
  const png = name.endsWith('.png');
  return new File([png ? tinyPng : fromBase64(tinyJpegBase64)], name, {
    type: png ? 'image/png' : 'image/jpeg',
  });
}

/** A readable PDF of `pages` pages. */
export async function pdfFile(name: string, pages = 1): Promise<File> {
  const document = await PDFDocument.create();
  for (let page = 0; page < pages; page += 1) document.addPage([200, 300]);
  return new File([(await document.save()) as Uint8Array<ArrayBuffer>], name, {
    type: 'application/pdf',
  });
}

/** The pages of the PDF in `file`. */
export async function pdfPagesOf(file: Blob): Promise<number> {
  return (await PDFDocument.load(new Uint8Array(await file.arrayBuffer()))).getPageCount();
}
