/*
 * Checks who may read or change a member's data, how sessions and reset links end, how sign-in and
 * sign-up are limited, and which headers and uploads the server insists on. The in-process tests
 * call serve for a new server each, so a limit reached or a password changed in one test does not
 * reach the next. Requests go through ApiClient, or through from where the sender's address
 * matters. Where an answer does not show enough, withDatabase reads the stored rows, such as
 * mailed codes or tables that must not have changed. The rule for test mode's host is tried on
 * real processes with runCli.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed_accounts.ts';
import type { Db } from '../db/database.ts';
import { cliTimeoutMs, runCli } from './cli.ts';
import {
  ApiClient,
  bearer,
  dateTextOf,
  files,
  multipartForm,
  profileUpdate,
  signIn,
  tokenFor,
  useServers,
  withDatabase,
  type TestServer,
} from './harness.ts';

// Attacks on the demo server, each beside the legitimate request it must still allow.

const serve = useServers();
/**
 * The calls to make follow one another without waiting, so times(3, send) has three requests under
 * way before the first is answered. The results keep the order of their index.
 */
const times = <T>(count: number, make: (index: number) => T): T[] =>
  Array.from({ length: count }, (_, index) => make(index));

/**
 * Gives the calls that need no session, sent as if from the given address. inject takes that
 * address as an option, which lets one test play several networks against limits counted by
 * sender.
 */
