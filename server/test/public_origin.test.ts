/*
 * Checks that the URLs the server hands out are built on its configured or listening origin,
 * whatever host the caller claims. One helper signs in, reads the answers that carry links with
 * forged host headers and collects the URLs, and the tests compare their origins. Further groups
 * cover CORS preflights, the parsing of --public-url, and who can see the outbox, including which
 * hosts count as loopback.
 */
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { isLoopbackHost, parsePublicUrl } from '../http/urls.ts';
import { demoAccounts } from '../seed_accounts.ts';
import {
  bearer,
  publicOrigin,
  signIn,
  useServers,
  tokenFor,
  withDatabase,
  type TestServer,
} from './harness.ts';

const serve = useServers();

/**
 * Names the same foreign host in both headers, so trusting either one would show up in the
 * collected URLs.
 */
const strangeHost = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };

/** Every URL the demo member's answers carry, read with a Host header the caller made up. */
async function answeredUrls(server: TestServer): Promise<string[]> {
  const member = await signIn(server.app, demoAccounts.demo);
  // Uses send because the client's get takes no headers, and therefore adds the token itself.
  const get = async (path: string, query: Record<string, string> = {}) =>
    (
      await member.api.send({
        method: 'GET',
        url: `/mobile/${path}`,
        query: { token: tokenFor(), ...query },
        headers: strangeHost,
      })
    ).json().data;
  const dashboard = await get(`dashboard/${member.userid}/`);
  const vehicle = await get(`vehicle/${member.userid}/full`);
  const profile = await get(`user/${member.userid}/profile/`);
  const lease = await get(`lease/${member.userid}/`);
  const document = await get(`driver/${member.userid}/doc/`, { id: '1' });
  const onboarding = await get('');
  const outbox = await server.app.inject({
    method: 'GET',
    url: '/dev/outbox.json',
    headers: strangeHost,
  });
  // Asked for before the outbox is read again, so that the mails include a recovery link. The
  // earlier read serves only for the status check below.
  await member.api.post('login/recover', { email: demoAccounts.demo.email });
  const mails = (
    await server.app.inject({ method: 'GET', url: '/dev/outbox.json', headers: strangeHost })
  ).json().data;
  expect(outbox.statusCode).toBe(200);
  return [
    ...dashboard.banners.map((banner: { img: string }) => banner.img),
    ...dashboard.news.map((item: { img: string }) => item.img),
    vehicle.thumbnail,
    ...vehicle.images,
    profile.src,
    ...lease.map((entry: { thumbnail: string }) => entry.thumbnail),
    document.src,
    ...onboarding.map((page: { img: string }) => page.img),
    ...mails.map((mail: { link: string }) => mail.link),
  ];
}

describe('URLs in answers are built on the public origin, never on the Host header', () => {
  it('with --public-url', async () => {
    const urls = await answeredUrls(serve());
    // Without this, an empty list would pass the loop below without checking anything.
    expect(urls.length).toBeGreaterThan(10);
    for (const url of urls) expect(new URL(url).origin).toBe(publicOrigin);
  });

  it('without it: the address the server listens on', async () => {
    // The explicit undefined overrides the harness's default public origin, which leaving the
    // option out would keep.
    const server = serve({ publicUrl: undefined });
    // Must come before any answers are read, since the port is known only once the server listens.
    // The requests themselves still go through inject.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    for (const url of await answeredUrls(server)) {
      expect(new URL(url).origin).toBe(`http://127.0.0.1:${port}`);
    }
  });

  // The second origin matches the forged Host header, so a check that took any origin equal to the
  // Host as its own would wrongly answer 204.
  it.each([
    ['the public origin', publicOrigin, 204],
    ['the origin the Host header names', 'http://evil.example', 403],
  ])('CORS preflight from %s: %i', async (_case, origin, status) => {
    const response = await serve().app.inject({
      method: 'OPTIONS',
      url: '/mobile/login',
      headers: { ...strangeHost, origin, 'access-control-request-method': 'POST' },
    });
    expect(response.statusCode).toBe(status);
  });
});

describe('--public-url values', () => {
  // Only a bare http or https origin is accepted: a trailing slash is dropped and a port kept,
  // while a path, credentials, a query, another scheme or no scheme give undefined.
  it.each([
    ['https://portal.example.com', 'https://portal.example.com'],
    ['https://portal.example.com/', 'https://portal.example.com'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['https://portal.example.com/mobile/', undefined],
    ['https://user:pw@portal.example.com', undefined],
    ['https://portal.example.com?x=1', undefined],
    ['ftp://portal.example.com', undefined],
    ['portal.example.com', undefined],
  ])('%s: %s', (text, origin) => {
    expect(parsePublicUrl(text)).toBe(origin);
  });
});

describe('the outbox', () => {
  const get = (server: TestServer, url: string) =>
    server.app.inject({ method: 'GET', url, headers: bearer });

  it.each([
    ['listed', true, 200],
    ['not listed', false, 404],
  ])(
    '%s: /dev/outbox and /dev/outbox.json answer %i, mail links work either way',
    async (_case, outbox, status) => {
      const server = serve({ outbox });
      const api = (await signIn(server.app, demoAccounts.empty)).api;
      await api.post('login/recover', { email: demoAccounts.empty.email });
      expect((await get(server, '/dev/outbox')).statusCode).toBe(status);
      expect((await get(server, '/dev/outbox.json')).statusCode).toBe(status);
      // Read from the table, because with the outbox not listed no route shows the code. The mail
      // is stored in both cases.
      const code = withDatabase(server, (db) =>
        db.prepare<[], { code: string }>("SELECT code FROM outbox WHERE kind = 'reset'").get(),
      )?.code;
      // Stays at 200 whatever the flag, so someone following a mailed link does not depend on the
      // listing.
      expect((await get(server, `/dev/confirm/${code}`)).statusCode).toBe(200);
    },
  );

  // The whole 127 range counts, not just its usual first address. The two wildcard addresses
  // don't, because listening on them also accepts connections from other machines.
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('listening on %s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
