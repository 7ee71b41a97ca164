import { PDFDocument } from 'pdf-lib';

/** A page of a document to be joined: a picture (with its size in pixels) or a whole PDF. */
export type JoinPart =
  | { kind: 'jpeg' | 'png'; bytes: Uint8Array; width: number; height: number }
  | { kind: 'pdf'; bytes: Uint8Array };

/** A picture's page has the long side of an A4 page, in points. */
const pageLongSide = 842;

/** The pages of the PDF in `bytes`; fails when it cannot be read, is locked or has none. */
export async function pdfPageCount(bytes: Uint8Array): Promise<number> {
  const document = await PDFDocument.load(bytes, { throwOnInvalidObject: true });
  const count = document.getPageCount();
  if (count === 0) throw new Error('The PDF has no page.');
  return count;
}

/** One PDF of every part in order: each picture on a page of its own, each PDF's pages. */
export async function joinPages(parts: readonly JoinPart[]): Promise<Uint8Array> {
  const joined = await PDFDocument.create();
  for (const part of parts) {
    if (part.kind === 'pdf') {
      const source = await PDFDocument.load(part.bytes);
      const pages = await joined.copyPages(source, source.getPageIndices());
      pages.forEach((page) => joined.addPage(page));
      continue;
    }
    const image =
      part.kind === 'jpeg' ? await joined.embedJpg(part.bytes) : await joined.embedPng(part.bytes);
    const scale = pageLongSide / Math.max(part.width, part.height);
    const width = part.width * scale;
    const height = part.height * scale;
    joined.addPage([width, height]).drawImage(image, { x: 0, y: 0, width, height });
  }
  return joined.save();
}
