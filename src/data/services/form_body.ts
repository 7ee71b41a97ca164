import type { FormField, FormFile, HttpBody } from '@/platform/http/http_transport';

export type MediaFields = Record<string, unknown>;

function isFile(value: unknown): value is Blob & { name?: string } {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** The multipart form of an upload: text fields, integers as text, and files. */
export async function formBody(fields: MediaFields): Promise<HttpBody> {
  const texts: FormField[] = [];
  const files: FormFile[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') texts.push({ name, value });
    else if (typeof value === 'number' && Number.isInteger(value)) {
      texts.push({ name, value: String(value) });
    } else if (isFile(value)) {
      // Reading it here makes an unreadable file fail the request instead of sending nothing.
      const bytes = new Uint8Array(await value.arrayBuffer());
      const fileName = (value.name ?? 'file').split('/').pop() || 'file';
      files.push({ name, fileName, contentType: 'application/octet-stream', bytes });
    }
  }
  return { kind: 'form', fields: texts, files };
}
