import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../context.ts';
import { isDocumentFile } from '../data/documents.ts';
import { staticPictures } from '../seed/static_pictures.ts';
import { CONTENT_TYPES, storedFileKind } from '../uploads.ts';
import { forbidden, notFound } from '../http/errors.ts';
import { readFields } from '../http/fields.ts';
import { TEXT } from '../http/limits.ts';

/** The demo's own pictures under /static/, and uploaded or seeded files under /uploads/. */
export function registerFileRoutes(
  app: FastifyInstance,
  { db, uploadsDir, documentLinks }: ApiContext,
): void {
  app.get('/static/:name', async (request, reply) => {
    const { name } = readFields(request.params, { name: TEXT.id });
    const picture = staticPictures().get(name);
    if (picture === undefined) throw notFound('no such file');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(picture);
  });

  app.get('/uploads/:name', async (request, reply) => {
    const { name } = readFields(request.params, { name: TEXT.id });
    const kind = storedFileKind(name);
    if (kind === undefined) throw notFound('no such file');
    const path = `/uploads/${name}`;
    // A driver's document is served only through the signed link its owner was answered.
    const document = isDocumentFile(db, path);
    if (document && !documentLinks.verify(path, request.query)) {
      throw forbidden('this document link is not valid or has expired');
    }
    const bytes = await readFile(join(uploadsDir, name)).catch(() => undefined);
    if (bytes === undefined) throw notFound('no such file');
    if (document) reply.header('Cache-Control', 'private, no-store');
    // Served only as what their content was found to be, never sniffed again by the browser.
    return reply.type(CONTENT_TYPES[kind]).header('X-Content-Type-Options', 'nosniff').send(bytes);
  });
}
