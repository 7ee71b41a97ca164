import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed_accounts.ts';
import {
  ApiClient,
  daysFromToday,
  dateTextOf,
  publicOrigin,
  signIn,
  startServer,
  type TestServer,
} from './harness.ts';

interface OutboxMail {
  to: string;
  kind: 'verify' | 'reset';
  subject: string;
  link: string;
  created_at: string;
}

let server: TestServer;
let api: ApiClient;

beforeAll(() => {
  server = startServer();
  api = new ApiClient(server.app);
});
afterAll(() => server.close());

const password = 'Fresh#123';

function register(email: string, overrides: Record<string, unknown> = {}) {
  return api.post('register', {
    token: dateTextOf(new Date()),
    firstname: 'Robin',
    lastname: 'Road',
    email,
    password,
    ...overrides,
  });
}

const login = (email: string, pass: string) => api.post('login', { email, password: pass });

async function outbox(): Promise<OutboxMail[]> {
  const response = await server.app.inject({ method: 'GET', url: '/dev/outbox.json' });
  return response.json<{ data: OutboxMail[] }>().data;
}

async function latestMail(to: string, kind: OutboxMail['kind']): Promise<OutboxMail> {
  const mail = (await outbox()).find((m) => m.to === to && m.kind === kind);
  if (mail === undefined) throw new Error(`no ${kind} mail to ${to}`);
  return mail;
}

const follow = (link: string) => server.app.inject({ method: 'GET', url: new URL(link).pathname });

describe('sign-in', () => {
  it('answers the user id and a fresh random session token', async () => {
    const first = await login(demoAccounts.demo.email, demoAccounts.demo.password);
    const second = await login(demoAccounts.demo.email, demoAccounts.demo.password);
    expect(first.statusCode).toBe(200);
    const [a, b] = [first.json().data, second.json().data];
    expect(a.userid).toBe(b.userid);
    expect(a.token).toMatch(/^[0-9a-f]{64}$/);
    expect(a.token).not.toBe(b.token);
  });

  it.each([
    ['a wrong password', demoAccounts.demo.email, 'Wrong#2026'],
    ['an unknown e-mail', 'nobody@members.test', demoAccounts.demo.password],
  ])('refuses %s with 401', async (_case, email, pass) => {
    const response = await login(email, pass);
    expect(response.statusCode).toBe(401);
    expect(response.json()).not.toHaveProperty('data');
  });
});

describe('registration and verification', () => {
  it('creates an unverified account that signs in once the mailed link is followed', async () => {
    const email = 'new.driver@members.test';
    expect((await register(email)).statusCode).toBe(201);
    expect((await login(email, password)).statusCode).toBe(403);

    const mail = await latestMail(email, 'verify');
    expect(mail.link).toMatch(new RegExp(`^${publicOrigin}/dev/confirm/[0-9a-f]+$`));
    expect((await follow(mail.link)).statusCode).toBe(200);

    const member = await signIn(server.app, { email, password });
    const profile = (await member.api.get(`user/${member.userid}/profile/`)).json().data;
    expect(profile).toMatchObject({
      _email: email,
      first_name: 'Robin',
      last_name: 'Road',
      src: '',
    });
  });

  it('answers an address that has an account, in any letter case, as a new one, and mails its owner', async () => {
    const fresh = await register('first.time@members.test');
    const taken = await register(demoAccounts.demo.email.toUpperCase());
    expect([taken.statusCode, taken.json()]).toEqual([fresh.statusCode, fresh.json()]);
    expect(fresh.statusCode).toBe(201);
    const mail = await latestMail(demoAccounts.demo.email, 'reset');
    expect(mail.subject).toMatch(/already have an account/);
    // The account itself is untouched: its password still signs in.
    expect((await login(demoAccounts.demo.email, demoAccounts.demo.password)).statusCode).toBe(200);
    expect((await login(demoAccounts.demo.email, password)).statusCode).toBe(401);
  });

  it.each([
    ['yesterday', -1, 201],
    ['tomorrow', 1, 201],
    ['three days ago', -3, 403],
  ])('takes the date text of %s: %i', async (_case, days, status) => {
    const response = await register(`dated${days}@members.test`, {
      token: dateTextOf(daysFromToday(days)),
    });
    expect(response.statusCode).toBe(status);
  });

  it('refuses the hashed request token in place of the date text', async () => {
    const response = await api.post('register', {
      firstname: 'Robin',
      lastname: 'Road',
      email: 'hashed@members.test',
      password,
    });
    expect(response.statusCode).toBe(403);
  });

  it.each([
    ['a weak password', { password: 'weakpass' }],
    ['a malformed e-mail', { email: 'not-an-email' }],
    ['an empty first name', { firstname: '' }],
    ['a number as last name', { lastname: 7 }],
  ])('refuses %s with 400', async (_case, overrides) => {
    expect((await register('someone@members.test', overrides)).statusCode).toBe(400);
  });

  it('resend adds a new verification mail, and answers the same for an unknown address', async () => {
    const email = 'resend@members.test';
    await register(email);
    const before = (await outbox()).length;
    expect((await api.post('register/resend', { email })).statusCode).toBe(200);
    expect((await api.post('register/resend', { email: 'ghost@members.test' })).statusCode).toBe(
      200,
    );
    const mails = await outbox();
    expect(mails.length).toBe(before + 1);
    expect(mails[0]).toMatchObject({ to: email, kind: 'verify' });
  });
});

