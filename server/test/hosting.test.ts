/*
 * Checks how the server hands out a built app folder, how its test-mode routes under /dev behave,
 * and what the command line prints. The first two groups write a small app into a temporary folder
 * and request it through inject; the second also compresses it. The reset group changes data,
 * answer headers or the request list and then looks at them again after a reset or a restart. The
 * last group starts real processes with runCli and reads their output. Servers made by serve are
 * closed after the file's tests, while the app folders are removed by the groups that made them.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../scripts/precompress.ts';
import { demoAccounts } from '../seed_accounts.ts';
import { cliTimeoutMs, runCli } from './cli.ts';
import { ApiClient, bearer, files, useServers, signIn, tokenFor } from './harness.ts';

const serve = useServers();

describe('the built app at "/"', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'members-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
  const server = serve({ staticDir: appDir });
  const get = (url: string, accept = 'text/html') =>
    server.app.inject({ method: 'GET', url, headers: { accept } });
  afterAll(() => rmSync(appDir, { recursive: true, force: true }));

  // Apart from "/", these paths have no file in the folder. They belong to the app's own router,
  // so a reload or a bookmark has to be answered with index.html.
  it.each(['/', '/home', '/profile/edit', '/lease/1042/history'])(
    '%s answers index.html',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('<title>app</title>');
    },
  );

  it("serves the build's files as they are", async () => {
    const response = await get('/assets/main.js', '*/*');
    expect(response.headers['content-type']).toContain('javascript');
  });

  // The first row shows that accepting HTML does not turn an API path into a page. In the second,
  // index.html would reach the browser where it expects a script, and hide that the file is gone.
  it.each([
    ['an unknown API route', '/mobile/nothing', 'text/html'],
    ['a missing asset', '/assets/missing.js', '*/*'],
  ])('%s stays a JSON 404', async (_case, url, accept) => {
    const response = await get(url, accept);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toHaveProperty('error');
  });
});

describe('the built app, compressed and cached', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'members-app-'));
  // The repeated text is there to compress well, since a later check wants less than a quarter of
  // the size. The script has 8023 bytes, so its compressed form may have 2005 at most.
  const script = `export const rows = [${'"a row of the app", '.repeat(400)}];`;
  const page = `<!doctype html><title>app</title>${'<p>text</p>'.repeat(200)}`;
  mkdirSync(join(appDir, 'assets', 'logos'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), page);
  // The hash in this name contains "_" and "-", and the picture's name below has dashes but no
  // hash. Together they hold the server to telling the two kinds of name apart.
  writeFileSync(join(appDir, 'assets', 'index-Bq3_x-9Z.js'), script);
  writeFileSync(join(appDir, 'assets', 'logos', 'brand-logo-white.png'), files.png);
  writeFileSync(join(appDir, 'favicon.ico'), files.png);
  const server = serve({ staticDir: appDir });
  // The server is built before this hook runs, so it has to find compressed copies that appeared
  // after it was made.
  beforeAll(() => precompress(appDir));
  afterAll(() => rmSync(appDir, { recursive: true, force: true }));

  // inject hands over the bytes as they were sent and does not decode them as a browser would.
  const decoded = (body: Buffer, encoding: string | undefined) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  // The columns are the case, the URL, the encodings the client takes, the encoding and content
  // expected, and the caching. A hashed name changes with its content, so it may be kept for 365
  // days (31536000 seconds); the others must be asked about again before reuse.
  it.each([
    [
      'a hashed script, to a browser taking brotli',
      '/assets/index-Bq3_x-9Z.js',
      'br, gzip',
      'br',
      script,
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed script, to one taking gzip only',
      '/assets/index-Bq3_x-9Z.js',
      'gzip',
      'gzip',
      script,
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed script, to one taking neither',
      '/assets/index-Bq3_x-9Z.js',
      'identity',
      undefined,
      script,
      'public, max-age=31536000, immutable',
    ],
    ['index.html', '/', 'br', 'br', page, 'no-cache'],
    ['an app page answered with index.html', '/profile/edit', 'gzip', 'gzip', page, 'no-cache'],
    [
      'a picture copied as it is (no hash in its name)',
      '/assets/logos/brand-logo-white.png',
      'br',
      undefined,
      files.png,
      'no-cache',
    ],
    ['the favicon', '/favicon.ico', 'br', undefined, files.png, 'no-cache'],
  ])('%s', async (_case, url, accepted, encoding, content, caching) => {
    const response = await server.app.inject({
      method: 'GET',
      url,
      headers: { accept: 'text/html', 'accept-encoding': accepted },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe(caching);
    expect(decoded(response.rawPayload, encoding).equals(Buffer.from(content))).toBe(true);
    if (encoding !== undefined) {
      expect(response.rawPayload.length).toBeLessThan(Buffer.byteLength(content) / 4);
    }
  });
});

