import type { FormField, FormFile } from './http_transport';

const utf8 = new TextEncoder();

// The escapes and line-break rule of the fetch standard's multipart encoding, so this body
// reads on the server exactly as the one a browser builds from the same form.
const crlf = (text: string) => text.replace(/\r\n|\r|\n/g, '\r\n');
const quoted = (text: string) =>
  text.replace(/\n/g, '%0A').replace(/\r/g, '%0D').replace(/"/g, '%22');

/** A boundary no field or file of ours can contain by chance. */
export function newBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(16));
  return `----MembersPortal${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The multipart/form-data body (RFC 7578): text fields in order, then file parts in order. */
export function encodeMultipart(
  fields: FormField[],
  files: FormFile[],
  boundary: string,
): Uint8Array<ArrayBuffer> {
  const chunks: Uint8Array[] = [];
  for (const field of fields) {
    chunks.push(
      utf8.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(crlf(field.name))}"` +
          `\r\n\r\n${crlf(field.value)}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      utf8.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(crlf(file.name))}"` +
          `; filename="${quoted(file.fileName)}"\r\nContent-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.bytes,
      utf8.encode('\r\n'),
    );
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