describe('password recovery', () => {
  const email = 'forgetful@members.test';
  const confirm = async () => (await api.get('login/confirm', { email })).json().data;

  beforeAll(async () => {
    await register(email);
    await follow((await latestMail(email, 'verify')).link);
  });

  it('confirms only after the reset link is followed, then sets the new password', async () => {
    const oldSession = await signIn(server.app, { email, password });
    expect((await api.post('login/recover', { email })).statusCode).toBe(200);
    expect(await confirm()).toBe(false);

    await follow((await latestMail(email, 'reset')).link);
    expect(await confirm()).toBe(true);

    const mismatch = await api.post('login/reset', {
      email,
      new_password: 'Brand#456',
      confirm_password: 'Brand#457',
    });
    expect(mismatch.statusCode).toBe(400);
    const reset = await api.post('login/reset', {
      email,
      new_password: 'Brand#456',
      confirm_password: 'Brand#456',
    });
    expect(reset.statusCode).toBe(200);

    expect((await login(email, password)).statusCode).toBe(401);
    expect((await login(email, 'Brand#456')).statusCode).toBe(200);
    expect(await confirm()).toBe(false);
    const isAuth = await api.send({
      method: 'GET',
      url: `/mobile/is-auth/${oldSession.userid}/${oldSession.token}`,
    });
    expect(isAuth.json()).toEqual({ data: false });
  });

  it('refuses a reset without a followed link', async () => {
    await api.post('login/recover', { email });
    const response = await api.post('login/reset', {
      email,
      new_password: 'Other#789',
      confirm_password: 'Other#789',
    });
    expect(response.statusCode).toBe(403);
  });

  it('answers false for an address without an account, and sends it nothing', async () => {
    const before = (await outbox()).length;
    expect((await api.post('login/recover', { email: 'ghost@members.test' })).statusCode).toBe(200);
    expect((await api.get('login/confirm', { email: 'ghost@members.test' })).json()).toEqual({
      data: false,
    });
    expect((await outbox()).length).toBe(before);
  });

  it('a spent or unknown link is refused', async () => {
    const resets = (await outbox()).filter((mail) => mail.to === email && mail.kind === 'reset');
    const spent = resets[resets.length - 1];
    expect((await follow(spent.link)).statusCode).toBe(404);
    expect((await follow('http://localhost/dev/confirm/00ff')).statusCode).toBe(404);
  });
});

describe('outbox', () => {
  it('lists mails newest first, and shows them with their links as a page', async () => {
    const mails = await outbox();
    const times = mails.map((mail) => mail.created_at);
    expect(times).toEqual([...times].sort().reverse());
    const page = await server.app.inject({ method: 'GET', url: '/dev/outbox' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain(mails[0].link);
  });
});
