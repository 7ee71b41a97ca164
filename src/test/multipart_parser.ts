import multipart from '@fastify/multipart';
import Fastify from 'fastify';

export type ParsedPart =
  | { type: 'field'; name: string; value: string }
  | { type: 'file'; name: string; fileName: string; contentType: string; bytes: number[] };

/** Reads a multipart body with the demo server's parser, in order; needs the Node environment. */
export async function parseMultipart(body: Uint8Array, contentType: string): Promise<ParsedPart[]> {
  const app = Fastify();
  await app.register(multipart);
  app.post('/', async (request) => {
    const parts: ParsedPart[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        parts.push({ type: 'field', name: part.fieldname, value: String(part.value) });
      } else {
        const bytes = [...(await part.toBuffer())];
        parts.push({
          type: 'file',
          name: part.fieldname,
          fileName: part.filename,
          contentType: part.mimetype,
          bytes,
        });
      }
    }
    return parts;
  });
  try {
    const response = await app.inject({
      method: 'POST',
      url: '/',
      headers: { 'content-type': contentType },
      payload: Buffer.from(body),
    });
    if (response.statusCode !== 200) throw new Error(`multipart refused: ${response.body}`);
    return response.json<ParsedPart[]>();
  } finally {
    await app.close();
  }
}
