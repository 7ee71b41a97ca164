import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { ApiContext } from './context.ts';
import { allThrottles, attemptLimits } from './accounts/attempt_limits.ts';
import { purgeExpiredSessions } from './data/sessions.ts';
import { openDatabase } from './db/database.ts';
import { registerAppFiles } from './http/app_files.ts';
import { installCors } from './http/cors.ts';
import { installErrorHandler } from './http/errors.ts';
import { installSecurityHeaders } from './http/security_headers.ts';
import { installApiGuards } from './http/guards.ts';
import { linkSigner } from './http/signed_links.ts';
import { listenOrigin, publicUrls } from './http/urls.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerDashboardRoutes } from './routes/dashboard.ts';
import { CSP_REPORT_PATH, registerDevRoutes } from './routes/dev.ts';
import { registerDocumentRoutes } from './routes/documents.ts';
import { registerFileRoutes } from './routes/files.ts';
import { registerLeaseRoutes } from './routes/lease.ts';
import { registerOnboardingRoutes } from './routes/onboarding.ts';
import { registerPayrollRoutes } from './routes/payroll.ts';
import { registerProfileRoutes } from './routes/profile.ts';
import { registerVehicleRoutes } from './routes/vehicle.ts';
import { isEmptyDatabase, seedDemoData } from './seed/seed.ts';
import type { ServerSettings } from './settings.ts';
import { MAX_UPLOAD_BYTES } from './uploads.ts';

export interface ServerOptions {
  /** Folder of the SQLite file and the uploads; created when missing. */
  dataDir: string;
  settings: ServerSettings;
  /** Seed the demo data anew even when the database already holds data. */
  reset?: boolean;
  /** A built app to serve at "/", with unknown pages answered by its index.html. */
  staticDir?: string;
  /** Offer POST /dev/reset, with which browser tests start each file from the seed. */
  e2e?: boolean;
  /**
   * The origin members reach the server at (URLs in answers, the server's own CORS origin);
   * without it, the address the server listens on.
   */
  publicUrl?: string;
  /** List the mails the server would have sent at /dev/outbox, to whoever asks. */
  outbox?: boolean;
  /** Origins other than its own that the served app talks to and shows pictures from. */
  appOrigins?: readonly string[];
}

export function databasePath(dataDir: string): string {
  return join(resolve(dataDir), 'members.sqlite');
}

/** Expired sessions and spent attempt counts are dropped this often. */
const HOUSEKEEPING_INTERVAL_MS = 60 * 60 * 1000;
const API_PATH = /^\/mobile(\/|\?|$)/;
const SERVER_PATHS = /^\/(mobile|static|uploads|dev)(\/|$)/;

function wantsAppPage(request: FastifyRequest): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !SERVER_PATHS.test(request.url) &&
    (request.headers.accept ?? '').includes('text/html')
  );
}

/** Builds the demo API server, ready to listen or to be called with inject. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const dataDir = resolve(options.dataDir);
  mkdirSync(dataDir, { recursive: true });
  const db = openDatabase(databasePath(dataDir));
  const uploadsDir = join(dataDir, 'uploads');
  if (options.reset === true || isEmptyDatabase(db)) seedDemoData(db, uploadsDir);

  // No logger: request lines would carry tokens in their URLs.
  const limits = attemptLimits();
  purgeExpiredSessions(db);
  const housekeeping = setInterval(() => {
    purgeExpiredSessions(db);
    for (const throttle of allThrottles(limits)) throttle.prune();
  }, HOUSEKEEPING_INTERVAL_MS).unref();

  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true } });
  app.addHook('onClose', async () => {
    clearInterval(housekeeping);
    db.close();
  });
  let origin = options.publicUrl;
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (origin === undefined && typeof address === 'object' && address !== null) {
      origin = listenOrigin(address);
    }
  });
  const urls = publicUrls(() => {
    if (origin === undefined)
      throw new Error('no public URL given, and the server is not listening');
    return origin;
  });
  installErrorHandler(app);
  installSecurityHeaders(
    app,
    urls,
    options.appOrigins ?? [],
    options.e2e === true ? CSP_REPORT_PATH : undefined,
  );
  installCors(app, urls);
  // Answers of the API are the member's own data: no browser or proxy may keep a copy.
  app.addHook('onSend', async (request, reply, payload) => {
    if (API_PATH.test(request.url)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
  // An answer given before the body was read in full (a refused upload) ends the connection:
  // otherwise the unread rest keeps it open, and closing the server waits for it.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.raw.complete === false) reply.header('connection', 'close');
    return payload;
  });
  app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 64 * 1024, parts: 12 },
  });

  const ctx: ApiContext = {
    db,
    salt: options.settings.salt,
    uploadsDir,
    urls,
    documentLinks: linkSigner(),
    limits,
  };
  app.register(
    async (api) => {
      installApiGuards(api, options.settings.bearerToken, options.settings.salt);
      registerOnboardingRoutes(api, ctx);
      registerAuthRoutes(api, ctx);
      registerDashboardRoutes(api, ctx);
      registerLeaseRoutes(api, ctx);
      registerPayrollRoutes(api, ctx);
      registerProfileRoutes(api, ctx);
      registerDocumentRoutes(api, ctx);
      registerVehicleRoutes(api, ctx);
    },
    { prefix: '/mobile' },
  );
  registerFileRoutes(app, ctx);
  registerDevRoutes(app, {
    db,
    urls,
    outbox: options.outbox === true,
    // Test files start from the seed: the data, and no attempts counted by earlier files.
    reseed:
      options.e2e === true
        ? () => {
            seedDemoData(db, uploadsDir);
            for (const throttle of allThrottles(limits)) throttle.clear();
          }
        : undefined,
  });

  const { staticDir } = options;
  if (staticDir !== undefined) {
    registerAppFiles(app, staticDir);
  }
  app.setNotFoundHandler((request, reply) => {
    if (staticDir !== undefined && wantsAppPage(request)) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'no such route' });
  });
  return app;
}
