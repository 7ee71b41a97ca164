import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../seed_accounts.ts';
import {
  ApiClient,
  files,
  multipartForm,
  useServers,
  tokenFor,
  withDatabase,
  type TestServer,
} from './harness.ts';

const serve = useServers();
afterEach(() => {
  vi.useRealTimers();
});

/** A client whose requests come from the given address. */
function from(server: TestServer, address: string) {
  const api = new ApiClient(server.app);
  return {
    signIn: async (account: { email: string; password: string } = demoAccounts.empty) => {
      const response = await api.send({
        method: 'POST',
        url: '/mobile/login',
        remoteAddress: address,
        payload: { token: tokenFor(), email: account.email, password: account.password },
      });
      return response.json<{ data: { userid: string; token: string } }>().data;
    },
    isAuth: async (session: { userid: string; token: string }) =>
      (
        await api.send({
          method: 'GET',
          url: `/mobile/is-auth/${session.userid}/${session.token}`,
          remoteAddress: address,
        })
      ).json().data as boolean,
    changePassword: (session: { userid: string; token: string }, old: string, next: string) =>
      api.as(session.token).send({
        method: 'PUT',
        url: `/mobile/user/${session.userid}/security`,
        remoteAddress: address,
        payload: {
          token: tokenFor(),
          old_password: old,
          new_password: next,
          confirm_password: next,
        },
      }),
  };
}

describe('a password change ends the other sessions', () => {
  const { password } = demoAccounts.empty;
  const next = 'Changed#2027';

  // Each case: where sessions were started, which one changes the password, from where; then
  // which sessions still pass the session check. The address plays no part.
  it.each([
    [
      'the phone changes it: the laptop and the old phone session end',
      ['10.0.0.1', '10.0.0.2', '10.0.0.1'],
      2,
      '10.0.0.1',
      [false, false, true],
    ],
    [
      'the laptop changes it: both phone sessions end',
      ['10.0.0.1', '10.0.0.2', '10.0.0.1'],
      1,
      '10.0.0.2',
      [false, true, false],
    ],
    [
      'an intruder on the same network keeps nothing when the member changes it',
      ['10.0.0.1', '10.0.0.1'],
      0,
      '10.0.0.1',
      [true, false],
    ],
    [
      'a session that moved to another network keeps itself',
      ['10.0.0.1', '10.0.0.2'],
      0,
      '10.0.0.9',
      [true, false],
    ],
  ] as const)('%s', async (_case, startedFrom, changer, changeFrom, alive) => {
    const server = serve();
    const sessions = [];
    for (const address of startedFrom) sessions.push(await from(server, address).signIn());

    const response = await from(server, changeFrom).changePassword(
      sessions[changer],
      password,
      next,
    );
    expect(response.statusCode).toBe(200);
    const after = [];
    for (const session of sessions) after.push(await from(server, '10.0.0.1').isAuth(session));
    expect(after).toEqual(alive);
  });

  it('a refused change ends nothing', async () => {
    const server = serve();
    const phone = await from(server, '10.0.0.1').signIn();
    const laptop = await from(server, '10.0.0.2').signIn();
    const response = await from(server, '10.0.0.1').changePassword(phone, 'Wrong#0000', next);
    expect(response.statusCode).toBe(403);
    expect(await from(server, '10.0.0.2').isAuth(laptop)).toBe(true);
  });
});

describe('expired sessions are purged', () => {
  const HOUR = 60 * 60 * 1000;
  const insertSession = (server: TestServer, hash: string, expiresAt: number) =>
    withDatabase(server, (db) =>
      db
        .prepare(
          `INSERT INTO sessions (token_hash, user_id, expires_at)
           VALUES (?, (SELECT id FROM users WHERE email = ?), ?)`,
        )
        .run(hash, demoAccounts.demo.email, expiresAt),
    );
  const storedHashes = (server: TestServer) =>
    withDatabase(server, (db) =>
      db
        .prepare<[], { token_hash: string }>('SELECT token_hash FROM sessions ORDER BY token_hash')
        .all()
        .map((row) => row.token_hash),
    );

  it('at start', async () => {
    const first = serve();
    insertSession(first, 'expired', Date.now() - 1000);
    insertSession(first, 'live', Date.now() + HOUR);
    await first.app.close();
    const again = serve({ dataDir: first.dataDir });
    expect(storedHashes(again)).toEqual(['live']);
  });

  it('every hour while running', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const server = serve();
    insertSession(server, 'ends-in-30-minutes', Date.now() + HOUR / 2);
    insertSession(server, 'ends-in-2-hours', Date.now() + 2 * HOUR);
    vi.advanceTimersByTime(HOUR - 1000);
    expect(storedHashes(server)).toEqual(['ends-in-2-hours', 'ends-in-30-minutes']);
    vi.advanceTimersByTime(1000);
    expect(storedHashes(server)).toEqual(['ends-in-2-hours']);
  });
});

