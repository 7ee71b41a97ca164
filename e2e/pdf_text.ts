import { readFile } from 'node:fs/promises';
import type { Download } from '@playwright/test';
import { pdfPages } from '../src/test/pdf_text';

/** A downloaded PDF: its bytes as Latin-1 text, and its texts as a viewer reads them. */
export async function readPdf(download: Download): Promise<{ raw: string; text: string[] }> {
  const bytes = new Uint8Array(await readFile(await download.path()));
  return { raw: Buffer.from(bytes).toString('latin1'), text: (await pdfPages(bytes)).flat() };
}
