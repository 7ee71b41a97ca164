import { describe, expect, it } from 'vitest';
import {
  dateTextOf,
  files,
  multipartForm,
  profileUpdate,
  tokenFor,
  useSeededServer,
  withDatabase,
} from './harness.ts';

const seeded = useSeededServer();

const entry = { title: 'Mirror', amount: '120.50', note: 'Left mirror', vno: 7301 };
const documentChange = { issued: '2026-01-01', expiry: '2027-01-01', info: 'Renewed' };
const long = (length: number) => 'x'.repeat(length);

const row = (sql: string) => () => withDatabase(seeded.server, (db) => db.prepare(sql).get());
const demoUser = row(
  "SELECT first_name, last_name, addr, phone FROM users WHERE email = 'demo@members.test'",
);
const maintenanceCount = row('SELECT count(*) AS n, max(m_id) AS last FROM maintenance');
const documentTwo = row('SELECT descn FROM documents WHERE doc_id = 2');
const documentCount = row('SELECT count(*) AS n FROM documents');
const users = row('SELECT count(*) AS n FROM users');

const updateProfile = (change: Record<string, unknown>) =>
  seeded.demo.api.put(`user/${seeded.demo.userid}/update`, { ...profileUpdate, ...change });
const addEntry = (change: Record<string, unknown>) =>
  seeded.demo.api.post(`vehicle/${seeded.demo.userid}/add-maintenance`, { ...entry, ...change });
const updateDocument = (change: Record<string, unknown>) =>
  seeded.demo.api.put(`driver/${seeded.demo.userid}/update-doc?id=2`, {
    ...documentChange,
    ...change,
  });
const uploadDocument = (info: string) =>
  seeded.demo.api.upload(
    `driver/${seeded.demo.userid}/upload-doc`,
    multipartForm(
      { token: tokenFor(), doctype: '1', ...documentChange, info },
      { name: 'attachment', bytes: files.pdf },
    ),
  );
const register = (firstname: string) =>
  seeded.demo.api.post('register', {
    token: dateTextOf(new Date()),
    firstname,
    lastname: 'Road',
    email: 'long.name@members.test',
    password: 'Fresh#123',
  });

describe('text members longer than their limit and numbers out of range', () => {
  it.each([
    [
      'a 500,000-character first name',
      () => updateProfile({ firstname: long(500_000) }),
      'firstname',
      demoUser,
    ],
    ['a 65-character last name', () => updateProfile({ lastname: long(65) }), 'lastname', demoUser],
    ['a 201-character address', () => updateProfile({ address: long(201) }), 'address', demoUser],
    ['a 33-character phone', () => updateProfile({ phone: '1'.repeat(33) }), 'phone', demoUser],
    [
      'a 900,000-character maintenance title',
      () => addEntry({ title: long(900_000) }),
      'title',
      maintenanceCount,
    ],
    [
      'a 2,001-character maintenance note',
      () => addEntry({ note: long(2001) }),
      'note',
      maintenanceCount,
    ],
    [
      'an amount above 1,000,000',
      () => addEntry({ amount: '1000000.01' }),
      'amount',
      maintenanceCount,
    ],
    ['an amount below 0', () => addEntry({ amount: '-5' }), 'amount', maintenanceCount],
    ['a vno beyond any row id', () => addEntry({ vno: 2 ** 40 }), 'vno', maintenanceCount],
    [
      'a 2,001-character document information',
      () => updateDocument({ info: long(2001) }),
      'info',
      documentTwo,
    ],
    [
      'an uploaded document with 2,001 characters of information',
      () => uploadDocument(long(2001)),
      'info',
      documentCount,
    ],
    ['a 65-character first name at registration', () => register(long(65)), 'firstname', users],
  ])('%s: 400 naming the member, nothing stored', async (_case, send, member, stored) => {
    const before = stored();
    const response = await send();
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toContain(`"${member}"`);
    expect(stored()).toEqual(before);
  });

  it.each([
    [
      'a 64-character first name and a 200-character address',
      () => updateProfile({ firstname: long(64), address: long(200) }),
      demoUser,
    ],
    [
      'a 64-character name written in emoji',
      () => updateProfile({ firstname: '🚚'.repeat(64) }),
      demoUser,
    ],
    [
      'a 120-character title with an amount of exactly 1,000,000',
      () => addEntry({ title: long(120), amount: '1000000' }),
      maintenanceCount,
    ],
    ['an amount of 0', () => addEntry({ amount: '0' }), maintenanceCount],
    [
      'a 2,000-character document information',
      () => updateDocument({ info: long(2000) }),
      documentTwo,
    ],
  ])('%s: 200, stored', async (_case, send, stored) => {
    const before = stored();
    expect((await send()).statusCode).toBe(200);
    expect(stored()).not.toEqual(before);
  });

  it.each([
    ['e-mail', { email: `${long(250)}@x.io`, password: 'x' }, 'email'],
    ['password', { email: 'demo@members.test', password: long(129) }, 'password'],
  ])('sign-in with a too long %s: 400 naming it', async (_case, body, member) => {
    const response = await seeded.demo.api.post('login', body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toContain(`"${member}"`);
  });
});

describe('API answers are never cached', () => {
  it.each([
    ['a data read', () => seeded.demo.api.get(`dashboard/${seeded.demo.userid}/`), 200],
    ['a refusal', () => addEntry({ title: '' }), 400],
    [
      'a missing bearer token',
      () => seeded.server.app.inject({ method: 'GET', url: '/mobile/' }),
      401,
    ],
    ['an unknown API route', () => seeded.demo.api.get('nothing-here'), 404],
    [
      'a sign-in',
      () => seeded.demo.api.post('login', { email: 'demo@members.test', password: 'Demo#2026' }),
      200,
    ],
  ])('%s: Cache-Control no-store', async (_case, send, status) => {
    const response = await send();
    expect(response.statusCode).toBe(status);
    expect(response.headers['cache-control']).toBe('no-store');
  });

  it('files outside the API keep their own caching', async () => {
    const response = await seeded.server.app.inject({ method: 'GET', url: '/static/news.png' });
    expect(response.headers['cache-control']).not.toBe('no-store');
  });
});
