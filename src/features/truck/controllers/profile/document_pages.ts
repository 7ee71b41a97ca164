import { maxUploadBytes, maxUploadText } from '@/data/services/upload_limit';
import { platform } from '@/platform/platform';
import type { PictureSize } from '@/platform/picture_tools';

export type PageKind = 'jpeg' | 'png' | 'pdf';

/** A page of a new document, checked when it was added. */
export interface DocumentPage {
  readonly id: number;
  readonly file: File;
  readonly kind: PageKind;
  /** A picture's size in pixels. */
  readonly size?: PictureSize;
}

/** A file the app will not send, with the reason in words for the user. */
export class RefusedFileError extends Error {}

/** Photos are sent at a size a back office reads well, small enough for a poor signal. */
export const pictureLongSide = 2000;
export const pictureQuality = 0.8;

const signatures: readonly [PageKind, readonly number[]][] = [
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]],
];

/** The kind of file by its first bytes: its name and type may say anything. */
export function sniffPageKind(head: Uint8Array): PageKind | undefined {
  return signatures.find(([, bytes]) => bytes.every((byte, index) => head[index] === byte))?.[0];
}

async function bytesOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

const pdfPages = () => import('./pdf_pages');

let lastPageId = 0;

/**
 * `file` as a page, once it is known to be a picture or a PDF the app can read and the server
 * takes; otherwise a `RefusedFileError` saying why.
 */
export async function checkPage(file: File): Promise<DocumentPage> {
  if (file.size > maxUploadBytes) {
    throw new RefusedFileError(
      `${file.name} is larger than ${maxUploadText}, the most the server takes.`,
    );
  }
  const kind = sniffPageKind(await bytesOf(file.slice(0, 8)));
  if (kind === undefined) {
    throw new RefusedFileError(`${file.name} is not a picture (JPG or PNG) or a PDF.`);
  }
  const id = (lastPageId += 1);
  if (kind === 'pdf') {
    try {
      await (await pdfPages()).pdfPageCount(await bytesOf(file));
    } catch {
      throw new RefusedFileError(`${file.name} is a PDF that cannot be read.`);
    }
    return { id, file, kind };
  }
  try {
    return { id, file, kind, size: await platform.pictures.measure(file) };
  } catch {
    throw new RefusedFileError(`${file.name} is a picture that cannot be read.`);
  }
}

/** A picture at a size a back office reads well: a large photo scaled down, others as they are. */
async function readablePicture(page: DocumentPage): Promise<DocumentPage> {
  const { size } = page;
  if (!size || Math.max(size.width, size.height) <= pictureLongSide) return page;
  const file = await platform.pictures.toJpeg(page.file, pictureLongSide, pictureQuality);
  const scale = pictureLongSide / Math.max(size.width, size.height);
  return {
    ...page,
    file,
    kind: 'jpeg',
    size: { width: Math.round(size.width * scale), height: Math.round(size.height * scale) },
  };
}

/**
 * The one file a document's pages are sent as: a single page as it is (a large photo scaled
 * down), two or more joined into one PDF. Fails with a `RefusedFileError` when too large.
 */
export async function attachmentOf(pages: readonly DocumentPage[]): Promise<File> {
  const readable = await Promise.all(pages.map(readablePicture));
  let attachment: File;
  if (readable.length === 1) {
    attachment = readable[0].file;
  } else {
    const parts = await Promise.all(
      readable.map(async ({ file, kind, size }) =>
        kind === 'pdf'
          ? { kind, bytes: await bytesOf(file) }
          : {
              kind,
              bytes: await bytesOf(file),
              width: size?.width ?? 1,
              height: size?.height ?? 1,
            },
      ),
    );
    const joined = await (await pdfPages()).joinPages(parts);
    attachment = new File([joined as Uint8Array<ArrayBuffer>], 'document.pdf', {
      type: 'application/pdf',
    });
  }
  if (attachment.size > maxUploadBytes) {
    throw new RefusedFileError(
      `The pages together are larger than ${maxUploadText}, the most the server takes: remove a page.`,
    );
  }
  return attachment;
}