describe('a replaced profile picture is deleted', () => {
  it('each upload leaves only the current picture on disk', async () => {
    const server = serve();
    const session = await from(server, '127.0.0.1').signIn(demoAccounts.demo);
    const api = new ApiClient(server.app, session.token);
    const uploads = join(server.dataDir, 'uploads');
    const picturePath = () =>
      withDatabase(server, (db) =>
        db
          .prepare<[string], { picture: string }>('SELECT picture FROM users WHERE public_id = ?')
          .get(session.userid),
      )?.picture ?? '';
    const upload = (bytes: Buffer) =>
      api.upload(
        `user/${session.userid}/upload-pic`,
        multipartForm({ token: tokenFor() }, { name: 'pic', bytes }),
      );

    const seeded = picturePath();
    const others = readdirSync(uploads).filter((name) => `/uploads/${name}` !== seeded);
    expect((await upload(files.png)).statusCode).toBe(200);
    const first = picturePath();
    expect((await upload(files.jpg)).statusCode).toBe(200);
    const second = picturePath();
    expect((await upload(files.gif)).statusCode).toBe(415);

    expect(picturePath()).toBe(second);
    expect(existsSync(join(server.dataDir, seeded))).toBe(false);
    expect(existsSync(join(server.dataDir, first))).toBe(false);
    expect(readdirSync(uploads).sort()).toEqual(
      [...others, second.slice('/uploads/'.length)].sort(),
    );
  });
});

describe('documents are served only through the signed link their owner was answered', () => {
  async function documentLink(server: TestServer, id: string): Promise<URL> {
    const session = await from(server, '127.0.0.1').signIn(demoAccounts.demo);
    const response = await new ApiClient(server.app, session.token).get(
      `driver/${session.userid}/doc/`,
      { id },
    );
    return new URL(response.json().data.src);
  }
  const fetchFile = (server: TestServer, url: string) => server.app.inject({ method: 'GET', url });
  const withQuery = (link: URL, change: Record<string, string | undefined>) => {
    const query = new URLSearchParams(link.search);
    for (const [name, value] of Object.entries(change)) {
      if (value === undefined) query.delete(name);
      else query.set(name, value);
    }
    return `${link.pathname}?${query}`;
  };

  it.each([
    ['as answered', (link: URL) => link.pathname + link.search, 200],
    ['without its signature', (link: URL) => link.pathname, 403],
    [
      'with a signature changed in one place',
      (link: URL) => {
        const signature = link.searchParams.get('signature') ?? '';
        // Always a different first character, whatever the signature starts with.
        const first = signature.startsWith('A') ? 'B' : 'A';
        return withQuery(link, { signature: `${first}${signature.slice(1)}` });
      },
      403,
    ],
    [
      'with its expiry moved later',
      (link: URL) =>
        withQuery(link, { expires: String(Number(link.searchParams.get('expires')) + 3600) }),
      403,
    ],
    ['with the expiry left out', (link: URL) => withQuery(link, { expires: undefined }), 403],
  ])('a document file %s: %i', async (_case, address, status) => {
    const server = serve();
    const link = await documentLink(server, '3');
    expect(link.pathname).toMatch(/\.pdf$/);
    const response = await fetchFile(server, address(link));
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      expect(response.headers['content-type']).toBe('application/pdf');
      expect(response.headers['cache-control']).toBe('private, no-store');
    }
  });

  it('the signature of one document does not open another', async () => {
    const server = serve();
    const one = await documentLink(server, '1');
    const other = await documentLink(server, '2');
    expect((await fetchFile(server, other.pathname + one.search)).statusCode).toBe(403);
  });

  it.each([
    ['59 minutes later', 59 * 60 * 1000, 200],
    ['61 minutes later', 61 * 60 * 1000, 403],
  ])('a link opened %s: %i', async (_case, later, status) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const server = serve();
    const link = await documentLink(server, '3');
    vi.setSystemTime(Date.now() + later);
    expect((await fetchFile(server, link.pathname + link.search)).statusCode).toBe(status);
  });

  it('a link stops working when the server restarts', async () => {
    const first = serve();
    const link = await documentLink(first, '3');
    await first.app.close();
    const again = serve({ dataDir: first.dataDir });
    expect((await fetchFile(again, link.pathname + link.search)).statusCode).toBe(403);
  });

  it('profile pictures are not documents: served by their unguessable name', async () => {
    const server = serve();
    const session = await from(server, '127.0.0.1').signIn(demoAccounts.demo);
    const profile = (
      await new ApiClient(server.app, session.token).get(`user/${session.userid}/profile/`)
    ).json().data;
    expect(new URL(profile.src).search).toBe('');
    expect((await fetchFile(server, new URL(profile.src).pathname)).statusCode).toBe(200);
  });
});