function from(server: TestServer, address: string) {
  const api = new ApiClient(server.app);
  const post = (path: string, payload: Record<string, unknown>) =>
    api.send({ method: 'POST', url: `/mobile/${path}`, remoteAddress: address, payload });
  return {
    signIn: (account: { email: string; password: string }) =>
      post('login', { token: tokenFor(), ...account }),
    // Sign-up sends the date text itself as its token, where the other calls here send the salted
    // hash of it.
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

/**
 * The codes are not taken from an answer but read from the outbox table, oldest first, so the
 * first one belongs to the first mail of that kind.
 */
const mailCodes = (server: TestServer, to: string, kind: string) =>
  withDatabase(server, (db) =>
    db
      .prepare<[string, string], { code: string }>(
        'SELECT code FROM outbox WHERE to_email = ? AND kind = ? ORDER BY id',
      )
      .all(to, kind)
      .map((row) => row.code),
  );

describe('only the member reaches their data', () => {
  // The test puts the member's id in place of {u}. The numbers in the queries have to match seeded
  // data of the demo account, because the member's own request must be answered 200.
  const reads: [string, Record<string, string>][] = [
    ['dashboard/{u}/', {}],
    ['lease/{u}/', {}],
    ['lease/{u}/q', { hpno: '1042' }],
    ['lease/{u}/history', { hpno: '1042', p: '1' }],
    ['payroll/{u}/', { p: '1' }],
    ['payroll/{u}/q', { id: '37' }],
    ['user/{u}/profile/', {}],
    ['driver/{u}/docs', {}],
    ['driver/{u}/doc-titles', {}],
    ['driver/{u}/doc/', { id: '1' }],
    ['vehicle/{u}/', {}],
    ['vehicle/{u}/full', {}],
    ['vehicle/{u}/maintenance', { p: '1' }],
  ];
  const document = { doctype: '4', issued: '2026-03-01', expiry: '2027-03-01', info: 'x' };
  // Takes the client as a parameter, so that the same write can be tried by the strangers first
  // and then by the member.
  type Write = (api: ApiClient, u: string, vno: number) => ReturnType<ApiClient['get']>;
  // Each: what is written, how, and what the member's own session is answered.
  const writes: [string, Write, number][] = [
    ['the profile', (api, u) => api.put(`user/${u}/update`, profileUpdate), 200],
    [
      'a maintenance entry',
      (api, u, vno) =>
        api.post(`vehicle/${u}/add-maintenance`, {
          vno,
          title: 'Forged',
          amount: '999999',
          note: '',
        }),
      200,
    ],
    [
      'the picture',
      (api, u) =>
        api.upload(
          `user/${u}/upload-pic`,
          multipartForm({ token: tokenFor() }, { name: 'pic', bytes: files.png }),
        ),
      200,
    ],
    [
      'a document',
      (api, u) =>
        api.upload(
          `driver/${u}/upload-doc`,
          multipartForm(
            { token: tokenFor(), ...document },
            { name: 'attachment', bytes: files.pdf },
          ),
        ),
      200,
    ],
    ['a document update', (api, u) => api.put(`driver/${u}/update-doc?id=1`, document), 200],
    // The demo member is a driver already.
    ['a driver application', (api, u) => api.post(`driver/${u}/apply`, { ssn: '1234' }), 409],
    [
      'the password',
      (api, u) =>
        api.put(`user/${u}/security`, {
          old_password: demoAccounts.demo.password,
          new_password: 'Taken#2027',
          confirm_password: 'Taken#2027',
        }),
      200,
    ],
  ];

  /** The demo member signed in, and a stranger with the app's key, its id and a session of its own. */
  async function scene() {
    const server = serve();
    const member = await signIn(server.app, demoAccounts.demo);
    const other = await signIn(server.app, demoAccounts.empty);
    const keyOnly = new ApiClient(server.app);
    // Three kinds of stranger: no session at all, a made-up session token, and a real session of
    // another member. The as method returns a new client, so the first one stays without a
    // session.
    return { server, member, strangers: [keyOnly, keyOnly.as('f'.repeat(64)), other.api] };
  }

  it.each(reads)(
    "%s is answered 401 without the member's session, 200 with it",
    async (path, query) => {
      const { member, strangers } = await scene();
      const url = path.replace('{u}', member.userid);
      for (const stranger of strangers)
        expect((await stranger.get(url, query)).statusCode).toBe(401);
      // The member's own 200 shows that the path and query are good, so the refusals above were
      // about the session.
      expect((await member.api.get(url, query)).statusCode).toBe(200);
    },
  );

  it.each(writes)(
    "%s cannot be changed without the member's session",
    async (_what, write, ownStatus) => {
      const { server, member, strangers } = await scene();
      // vehicleOf and storedData are constants declared further down. They can be used here
      // because the test runs after the whole module has been evaluated; a describe body could not
      // use them.
      const vno = withDatabase(server, vehicleOf(member.userid));
      // Taken after scene has signed both members in, since a sign-in adds a session row and would
      // spoil the comparison.
      const before = withDatabase(server, storedData);
      for (const stranger of strangers) {
        expect((await write(stranger, member.userid, vno)).statusCode).toBe(401);
      }
      // A 401 alone would not show that nothing was written before the refusal, so the stored rows
      // are compared as well.
      expect(withDatabase(server, storedData)).toEqual(before);
      // The member's own write comes last because it changes the data that the comparison above
      // needs untouched.
      expect((await write(member.api, member.userid, vno)).statusCode).toBe(ownStatus);
    },
  );

  it('the session check still answers by the token in its path', async () => {
    // The client below has no session header, so the id and token in the path are all that this
    // route can go by.
    const { server, member } = await scene();
    const isAuth = await new ApiClient(server.app).send({
      method: 'GET',
      url: `/mobile/is-auth/${member.userid}/${member.token}`,
    });
    expect(isAuth.json()).toEqual({ data: true });
  });
});

/**
 * Takes the user id first and returns the function that withDatabase runs. A member without a
 * vehicle gives 0.
 */
const vehicleOf = (userid: string) => (db: Db) =>
  db
    .prepare<[string], { vno: number }>(
      'SELECT vno FROM vehicles WHERE user_id = (SELECT id FROM users WHERE public_id = ?)',
    )
    .get(userid)?.vno ?? 0;

/** Every member's data and sessions, to show a refused write changed nothing. */
const storedData = (db: Db) =>
  ['users', 'documents', 'maintenance', 'sessions'].map((table) =>
    db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
  );

describe('logout ends the session on the server', () => {
  it("the session it carries ends; the member's other devices stay signed in", async () => {
    const server = serve();
    const phone = await signIn(server.app);
    const laptop = await signIn(server.app);
    const logout = (member: typeof phone) => member.api.post(`logout/${member.userid}`, {});
    expect((await logout(phone)).statusCode).toBe(200);
    expect((await phone.api.get(`dashboard/${phone.userid}/`)).statusCode).toBe(401);
    // The ended session cannot log out a second time: it is refused like an unknown one.
    expect((await logout(phone)).statusCode).toBe(401);
    expect((await laptop.api.get(`dashboard/${laptop.userid}/`)).statusCode).toBe(200);
    // Knowing a member's id is not enough to end a session; the request has to carry one.
    expect((await new ApiClient(server.app).post(`logout/${laptop.userid}`, {})).statusCode).toBe(
      401,
    );
  });
});

describe('a password change keeps exactly the session that made it', () => {
  it("an intruder on the member's network is signed out, the member is not", async () => {
    const server = serve();
    // Both sign in to the same account, which leaves it with two separate sessions. The change
    // below travels with the first, and that is the one to be kept.
    const member = await signIn(server.app, demoAccounts.empty);
    const intruder = await signIn(server.app, demoAccounts.empty);
    const change = await member.api.put(`user/${member.userid}/security`, {
      old_password: demoAccounts.empty.password,
      new_password: 'Changed#2027',
      confirm_password: 'Changed#2027',
    });
    expect(change.statusCode).toBe(200);
    expect((await member.api.get(`dashboard/${member.userid}/`)).statusCode).toBe(200);
    expect((await intruder.api.get(`dashboard/${intruder.userid}/`)).statusCode).toBe(401);
  });
});

describe('a reset link serves one reset', () => {
  it('of three resets sent at once exactly one succeeds; the link is spent', async () => {
    const server = serve();
    const phone = from(server, '10.0.0.1');
    const { email } = demoAccounts.empty;
    expect((await phone.recover(email)).statusCode).toBe(200);
    const [code] = mailCodes(server, email, 'reset');
    // Opening the mailed link is what permits a reset. The resets themselves send the email
    // address and no code, so the server has to remember the permission and use it up.
    await server.app.inject({ method: 'GET', url: `/dev/confirm/${code}` });

    // Sent together so that they compete for the one permission. If it were checked in one step
    // and spent in a later one, two of them could pass.
    const resets = await Promise.all(times(3, (i) => phone.reset(email, `Parallel#00${i}`)));
    // sort without a comparator orders numbers as text, which is right for codes of three digits.
    expect(resets.map((r) => r.statusCode).sort()).toEqual([200, 403, 403]);
    // The index leads back to the password that was set: if the second request won, winner is 1
    // and the password is Parallel#001. Signing in with it shows that the reported success is the
    // one that was stored.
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
    // After five failures even the right password gets 429, so a correct guess is not given away.
    expect((await attacker.signIn({ email, password })).statusCode).toBe(429);
    expect((await from(server, '10.0.0.1').signIn({ email, password })).statusCode).toBe(200);
  });

  it('twenty failures behind one NAT lock out no member on it', async () => {
    const server = serve();
    const office = from(server, '10.0.0.1');
    // Twenty failures are far beyond the five that block an address in the test above, but they
    // are spread over twenty accounts. The limit therefore may not count failures by address
    // alone.
    for (let i = 0; i < 20; i++) {
      await office.signIn({ email: `driver${i}@members.test`, password: 'Wrong#2026' });
    }
    expect((await office.signIn({ email, password })).statusCode).toBe(200);
  });

  it('twelve right sign-ins at once all succeed', async () => {
    const server = serve();
    const phone = from(server, '10.0.0.1');
    // Twelve is more than the five failures allowed, so sign-ins that are still being checked must
    // not count as failed ones.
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
    // The two answers are compared with each other, body included, because a difference between
    // them would tell which address has an account.
    expect([taken.statusCode, taken.json()]).toEqual([fresh.statusCode, fresh.json()]);
    // The difference shows in the mailbox alone: a reset code for the existing account and a
    // verify code for the new address.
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
    // The same email address is accepted from another sender, so the limit belongs to the sender's
    // address and not to the one being registered.
    expect((await from(server, '10.0.0.1').register('new10@members.test')).statusCode).toBe(201);
  });
});

describe('test mode stays on loopback', { timeout: cliTimeoutMs }, () => {
  it('--e2e with a host beyond loopback is refused at start', async () => {
    // The exit code is present only because the process ends before its start-up lines are
    // complete; a server that had started would leave it undefined.
    const { output, code } = await runCli(['--e2e', '--host', '0.0.0.0']);
    expect(code).toBe(2);
    expect(output).toMatch(/--e2e .*loopback --host/);
  });

  it('--e2e on loopback starts', async () => {
    const { output } = await runCli(['--e2e']);
    expect(output).toContain('Test mode');
  });
});

describe('security headers', () => {
  /** The policy as a map of directive to its sources. */
  const policyOf = (header: unknown) =>
    Object.fromEntries(
      String(header)
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((part) => part[0] !== '')
        .map(([name, ...sources]) => [name, sources]),
    );

  function appServer() {
    const appDir = mkdtempSync(join(tmpdir(), 'members-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    const server = serve({ staticDir: appDir, appOrigins: ['https://api.example.com'] });
    // The caller has to run done: the cleanup of useServers removes the server's data folder but
    // not this one.
    return { server, done: () => rmSync(appDir, { recursive: true, force: true }) };
  }

  it("the app's page runs only its own scripts, in no frame, sniffs nothing and sends no referrer", async () => {
    const { server, done } = appServer();
    const page = await server.app.inject({
      method: 'GET',
      url: '/',
      headers: { accept: 'text/html' },
    });
    // inject has already collected the whole answer, so the folder can go before the checks, and a
    // failing one does not leave it behind.
    done();
    expect(page.statusCode).toBe(200);
    // For example "script-src 'self'; object-src 'none'" becomes a map of two names, each with a
    // list of one source. A directive without sources gives an empty list, so undefined means that
    // it is not in the policy.
    const policy = policyOf(page.headers['content-security-policy']);
    // toEqual wants exactly this one source, so adding another, such as one for inline scripts,
    // fails the test.
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['script-src-attr']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['connect-src']).toContain('https://api.example.com');
    // This directive would make browsers fetch the page's files over https, while the command line
    // serves the app on plain http.
    expect(policy['upgrade-insecure-requests']).toBeUndefined();
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
  });

  // The rows go through different ways of answering, a refusal and an unknown route among them,
  // because a header set only on good answers would leave those without it. The status is not
  // checked.
  it.each([
    ['an API answer', '/mobile/'],
    ['an API refusal', '/mobile/dashboard/nobody/'],
    ['a picture', '/static/placeholder.png'],
    ['an unknown route', '/nowhere'],
  ])('%s is nosniff', async (_case, url) => {
    const server = serve();
    const response = await server.app.inject({
      method: 'GET',
      url,
      query: { token: tokenFor() },
      headers: bearer,
    });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(policyOf(response.headers['content-security-policy'])['frame-ancestors']).toEqual([
      "'none'",
    ]);
  });
});

describe('uploads are whole files of the kind they claim', () => {
  const html = Buffer.from('<html><script>alert(document.cookie)</script></html>');
  // The first 8 bytes of a PNG are its fixed signature, so the row made with it starts like a
  // picture and goes on as HTML.
  const pngSignature = files.png.subarray(0, 8);

  // The refused rows begin as their kind should, so looking at the first bytes alone would let
  // them in. An IEND chunk is 12 bytes long (length, type and checksum of 4 each, no data), so
  // cutting 12 removes exactly the end of the PNG. The whole files at the end show that the check
  // does not refuse good ones.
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
    // The text fields are the same valid ones in each row, so the status depends on the bytes of
    // the file.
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
