import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../seed_accounts.ts';
import { ApiClient, tokenFor, useServers, withDatabase, type TestServer } from './harness.ts';

const MINUTE = 60 * 1000;
const newServer = useServers();
// Only the clock is faked: counts follow Date.now, the password hashing keeps its real timers.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function serve(): { server: TestServer; api: ApiClient } {
  const server = newServer();
  return { server, api: new ApiClient(server.app) };
}

const { email, password } = demoAccounts.demo;
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

function signIn(
  api: ApiClient,
  account: { email: string; password: string },
  address = '10.0.0.1',
) {
  return api.send({
    method: 'POST',
    url: '/mobile/login',
    remoteAddress: address,
    payload: { token: tokenFor(), ...account },
  });
}
const wrong = (address = '10.0.0.1', to: string = email) =>
  ({ email: to, password: 'Wrong#2026', address }) as const;
const right = (address = '10.0.0.1') => ({ email, password, address }) as const;

const sessionCount = (server: TestServer) =>
  withDatabase(
    server,
    (db) => db.prepare<[], { n: number }>('SELECT count(*) AS n FROM sessions').get()?.n,
  );

describe('sign-in', () => {
  type Attempt = { email: string; password: string; address: string } | { wait: number };
  const times = <T>(count: number, make: (index: number) => T): T[] =>
    Array.from({ length: count }, (_, index) => make(index));

  // Each case: the attempts in order (or a wait), then the status and Retry-After of the last.
  it.each<[string, Attempt[], number, string | undefined]>([
    ['5 wrong passwords, then the right one', [...times(5, () => wrong()), right()], 429, '900'],
    [
      '4 wrong passwords, then the right one',
      [...times(4, () => wrong()), right()],
      200,
      undefined,
    ],
    [
      '5 wrong for an unknown e-mail, then a 6th',
      [...times(6, () => wrong('10.0.0.1', 'nobody@members.test'))],
      429,
      '900',
    ],
    [
      '5 wrong in another letter case, then the right one',
      [...times(5, () => wrong('10.0.0.1', email.toUpperCase())), right()],
      429,
      '900',
    ],
    [
      '5 wrong from one address, then the right one from another',
      [...times(5, () => wrong()), right('10.0.0.2')],
      200,
      undefined,
    ],
    [
      '5 wrong from 5 addresses, then the right one from a 6th (slowed down, not refused)',
      [...times(5, (i) => wrong(`10.0.1.${i}`)), right('10.0.2.1')],
      200,
      undefined,
    ],
    [
      '5 wrong, 5 minutes, then the right one',
      [...times(5, () => wrong()), { wait: 5 * MINUTE }, right()],
      429,
      '600',
    ],
    [
      '5 wrong, 15 minutes, then the right one',
      [...times(5, () => wrong()), { wait: 15 * MINUTE }, right()],
      200,
      undefined,
    ],
    [
      '4 wrong, the right one, then 4 wrong again',
      [...times(4, () => wrong()), right(), ...times(4, () => wrong())],
      401,
      undefined,
    ],
    [
      '20 wrong from one address over 20 e-mails, then the right one',
      [...times(20, (i) => wrong('10.0.0.1', `guess${i}@members.test`)), right()],
      200,
      undefined,
    ],
    [
      '100 wrong from one address over 100 e-mails, then the right one',
      [...times(100, (i) => wrong('10.0.0.1', `guess${i}@members.test`)), right()],
      429,
      '900',
    ],
    [
      '20 wrong from one address, then the right one from another',
      [...times(20, (i) => wrong('10.0.0.1', `guess${i}@members.test`)), right('10.0.0.2')],
      200,
      undefined,
    ],
    ['30 right ones from one address', times(30, () => right()), 200, undefined],
  ])(
    '%s',
    async (_case, attempts, status, retryAfter) => {
      const { server, api } = serve();
      let last;
      for (const attempt of attempts) {
        if ('wait' in attempt) later(attempt.wait);
        else last = await signIn(api, attempt, attempt.address);
      }
      expect(last?.statusCode).toBe(status);
      expect(last?.headers['retry-after']).toBe(retryAfter);
      if (status === 429) {
        expect(last?.json()).toEqual({ error: expect.any(String) });
        expect(sessionCount(server)).toBe(0);
      }
      // A hundred password checks, one after another: room for a slow machine.
    },
    60_000,
  );

  it('guesses sent all at once cannot slip past the limit', async () => {
    const { api } = serve();
    const answers = await Promise.all(times(12, () => signIn(api, wrong())));
    const statuses = answers.map((response) => response.statusCode).sort();
    expect(statuses).toEqual([...times(5, () => 401), ...times(7, () => 429)]);
  });

  it('right passwords sent all at once are none of them refused', async () => {
    const { api } = serve();
    const answers = await Promise.all(times(12, () => signIn(api, right())));
    expect(answers.map((response) => response.statusCode)).toEqual(times(12, () => 200));
  });

  it('an account guessed at from many addresses answers its member later, not never', async () => {
    vi.useRealTimers();
    const { api } = serve();
    for (let i = 0; i < 8; i++) await signIn(api, wrong(), `10.0.1.${i}`);
    const started = performance.now();
    expect((await signIn(api, right(), '10.0.2.1')).statusCode).toBe(200);
    // 8 failures: 4 past the free ones, 250 ms each.
    expect(performance.now() - started).toBeGreaterThanOrEqual(900);
  });
});

