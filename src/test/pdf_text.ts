import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// The reader's own metrics of the standard fonts, which PDFs name without embedding.
const standardFontDataUrl = `${join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts')}/`;

/** The texts of each page of a PDF, in drawing order, as a viewer reads them (blank runs left out). */
export async function pdfPages(bytes: Uint8Array): Promise<string[][]> {
  // The legacy build runs in Node without a DOM.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await pdfjs.getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    standardFontDataUrl,
  }).promise;
  const pages: string[][] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    pages.push(
      content.items.flatMap((item) => ('str' in item && item.str.trim() !== '' ? [item.str] : [])),
    );
  }
  await pdf.destroy();
  return pages;
}
