import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** The build names its own files after their content, so a name never changes what it holds. */
const HASHED_FILE = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * Hashed files may be kept for a year without asking again; everything else (index.html, the
 * favicon, the pictures copied as they are) is checked with the server on each use, so a new
 * build is seen at once.
 */
export function appFileCaching(url: string): string {
  const path = url.split('?')[0];
  return HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the built app from the folder at "/", sending the brotli or gzip copy of a file written
 * beside it (scripts/precompress.ts) to a browser that accepts it.
 */
export function registerAppFiles(app: FastifyInstance, dir: string): void {
  app.register(fastifyStatic, {
    root: resolve(dir),
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply) => {
      reply.header('Cache-Control', appFileCaching(reply.request.url));
    },
  });
}
