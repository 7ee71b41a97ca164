import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed_accounts.ts';
import {
  bearer,
  endAllSessions,
  daysFromToday,
  publicOrigin,
  signIn,
  tokenFor,
  useSeededServer,
} from './harness.ts';

const seeded = useSeededServer();

const inject = (options: InjectOptions) => seeded.server.app.inject(options);
const dashboardUrl = () => `/mobile/dashboard/${seeded.demo.userid}/`;

describe('bearer token', () => {
  it.each([
    ['missing', {}],
    ['wrong', { authorization: `Bearer ${'0'.repeat(64)}` }],
    ['without the scheme', { authorization: bearer.authorization.slice('Bearer '.length) }],
  ])('%s: 401 on a GET and a POST', async (_case, headers) => {
    const get = await inject({
      method: 'GET',
      url: '/mobile/',
      query: { token: tokenFor() },
      headers,
    });
    const post = await inject({
      method: 'POST',
      url: '/mobile/login',
      headers,
      payload: { token: tokenFor(), ...demoAccounts.demo },
    });
    expect([get.statusCode, post.statusCode]).toEqual([401, 401]);
    expect(get.json()).toHaveProperty('error');
  });

  it('is asked of the session check too', async () => {
    const response = await inject({
      method: 'GET',
      url: `/mobile/is-auth/${seeded.demo.userid}/${seeded.demo.token}`,
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('request token', () => {
  it.each([
    ['yesterday', -1, 200],
    ['today', 0, 200],
    ['tomorrow', 1, 200],
    ['two days ago', -2, 403],
    ['in two days', 2, 403],
  ])('made %s: %i', async (_case, days, status) => {
    const token = tokenFor(daysFromToday(days));
    const get = await inject({
      method: 'GET',
      url: dashboardUrl(),
      query: { token },
      headers: { ...bearer, 'x-session-token': seeded.demo.token },
    });
    const post = await inject({
      method: 'POST',
      url: '/mobile/login/recover',
      headers: bearer,
      payload: { token, email: 'nobody@members.test' },
    });
    expect([get.statusCode, post.statusCode]).toEqual([status, status]);
  });

  it.each([
    ['missing', undefined],
    ['with another salt', tokenFor(new Date(), 'otherSalt-9')],
    ['in capitals', tokenFor().toUpperCase()],
  ])('%s: 403', async (_case, token) => {
    const query: Record<string, string> = token === undefined ? {} : { token };
    const response = await inject({ method: 'GET', url: dashboardUrl(), query, headers: bearer });
    expect(response.statusCode).toBe(403);
  });

  it('is read from the body on PUT, not from the query', async () => {
    const response = await inject({
      method: 'PUT',
      url: `/mobile/user/${seeded.demo.userid}/security`,
      query: { token: tokenFor() },
      headers: bearer,
      payload: { old_password: 'x', new_password: 'y', confirm_password: 'y' },
    });
    expect(response.statusCode).toBe(403);
  });
});

describe('the user id in the path', () => {
  it('unknown: 401', async () => {
    expect((await seeded.demo.api.get('dashboard/u0000000000000000/')).statusCode).toBe(401);
  });

  it('of a member whose sessions have ended: 401, and is-auth answers false', async () => {
    const member = await signIn(seeded.server.app, demoAccounts.empty);
    const isAuth = () =>
      member.api.send({ method: 'GET', url: `/mobile/is-auth/${member.userid}/${member.token}` });
    expect((await isAuth()).json()).toEqual({ data: true });
    endAllSessions(seeded.server, member.userid);
    expect((await member.api.get(`dashboard/${member.userid}/`)).statusCode).toBe(401);
    expect((await isAuth()).json()).toEqual({ data: false });
  });

  it('a session token of another member does not pass the session check', async () => {
    const other = await signIn(seeded.server.app, demoAccounts.empty);
    const response = await seeded.demo.api.send({
      method: 'GET',
      url: `/mobile/is-auth/${seeded.demo.userid}/${other.token}`,
    });
    expect(response.json()).toEqual({ data: false });
  });
});

describe('malformed requests', () => {
  it('malformed JSON: 400 with a JSON error', async () => {
    const response = await inject({
      method: 'POST',
      url: '/mobile/login',
      headers: { ...bearer, 'content-type': 'application/json; charset=utf-8' },
      payload: '{"token": ',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('error');
  });

  it.each([
    ['a JSON list', []],
    ['a number where a text belongs', { email: 5, password: 'x' }],
    ['a missing member', { email: demoAccounts.demo.email }],
  ])('login with %s: 400', async (_case, body) => {
    const payload = Array.isArray(body) ? body : { token: tokenFor(), ...body };
    const response = await inject({
      method: 'POST',
      url: '/mobile/login',
      headers: bearer,
      payload,
    });
    expect(response.statusCode).toBe(400);
  });

  it('a body that is not JSON: 400', async () => {
    const response = await inject({
      method: 'POST',
      url: '/mobile/login',
      headers: { ...bearer, 'content-type': 'text/plain' },
      payload: 'token=x',
    });
    expect(response.statusCode).toBe(400);
  });

  it.each(['/mobile/nothing-here', '/elsewhere', '/mobile/lease'])(
    'unknown route %s: 404 JSON',
    async (url) => {
      const response = await inject({ method: 'GET', url, headers: bearer });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toHaveProperty('error');
    },
  );
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    inject({
      method: 'OPTIONS',
      url: '/mobile/login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });

  it.each([
    'http://localhost:5173',
    'http://127.0.0.1:5173',
    'https://localhost',
    'capacitor://localhost',
    publicOrigin,
  ])('allows %s by name', async (origin) => {
    const response = await preflight(origin);
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase();
    expect(allowed).toContain('authorization');
    expect(allowed).toContain('x-session-token');
    const get = await inject({
      method: 'GET',
      url: '/mobile/',
      query: { token: tokenFor() },
      headers: { ...bearer, origin },
    });
    expect(get.headers['access-control-allow-origin']).toBe(origin);
  });

  // http://localhost:80 is the Host that inject sends: the Host header names no allowed origin.
  it.each(['https://evil.example', 'http://localhost:5174', 'null', 'http://localhost:80'])(
    'refuses %s',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.statusCode).toBe(403);
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      const get = await inject({
        method: 'GET',
        url: '/mobile/',
        query: { token: tokenFor() },
        headers: { ...bearer, origin },
      });
      expect(get.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});
