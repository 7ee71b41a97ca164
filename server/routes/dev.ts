import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.ts';
import { confirmMail, findMailByCode, listMails, type MailRow } from '../data/outbox.ts';
import { markVerified } from '../data/users.ts';
import { answer } from '../http/answers.ts';
import { badRequest } from '../http/errors.ts';
import { readFields } from '../http/fields.ts';
import { TEXT } from '../http/limits.ts';
import type { PublicUrls } from '../http/urls.ts';

export interface DevRouteOptions {
  db: Db;
  urls: PublicUrls;
  /** The outbox shows every mail's link to whoever asks: only for a server no stranger reaches. */
  outbox: boolean;
  /** Re-seeds the database and uploads; offered over HTTP only to browser tests. */
  reseed?: () => void;
}

/** Where browsers report what the page's content policy refused, in test mode. */
export const CSP_REPORT_PATH = '/dev/csp-reports';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:2rem;max-width:48rem}` +
    `li{margin:.75rem 0}small{color:#666}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

const SUBJECTS: Record<MailRow['kind'], string> = {
  verify: 'Verify your e-mail address',
  reset: 'Reset your password',
};

/** A registration of an address that has an account tells its owner, with a recovery link. */
const subjectOf = (mail: MailRow) =>
  mail.occasion === 'registered-again'
    ? 'You already have an account: reset your password here if you forgot it'
    : SUBJECTS[mail.kind];

/** The mails the server would have sent, as a page and as JSON, each with its link. */
function registerOutboxRoutes(app: FastifyInstance, db: Db, urls: PublicUrls): void {
  const mailLink = (mail: MailRow) => urls.absolute(`/dev/confirm/${mail.code}`);

  app.get('/dev/outbox.json', async () =>
    answer(
      listMails(db).map((mail) => ({
        to: mail.to_email,
        kind: mail.kind,
        subject: subjectOf(mail),
        link: mailLink(mail),
        created_at: mail.created_at,
      })),
    ),
  );

  app.get('/dev/outbox', async (_request, reply) => {
    const mails = listMails(db);
    const items = mails.map(
      (mail) =>
        `<li><strong>${escapeHtml(subjectOf(mail))}</strong> to ${escapeHtml(mail.to_email)}` +
        ` <small>${escapeHtml(mail.created_at)}</small><br>` +
        `<a href="${escapeHtml(mailLink(mail))}">${escapeHtml(mailLink(mail))}</a></li>`,
    );
    const body = mails.length === 0 ? '<p>No mail yet.</p>' : `<ul>${items.join('')}</ul>`;
    return reply.type('text/html; charset=utf-8').send(page('Outbox', body));
  });
}

/**
 * The demo server sends no mail: it keeps an outbox whose links confirm the mail as following the
 * link in a real inbox would. The links work whether the outbox is listed or not.
 */
export function registerDevRoutes(app: FastifyInstance, options: DevRouteOptions): void {
  const { db, urls, reseed } = options;
  if (options.outbox) registerOutboxRoutes(app, db, urls);

  app.get('/dev/confirm/:code', async (request, reply) => {
    const { code } = readFields(request.params, { code: TEXT.id });
    const mail = findMailByCode(db, code);
    reply.type('text/html; charset=utf-8');
    if (mail === undefined || !confirmMail(db, mail)) {
      return reply.code(404).send(page('Link not valid', '<p>This link is unknown or spent.</p>'));
    }
    if (mail.kind === 'verify') {
      markVerified(db, mail.to_email);
      return reply.send(page('E-mail verified', '<p>You can sign in to the app now.</p>'));
    }
    return reply.send(
      page('Reset confirmed', '<p>Go back to the app to choose a new password.</p>'),
    );
  });

  if (reseed !== undefined) {
    // Extra headers on every API answer until the next reset, so browser tests can check that
    // the app ignores caching hints it may meet on a real server.
    let answerHeaders: Record<string, string> = {};
    app.addHook('onSend', async (request, reply, payload) => {
      if (request.url.startsWith('/mobile/')) reply.headers(answerHeaders);
      return payload;
    });
    app.post('/dev/answer-headers', async (request) => {
      answerHeaders = headerMap(request.body);
      return answer(true);
    });
    // The API requests received since the last reset, for browser tests to count: method and
    // path only, never the query (it carries tokens) nor the body.
    let received: { method: string; path: string }[] = [];
    app.addHook('onRequest', async (request) => {
      const path = request.url.split('?')[0];
      if (path.startsWith('/mobile/')) received.push({ method: request.method, path });
    });
    app.get('/dev/requests.json', async () => answer(received));
    // What the content policy refused since the last reset, so browser tests fail on it.
    let refused: PolicyReport[] = [];
    app.addContentTypeParser('application/csp-report', { parseAs: 'string' }, (_req, body, done) =>
      done(null, body),
    );
    app.post(CSP_REPORT_PATH, async (request, reply) => {
      const report = policyReport(request.body);
      if (report !== undefined && refused.length < 100) refused.push(report);
      return reply.code(204).send();
    });
    app.get(`${CSP_REPORT_PATH}.json`, async () => answer(refused));
    app.post('/dev/reset', async () => {
      reseed();
      received = [];
      answerHeaders = {};
      refused = [];
      return answer(true);
    });
  }
}

interface PolicyReport {
  directive: string;
  blocked: string;
  page: string;
}

/** The parts of a browser's report (`{"csp-report": {...}}`) that say what was refused where. */
function policyReport(body: unknown): PolicyReport | undefined {
  try {
    const parsed: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    const report = (parsed as { 'csp-report'?: Record<string, unknown> })['csp-report'];
    if (report === undefined) return undefined;
    const text = (name: string) => String(report[name] ?? '').slice(0, 300);
    return {
      directive: text('violated-directive'),
      blocked: text('blocked-uri'),
      page: text('document-uri'),
    };
  } catch {
    return undefined;
  }
}

function headerMap(body: unknown): Record<string, string> {
  const valid =
    typeof body === 'object' &&
    body !== null &&
    Object.entries(body).every(
      ([name, value]) => /^[A-Za-z0-9-]+$/.test(name) && typeof value === 'string',
    );
  if (!valid) throw badRequest('expected a map of header names to texts');
  return body as Record<string, string>;
}
