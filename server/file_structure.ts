import { crc32 } from 'node:zlib';
import type { FileKind } from './uploads.ts';

/**
 * Whether the bytes are laid out as a whole file of the kind their signature claims: a PNG's
 * chunks up to IEND, a JPEG's segments up to EOI, a PDF's header and trailer. A signature
 * followed by anything else (a page of HTML) is no picture and no document. What follows the end
 * marker is not looked at: cameras append data there.
 */
export function hasFileStructure(kind: FileKind, bytes: Buffer): boolean {
  switch (kind) {
    case 'png':
      return isPng(bytes);
    case 'jpg':
      return isJpeg(bytes);
    case 'pdf':
      return isPdf(bytes);
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function isPng(bytes: Buffer): boolean {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let index = 0;
  let sawData = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > bytes.length) return false;
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type)) return false;
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) {
      return false;
    }
    if (index === 0 && !(type === 'IHDR' && length === 13 && hasSize(bytes, at + 8))) return false;
    if (type === 'IDAT') sawData = true;
    if (type === 'IEND') return sawData && length === 0;
    at = end;
    index++;
  }
  return false;
}

function hasSize(bytes: Buffer, at: number): boolean {
  return bytes.readUInt32BE(at) > 0 && bytes.readUInt32BE(at + 4) > 0;
}

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
/** Start-of-frame markers: every JPEG has one before its scan. */
const FRAME_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);
const isRestart = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

function isJpeg(bytes: Buffer): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== SOI) return false;
  let at = 2;
  let sawFrame = false;
  let sawScan = false;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    // Fill bytes: any number of 0xFF before a marker.
    while (bytes[at] === 0xff) at++;
    if (at >= bytes.length) return false;
    const marker = bytes[at++];
    if (marker === EOI) return sawFrame && sawScan;
    if (marker === 0x00 || marker === SOI) return false;
    if (isRestart(marker) || marker === 0x01) continue;
    if (at + 2 > bytes.length) return false;
    const length = bytes.readUInt16BE(at);
    if (length < 2 || at + length > bytes.length) return false;
    at += length;
    if (FRAME_MARKERS.has(marker)) sawFrame = true;
    if (marker === SOS) {
      if (!sawFrame) return false;
      sawScan = true;
      at = endOfScanData(bytes, at);
    }
  }
  return false;
}

/** Where the entropy-coded data after a scan header ends: at the next marker but a restart. */
function endOfScanData(bytes: Buffer, from: number): number {
  let at = from;
  while (at + 1 < bytes.length) {
    if (bytes[at] === 0xff) {
      const next = bytes[at + 1];
      if (next !== 0x00 && next !== 0xff && !isRestart(next)) return at;
    }
    at++;
  }
  return bytes.length;
}

const PDF_HEADER = /^%PDF-\d\.\d/;
/** The end of a PDF: its cross-reference offset or trailer dictionary, then %%EOF. */
const PDF_TRAILER = /(startxref\s+\d+|trailer\s*<<[\s\S]*>>)\s*%%EOF/;
/** Readers look for %%EOF within the file's last 1024 bytes. */
const PDF_TAIL_BYTES = 1024;

function isPdf(bytes: Buffer): boolean {
  if (!PDF_HEADER.test(bytes.toString('latin1', 0, 16))) return false;
  const tail = bytes.toString('latin1', Math.max(0, bytes.length - PDF_TAIL_BYTES));
  return PDF_TRAILER.test(tail);
}
