import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';
import type { PublicUrls } from './urls.ts';

/**
 * Security headers on every answer: the app's page and files, the API, pictures and the outbox.
 * The content security policy lets the page run only the build's own scripts (none inline, none
 * from another origin), in no frame; styles may be inline, as Ionic and React set them on
 * elements. Pictures may come as data: and blob: URLs (the cropper, picked pages) and, with the
 * API, from the origins the app's build names. Every answer is nosniff with no referrer (URLs
 * carry the request token).
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  urls: PublicUrls,
  appOrigins: readonly string[],
  /** Where browsers report what the policy refused (test mode, so tests see any refusal). */
  reportPath?: string,
): void {
  // The public origin is known once the server listens; answered before that, it adds nothing.
  const publicOrigin = () => {
    try {
      return urls.origin();
    } catch {
      return "'self'";
    }
  };
  app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', publicOrigin, ...appOrigins],
        fontSrc: ["'self'"],
        connectSrc: ["'self'", publicOrigin, ...appOrigins],
        workerSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        ...(reportPath === undefined ? {} : { reportUri: [reportPath] }),
      },
    },
    // Pictures and files are shown by the app from other origins too (the dev server, the
    // Android WebView); who may read the API is CORS's to say.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // HTTPS, and so HSTS, is the front proxy's: this server speaks plain HTTP.
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
}
