import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { staticPictures } from '../seed/static_pictures.ts';
import { CONTENT_TYPES, storedFileKind } from '../uploads.ts';
import { notFound } from '../http/errors.ts';
import { readFields } from '../http/fields.ts';
import { TEXT } from '../http/limits.ts';

/** The demo's own pictures under /static/, and uploaded or seeded files under /uploads/. */
export function registerFileRoutes(app: FastifyInstance, uploadsDir: string): void {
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
    const bytes = await readFile(join(uploadsDir, name)).catch(() => undefined);
    if (bytes === undefined) throw notFound('no such file');
    // Served only as what their content was found to be, never sniffed again by the browser.
    return reply.type(CONTENT_TYPES[kind]).header('X-Content-Type-Options', 'nosniff').send(bytes);
  });
}
