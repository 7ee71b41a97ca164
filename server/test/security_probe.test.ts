import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed_accounts.ts';
import { cliTimeoutMs, runCli } from './cli.ts';
import {
  ApiClient,
  dateTextOf,
  files,
  multipartForm,
  signIn,
  tokenFor,
  useServers,
  withDatabase,
  type TestServer,
} from './harness.ts';

// Attacks on the demo server, each beside the legitimate request it must still allow.

const serve = useServers();
const times = <T>(count: number, make: (index: number) => T): T[] =>
  Array.from({ length: count }, (_, index) => make(index));

function from(server: TestServer, address: string) {
  const api = new ApiClient(server.app);
  const post = (path: string, payload: Record<string, unknown>) =>
    api.send({ method: 'POST', url: `/mobile/${path}`, remoteAddress: address, payload });
  return {
    signIn: (account: { email: string; password: string }) =>
      post('login', { token: tokenFor(), ...account }),
    register: (email: string, password = 'Fresh#123') =>
      post('register', {
        token: dateTextOf(new Date()),
        firstname: 'Robin',
        lastname: 'Road',
        email,
        password,
      }),
    recover: (email: string) => post('login/recover', { token: tokenFor(), email }),
    reset: (email: string, password: string) =>
      post('login/reset', {
        token: tokenFor(),
        email,
        new_password: password,
        confirm_password: password,
      }),
  };
}

const mailCodes = (server: TestServer, to: string, kind: string) =>
  withDatabase(server, (db) =>
    db
      .prepare<[string, string], { code: string }>(
        'SELECT code FROM outbox WHERE to_email = ? AND kind = ? ORDER BY id',
      )
      .all(to, kind)
      .map((row) => row.code),
  );

describe('a reset link serves one reset', () => {
  it('of three resets sent at once exactly one succeeds; the link is spent', async () => {
    const server = serve();
    const phone = from(server, '10.0.0.1');
    const { email } = demoAccounts.empty;
    expect((await phone.recover(email)).statusCode).toBe(200);
    const [code] = mailCodes(server, email, 'reset');
    await server.app.inject({ method: 'GET', url: `/dev/confirm/${code}` });

    const resets = await Promise.all(times(3, (i) => phone.reset(email, `Parallel#00${i}`)));
    expect(resets.map((r) => r.statusCode).sort()).toEqual([200, 403, 403]);
    const winner = resets.findIndex((r) => r.statusCode === 200);
    expect((await phone.signIn({ email, password: `Parallel#00${winner}` })).statusCode).toBe(200);
    expect((await phone.reset(email, 'Later#2027')).statusCode).toBe(403);
  });
});

describe('sign-in limits hold guessers, not members', () => {
  const { email, password } = demoAccounts.demo;
  const wrong = { email, password: 'Wrong#2026' };

  it('guesses from one address are refused there; the member elsewhere signs in', async () => {
    const server = serve();
    const attacker = from(server, '10.6.6.6');
    for (let i = 0; i < 5; i++) expect((await attacker.signIn(wrong)).statusCode).toBe(401);
    expect((await attacker.signIn({ email, password })).statusCode).toBe(429);
    expect((await from(server, '10.0.0.1').signIn({ email, password })).statusCode).toBe(200);
  });

  it('twenty failures behind one NAT lock out no member on it', async () => {
    const server = serve();
    const office = from(server, '10.0.0.1');
    for (let i = 0; i < 20; i++) {
      await office.signIn({ email: `driver${i}@members.test`, password: 'Wrong#2026' });
    }
    expect((await office.signIn({ email, password })).statusCode).toBe(200);
  });

  it('twelve right sign-ins at once all succeed', async () => {
    const server = serve();
    const phone = from(server, '10.0.0.1');
    const answers = await Promise.all(times(12, () => phone.signIn({ email, password })));
    expect(answers.map((r) => r.statusCode)).toEqual(times(12, () => 200));
  });
});

describe('sign-up tells nobody who is a member', () => {
  it('an address with an account is answered as a new one; its owner gets a recovery mail', async () => {
    const server = serve();
    const stranger = from(server, '10.6.6.6');
    const fresh = await stranger.register('nobody.yet@members.test');
    const taken = await stranger.register(demoAccounts.demo.email);
    expect(taken.statusCode).toBe(201);
    expect([taken.statusCode, taken.json()]).toEqual([fresh.statusCode, fresh.json()]);
    expect(mailCodes(server, demoAccounts.demo.email, 'reset')).toHaveLength(1);
    expect(mailCodes(server, 'nobody.yet@members.test', 'verify')).toHaveLength(1);
  });

  it('registrations from one address stop after 10 an hour', async () => {
    const server = serve();
    const stranger = from(server, '10.6.6.6');
    for (let i = 0; i < 10; i++) {
      expect((await stranger.register(`new${i}@members.test`)).statusCode).toBe(201);
    }
    expect((await stranger.register('new10@members.test')).statusCode).toBe(429);
    expect((await from(server, '10.0.0.1').register('new10@members.test')).statusCode).toBe(201);
  });
});

describe('test mode stays on loopback', { timeout: cliTimeoutMs }, () => {
  it('--e2e with a host beyond loopback is refused at start', async () => {
    const { output, code } = await runCli(['--e2e', '--host', '0.0.0.0']);
    expect(code).toBe(2);
    expect(output).toMatch(/--e2e .*loopback --host/);
  });

  it('--e2e on loopback starts', async () => {
    const { output } = await runCli(['--e2e']);
    expect(output).toContain('Test mode');
  });
});

describe('uploads are whole files of the kind they claim', () => {
  const html = Buffer.from('<html><script>alert(document.cookie)</script></html>');
  const pngSignature = files.png.subarray(0, 8);

  it.each([
    ['a JPEG signature followed by HTML', Buffer.concat([files.jpg.subarray(0, 4), html]), 400],
    ['a PNG signature followed by HTML', Buffer.concat([pngSignature, html]), 400],
    ['a JPEG cut short before its end marker', files.jpg.subarray(0, files.jpg.length - 40), 400],
    ['a PNG cut short before IEND', files.png.subarray(0, files.png.length - 12), 400],
    ['a PDF header without a trailer', Buffer.from('%PDF-1.4\n<html></html>\n'), 400],
    ['a JPEG', files.jpg, 200],
    ['a PNG', files.png, 200],
    ['a PDF', files.pdf, 200],
  ])('a document that is %s: %i', async (_case, bytes, status) => {
    const server = serve();
    const member = await signIn(server.app);
    const response = await member.api.upload(
      `driver/${member.userid}/upload-doc`,
      multipartForm(
        { token: tokenFor(), doctype: '4', issued: '2026-03-01', expiry: '2027-03-01', info: '' },
        { name: 'attachment', bytes },
      ),
    );
    expect(response.statusCode).toBe(status);
  });
});
