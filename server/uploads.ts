import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type FileKind = 'jpg' | 'png' | 'pdf';

export const CONTENT_TYPES: Record<FileKind, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** Stored files are served under this path, by name. */
const UPLOADS_PREFIX = '/uploads/';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const FILE_KINDS: readonly FileKind[] = ['jpg', 'png', 'pdf'];

/** Names under which files are stored; anything else (dots, slashes) never reaches the disk. */
const STORED_NAME = /^[A-Za-z0-9_-]+\.(jpg|png|pdf)$/;

/** The kind of a stored file by its name; undefined for a name the server would never store. */
export function storedFileKind(name: string): FileKind | undefined {
  const extension = STORED_NAME.exec(name)?.[1];
  return FILE_KINDS.find((kind) => kind === extension);
}

const SIGNATURES: ReadonlyArray<[FileKind, number[]]> = [
  ['jpg', [0xff, 0xd8, 0xff]],
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]],
];

/** The kind of file by its first bytes; the client's name and content type are not trusted. */
export function sniffFileKind(bytes: Buffer): FileKind | undefined {
  const match = SIGNATURES.find(([, signature]) =>
    signature.every((byte, index) => bytes[index] === byte),
  );
  return match?.[0];
}

/** Stores the bytes under a fresh random name and returns the path they are served at. */
export function saveUpload(uploadsDir: string, bytes: Buffer, kind: FileKind): string {
  return writeUpload(uploadsDir, `${randomBytes(16).toString('hex')}.${kind}`, bytes);
}

export function writeUpload(uploadsDir: string, name: string, bytes: Buffer): string {
  if (storedFileKind(name) === undefined) throw new Error(`not a storable file name: ${name}`);
  mkdirSync(uploadsDir, { recursive: true });
  writeFileSync(join(uploadsDir, name), bytes);
  return `${UPLOADS_PREFIX}${name}`;
}

/** Deletes the stored file a server path names; paths outside /uploads/ are left alone. */
export function deleteUpload(uploadsDir: string, path: string): void {
  const name = path.startsWith(UPLOADS_PREFIX) ? path.slice(UPLOADS_PREFIX.length) : '';
  if (storedFileKind(name) !== undefined) rmSync(join(uploadsDir, name), { force: true });
}
