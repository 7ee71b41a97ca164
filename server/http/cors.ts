import type { FastifyInstance, FastifyRequest } from 'fastify';
import { forbidden } from './errors.ts';

/** The app's own origins: the dev server, and the WebView of the Android and iOS shells. */
const APP_ORIGINS = new Set([
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'https://localhost',
  'capacitor://localhost',
]);

function isAllowedOrigin(request: FastifyRequest, origin: string): boolean {
  return APP_ORIGINS.has(origin) || origin === `${request.protocol}://${request.host}`;
}

/** Answers preflights and names allowed origins one by one; never the wildcard. */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    const allowed = isAllowedOrigin(request, origin);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    const preflight =
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined;
    if (!preflight) return;
    if (!allowed) throw forbidden('origin not allowed');
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      .header('Access-Control-Max-Age', '600');
    return reply.send();
  });
}