describe('test mode reset', () => {
  it('is not offered without the flag', async () => {
    const response = await serve().app.inject({ method: 'POST', url: '/dev/reset' });
    expect(response.statusCode).toBe(404);
  });

  it('puts the database and uploads back to the seed in place', async () => {
    const server = serve({ e2e: true });
    const api = new ApiClient(server.app);
    const member = await signIn(server.app, demoAccounts.empty);
    // The changed password and the stray upload below are two traces that the reset has to wipe
    // out.
    await member.api.put(`user/${member.userid}/security`, {
      old_password: demoAccounts.empty.password,
      new_password: 'Changed#1',
      confirm_password: 'Changed#1',
    });
    writeFileSync(join(server.dataDir, 'uploads', 'stray.png'), 'x');

    const response = await server.app.inject({ method: 'POST', url: '/dev/reset' });
    expect(response.json()).toEqual({ data: true });

    const old = await api.send({
      method: 'GET',
      url: `/mobile/is-auth/${member.userid}/${member.token}`,
    });
    expect(old.json()).toEqual({ data: false });
    // signIn throws unless it is answered 200, so this line is itself the check that the old
    // password works again.
    await signIn(server.app, demoAccounts.empty);
    expect(readdirSync(join(server.dataDir, 'uploads'))).not.toContain('stray.png');
    const demo = await signIn(server.app, demoAccounts.demo);
    const profile = (await demo.api.get(`user/${demo.userid}/profile/`)).json().data;
    // The profile gives the picture as a full URL, and its path is enough for inject. The 200
    // shows that the seeded picture is there again, not merely that the folder was emptied.
    expect(
      (await server.app.inject({ method: 'GET', url: new URL(profile.src).pathname })).statusCode,
    ).toBe(200);
  });

  it('adds the answer headers set for a test to API answers until the next reset', async () => {
    const server = serve({ e2e: true });
    const set = await server.app.inject({
      method: 'POST',
      url: '/dev/answer-headers',
      payload: { 'Cache-Control': 'max-age=600' },
    });
    expect(set.json()).toEqual({ data: true });
    const onboarding = () =>
      server.app.inject({ method: 'GET', url: `/mobile/?token=${tokenFor()}`, headers: bearer });
    expect((await onboarding()).headers['cache-control']).toBe('max-age=600');
    // The outbox is not an API answer, so the header set above must not show up on it.
    const outbox = await server.app.inject({ method: 'GET', url: '/dev/outbox.json' });
    expect(outbox.headers['cache-control']).toBeUndefined();

    await server.app.inject({ method: 'POST', url: '/dev/reset' });
    expect((await onboarding()).headers['cache-control']).toBe('no-store');
    // A line break in a header name could not be sent as one header, so it has to be refused when
    // it is set.
    const bad = await server.app.inject({
      method: 'POST',
      url: '/dev/answer-headers',
      payload: { 'Bad\r\nName': 'x' },
    });
    expect(bad.statusCode).toBe(400);
  });

  it('lists the API requests received since the last reset, without queries or bodies', async () => {
    const server = serve({ e2e: true });
    const member = await signIn(server.app, demoAccounts.empty);
    await member.api.post(`driver/${member.userid}/apply`, { ssn: '123-45-6789' });
    const listed = async () =>
      (await server.app.inject({ method: 'GET', url: '/dev/requests.json' })).json().data;
    // The comparison is exact, so it also shows that reading the list does not add an entry to it.
    expect(await listed()).toEqual([
      { method: 'POST', path: '/mobile/login' },
      { method: 'POST', path: `/mobile/driver/${member.userid}/apply` },
    ]);
    expect(JSON.stringify(await listed())).not.toMatch(/123-45-6789|token/);
    await server.app.inject({ method: 'POST', url: '/dev/reset' });
    expect(await listed()).toEqual([]);
    expect(
      (await serve().app.inject({ method: 'GET', url: '/dev/requests.json' })).statusCode,
    ).toBe(404);
  });

  it('data survives a restart on the same folder unless --reset is given', async () => {
    const first = serve();
    const member = await signIn(first.app, demoAccounts.empty);
    await member.api.post(`driver/${member.userid}/apply`, { ssn: '123-45-6789' });
    // This closes the app alone. The close method of the test server would remove the folder that
    // the next two servers need.
    await first.app.close();

    // The three servers share one folder, and the cleanup at the end removes it three times, which
    // the force option of rmSync allows.
    const kept = serve({ dataDir: first.dataDir });
    const again = await signIn(kept.app, demoAccounts.empty);
    expect((await again.api.get(`dashboard/${again.userid}/`)).json().data.is_driver).toBe(1);
    await kept.app.close();

    const reset = serve({ dataDir: first.dataDir, reset: true });
    const fresh = await signIn(reset.app, demoAccounts.empty);
    expect((await fresh.api.get(`dashboard/${fresh.userid}/`)).json().data.is_driver).toBe(0);
  });
});

