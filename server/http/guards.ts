import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { hasLiveSession } from '../data/sessions.ts';
import { findUserByPublicId, type UserRow } from '../data/users.ts';
import { sameSecret } from './compare.ts';
import { forbidden, HttpError } from './errors.ts';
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

/**
 * The user named by the path's user id. Data requests carry no session token, so the most the
 * server can check is that this user has signed in and the session has not ended.
 */
export function requireMember(db: Db, request: FastifyRequest): UserRow {
  const userid = isRecord(request.params) ? request.params.userid : undefined;
  const user = typeof userid === 'string' ? findUserByPublicId(db, userid) : undefined;
  if (user === undefined || !hasLiveSession(db, user.id)) throw forbidden('not signed in');
  return user;
}