describe('mails and recovery checks', () => {
  const post = (api: ApiClient, path: string, to: string) =>
    api.send({
      method: 'POST',
      url: `/mobile/${path}`,
      remoteAddress: '10.0.0.1',
      payload: { token: tokenFor(), email: to },
    });
  const mailCount = (server: TestServer, kind: string) =>
    withDatabase(
      server,
      (db) =>
        db
          .prepare<[string], { n: number }>('SELECT count(*) AS n FROM outbox WHERE kind = ?')
          .get(kind)?.n,
    );
  const unverified = 'new.driver@members.test';
  const register = (api: ApiClient) =>
    api.post('register', {
      token: new Date().toLocaleDateString('en-GB'),
      firstname: 'Nora',
      lastname: 'Driver',
      email: unverified,
      password: 'Fresh#123',
    });

  // Each case: the request, how many are sent, the status of the last and the mails stored.
  it.each([
    ['4 recovery mails to a member', 'login/recover', demoAccounts.empty.email, 4, 0, 429, 3],
    ['3 recovery mails to a member', 'login/recover', demoAccounts.empty.email, 3, 0, 200, 3],
    [
      '4 recovery mails to an unknown address',
      'login/recover',
      'nobody@members.test',
      4,
      0,
      429,
      0,
    ],
    [
      '4 recovery mails, the last an hour after the first',
      'login/recover',
      demoAccounts.empty.email,
      4,
      60 * MINUTE,
      200,
      4,
    ],
    ['4 verification mails to a new account', 'register/resend', unverified, 4, 0, 429, 4],
  ])('%s', async (_case, path, to, count, spread, status, stored) => {
    const { server, api } = serve();
    if (path === 'register/resend') expect((await register(api)).statusCode).toBe(201);
    let last;
    for (let i = 0; i < count; i++) {
      if (i === count - 1) later(spread);
      last = await post(api, path, to);
    }
    expect(last?.statusCode).toBe(status);
    if (status === 429) expect(Number(last?.headers['retry-after'])).toBeGreaterThan(0);
    expect(mailCount(server, path === 'login/recover' ? 'reset' : 'verify')).toBe(stored);
  });

  const confirm = (api: ApiClient, address: string) =>
    api.send({
      method: 'GET',
      url: '/mobile/login/confirm',
      remoteAddress: address,
      query: { token: tokenFor(), email: demoAccounts.empty.email },
    });

  it.each([
    [
      '120 checks from one address (a 30-minute poll with "Done" pressed often)',
      120,
      '10.0.0.1',
      200,
    ],
    ['a 121st from that address', 121, '10.0.0.1', 429],
    ['a 121st from another address', 121, '10.0.0.2', 200],
  ])('confirmation checks, %s', async (_case, count, lastFrom, status) => {
    const { api } = serve();
    for (let i = 0; i < count - 1; i++)
      expect((await confirm(api, '10.0.0.1')).statusCode).toBe(200);
    const last = await confirm(api, lastFrom);
    expect(last.statusCode).toBe(status);
  });

  it('a reset counts as a check', async () => {
    const { api } = serve();
    for (let i = 0; i < 120; i++) await confirm(api, '10.0.0.1');
    const reset = await api.send({
      method: 'POST',
      url: '/mobile/login/reset',
      remoteAddress: '10.0.0.1',
      payload: {
        token: tokenFor(),
        email: demoAccounts.empty.email,
        new_password: 'Fresh#2027',
        confirm_password: 'Fresh#2027',
      },
    });
    expect(reset.statusCode).toBe(429);
  });
});

describe('test mode', () => {
  it('a reset of the demo data also forgets the counted attempts', async () => {
    const server = newServer({ e2e: true });
    const api = new ApiClient(server.app);
    for (let i = 0; i < 5; i++) await signIn(api, wrong());
    expect((await signIn(api, right())).statusCode).toBe(429);
    await server.app.inject({ method: 'POST', url: '/dev/reset' });
    expect((await signIn(api, right())).statusCode).toBe(200);
  });
});
