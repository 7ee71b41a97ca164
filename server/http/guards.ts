import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { isLiveSession } from '../data/sessions.ts';
import { findUserByPublicId, type UserRow } from '../data/users.ts';
import { sameSecret } from './compare.ts';
import { HttpError } from './errors.ts';
import { isRecord } from './fields.ts';
import { checkDateToken, checkRequestToken } from './request_token.ts';

/**
 * Which request token a route expects: the hash (default; query on GET, body member elsewhere),
 * the date text (registration), none (the session check), or one inside a multipart form that
 * the route's handler checks while reading the form.
 */
export type RequestTokenRule = 'hash' | 'date' | 'none' | 'form';

declare module 'fastify' {
  interface FastifyContextConfig {
    requestToken?: RequestTokenRule;
  }
}

/** Installs the checks every API route shares: the bearer token, then the request token. */
export function installApiGuards(api: FastifyInstance, bearerToken: string, salt: string): void {
  const expectedHeader = `Bearer ${bearerToken}`;

  api.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    if (header === undefined || !sameSecret(header, expectedHeader)) {
      throw new HttpError(401, 'missing or wrong bearer token');
    }
  });

  api.addHook('preHandler', async (request) => {
    const rule = request.routeOptions.config.requestToken ?? 'hash';
    if (rule === 'none' || rule === 'form') return;
    const token = requestTokenOf(request);
    if (rule === 'date') checkDateToken(token);
    else checkRequestToken(token, salt);
  });
}

function requestTokenOf(request: FastifyRequest): unknown {
  if (request.method === 'GET') {
    return isRecord(request.query) ? request.query.token : undefined;
  }
  if (!isRecord(request.body)) throw new HttpError(400, 'the request must carry a JSON object');
  return request.body.token;
}

/** The header in which the app sends its session token on every request after sign-in. */
export const SESSION_HEADER = 'x-session-token';

export interface Member {
  user: UserRow;
  /** The session token the request carries, a live session of that user. */
  sessionToken: string;
}

/**
 * The member named by the path's user id, when the request's session header is a live session
 * of that very member; 401 otherwise (also for an unknown id, so ids cannot be probed).
 */
export function requireSession(db: Db, request: FastifyRequest): Member {
  const userid = isRecord(request.params) ? request.params.userid : undefined;
  const token = request.headers[SESSION_HEADER];
  const user = typeof userid === 'string' ? findUserByPublicId(db, userid) : undefined;
  if (user === undefined || typeof token !== 'string' || !isLiveSession(db, user.id, token)) {
    throw new HttpError(401, 'not signed in');
  }
  return { user, sessionToken: token };
}

/** The member a data request is for; see `requireSession`. */
export function requireMember(db: Db, request: FastifyRequest): UserRow {
  return requireSession(db, request).user;
}
