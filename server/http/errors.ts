import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal with its HTTP status; the message is safe to show to the caller. */
export class HttpError extends Error {
  readonly statusCode: number;
  /** Headers the refusal carries, such as Retry-After. */
  readonly headers: Readonly<Record<string, string>>;

  constructor(statusCode: number, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.statusCode = statusCode;
    this.headers = headers;
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);

/**
 * Every failure answers {"error": message}. Client errors keep their own message (Fastify's
 * parser errors name the problem, never the body); anything else is an internal fault whose
 * details stay on the server.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      if (error instanceof HttpError) reply.headers(error.headers);
      return reply.code(status).send({ error: error.message });
    }
    // The fault itself, never the request: bodies and URLs can carry tokens and passwords.
    console.error(error.stack ?? error.message);
    return reply.code(500).send({ error: 'Something went wrong on the server' });
  });
}
