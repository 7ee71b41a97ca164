import type { FastifyInstance } from 'fastify';
import { forbidden } from './errors.ts';
import type { PublicUrls } from './urls.ts';

/** The app's own origins: the dev server, and the WebView of the Android and iOS shells. */
const APP_ORIGINS = new Set([
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'https://localhost',
  'capacitor://localhost',
]);

/**
 * Answers preflights and names allowed origins one by one: the app's and the server's own public
 * origin (never the Host header, which the caller chooses); never the wildcard.
 */
export function installCors(app: FastifyInstance, urls: PublicUrls): void {
  const isAllowedOrigin = (origin: string) => APP_ORIGINS.has(origin) || origin === urls.origin();

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    const allowed = isAllowedOrigin(origin);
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
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Session-Token')
      .header('Access-Control-Max-Age', '600');
    return reply.send();
  });
}