describe('command line', { timeout: cliTimeoutMs }, () => {
  it('starts, prints where to go, the database and the demo sign-in', async () => {
    const { output, databaseMade } = await runCli(['--static', '.']);
    // runCli passes port 0, which lets the system pick a free port, so the number can only be
    // matched by a pattern.
    expect(output).toMatch(/Open: +http:\/\/127\.0\.0\.1:\d+\//);
    expect(output).toMatch(/Outbox: +http:\/\/127\.0\.0\.1:\d+\/dev\/outbox/);
    expect(output).toContain(join('<data>', 'members.sqlite'));
    expect(output).toContain(`${demoAccounts.demo.email} / ${demoAccounts.demo.password}`);
    // This is the bearer token that runCli hands to the process in its environment; it must not
    // appear in the output.
    expect(output).not.toContain('cd'.repeat(32));
    expect(databaseMade).toBe(true);
  });

  // The rows differ only in --outbox: on a public URL the outbox address is printed when that flag
  // asks for it.
  it.each([
    [['--host', '0.0.0.0', '--public-url', 'https://portal.example.com'], 'not listed'],
    [
      ['--host', '0.0.0.0', '--public-url', 'https://portal.example.com', '--outbox'],
      'https://portal.example.com/dev/outbox',
    ],
  ])('%j: the API on the public URL, outbox %s', async (args, outbox) => {
    const { output } = await runCli(args);
    expect(output).toContain('API:      https://portal.example.com/mobile/');
    expect(output).toContain(`Outbox:   ${outbox}`);
  });

  it('refuses a --public-url that is not an origin, naming the flag', async () => {
    const { output, code } = await runCli(['--public-url', 'portal.example.com/app']);
    // runCli fills in the code only if the process exits before its start-up lines are complete,
    // so a number here also means that it did not start.
    expect(code).toBe(2);
    expect(output).toContain('--public-url');
  });
});
