import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed_accounts.ts';
import { profileUpdate, signIn, useSeededServer } from './harness.ts';
import { expectShape } from './shapes.ts';

const seeded = useSeededServer();

describe('profile', () => {
  it('an update shows in the next profile read and raises the completion', async () => {
    const response = await seeded.empty.api.put(
      `user/${seeded.empty.userid}/update`,
      profileUpdate,
    );
    expect(response.statusCode).toBe(200);
    expect(typeof response.json().data).toBe('string');
    const profile = (await seeded.empty.api.get(`user/${seeded.empty.userid}/profile/`)).json()
      .data;
    expect(profile).toMatchObject({
      _email: demoAccounts.empty.email,
      first_name: 'Evan',
      last_name: 'Emerson',
      addr: '12 Depot Road',
      region: 'Ohio',
      dob: '1990-07-15',
    });
    const dashboard = (await seeded.empty.api.get(`dashboard/${seeded.empty.userid}/`)).json().data;
    expect(dashboard.profile_comp).toBe(90);
  });

  it.each([
    ['a number as phone', { phone: 6145550199 }],
    ['a missing zip code', { zipcode: undefined }],
    ['an impossible date of birth', { dob: '2023-02-30' }],
    ['an empty last name', { lastname: '' }],
  ])('refuses %s with 400 and changes nothing', async (_case, change) => {
    const response = await seeded.empty.api.put(`user/${seeded.empty.userid}/update`, {
      ...profileUpdate,
      city: 'Elsewhere',
      ...change,
    });
    expect(response.statusCode).toBe(400);
    const profile = (await seeded.empty.api.get(`user/${seeded.empty.userid}/profile/`)).json()
      .data;
    expect(profile.city).toBe('Dayton');
  });

  describe('password change', () => {
    const change = (old: string, next: string, confirmation = next) =>
      seeded.empty.api.put(`user/${seeded.empty.userid}/security`, {
        old_password: old,
        new_password: next,
        confirm_password: confirmation,
      });

    it.each([
      ['a wrong old password', 'Wrong#0000', 'Newer#2027', undefined, 403],
      ['a confirmation that differs', demoAccounts.empty.password, 'Newer#2027', 'Newer#2028', 400],
      ['a new password without a digit', demoAccounts.empty.password, 'Newer#pass', undefined, 400],
      ['a new password of five characters', demoAccounts.empty.password, 'Ne#20', undefined, 400],
    ])('refuses %s', async (_case, old, next, confirmation, status) => {
      expect((await change(old, next, confirmation)).statusCode).toBe(status);
    });

    it('takes a new password of exactly six characters', async () => {
      expect((await change(demoAccounts.empty.password, 'Ne#202')).statusCode).toBe(200);
      expect((await change('Ne#202', demoAccounts.empty.password)).statusCode).toBe(200);
    });

    it('takes effect for the next sign-in', async () => {
      expect((await change(demoAccounts.empty.password, 'Newer#2027')).statusCode).toBe(200);
      await expect(signIn(seeded.server.app, demoAccounts.empty)).rejects.toThrow();
      await signIn(seeded.server.app, { email: demoAccounts.empty.email, password: 'Newer#2027' });
      await change('Newer#2027', demoAccounts.empty.password);
    });
  });
});

describe('driver application', () => {
  const apply = (ssn: unknown) =>
    seeded.empty.api.post(`driver/${seeded.empty.userid}/apply`, { ssn });

  it.each([
    ['blank', '   '],
    ['a number', 123456789],
  ])('refuses an SSN that is %s with 400', async (_case, ssn) => {
    expect((await apply(ssn)).statusCode).toBe(400);
  });

  it('makes the status pending, once', async () => {
    expect((await apply(' 123-45-6789 ')).statusCode).toBe(200);
    const dashboard = (await seeded.empty.api.get(`dashboard/${seeded.empty.userid}/`)).json().data;
    expect(dashboard.is_driver).toBe(1);
    expect((await apply('123-45-6789')).statusCode).toBe(409);
  });
});

describe('maintenance entries', () => {
  const add = (body: Record<string, unknown>) =>
    seeded.demo.api.post(`vehicle/${seeded.demo.userid}/add-maintenance`, {
      title: 'Mirror replacement',
      amount: '120.5',
      note: 'Left mirror',
      vno: 7301,
      ...body,
    });

  it('an addition answers the latest entries, newest first, and shows in the log', async () => {
    const response = await add({ title: '  Mirror replacement  ' });
    expect(response.statusCode).toBe(200);
    const entries = response.json().data;
    expectShape(entries, [
      { m_id: 'integer', title: 'string', amount: 'number', note: 'string|null', m_dt: 'string' },
    ]);
    expect(entries[0]).toMatchObject({
      title: 'Mirror replacement',
      amount: 120.5,
      note: 'Left mirror',
    });

    const summary = (await seeded.demo.api.get(`vehicle/${seeded.demo.userid}/`)).json().data
      .maintenance;
    expect(summary).toEqual(entries);
    const log = (
      await seeded.demo.api.get(`vehicle/${seeded.demo.userid}/maintenance`, { p: '1' })
    ).json().data;
    expect(log.maintenance[0]).toMatchObject({ m_id: entries[0].m_id, amount: '120.50' });
  });

  it('an empty note is kept as no note', async () => {
    const entries = (await add({ note: '  ' })).json().data;
    expect(entries[0].note).toBeNull();
  });

  it.each([
    ['an amount that is not one', { amount: 'ten dollars' }, 400],
    ['an amount with three decimals', { amount: '1.005' }, 400],
    ['an amount as a JSON number', { amount: 12 }, 400],
    ['a vno as text', { vno: '7301' }, 400],
    ['an empty title', { title: ' ' }, 400],
    ['a vehicle of someone else', { vno: 1 }, 403],
  ])('refuses %s', async (_case, body, status) => {
    expect((await add(body)).statusCode).toBe(status);
  });
});

describe('driver documents', () => {
  it('an update changes the dates and information the next read shows', async () => {
    const response = await seeded.demo.api.put(`driver/${seeded.demo.userid}/update-doc?id=2`, {
      issued: '2026-01-01',
      expiry: '2028-01-31',
      info: 'Renewed',
    });
    expect(response.statusCode).toBe(200);
    expect(typeof response.json().data).toBe('string');
    const doc = (await seeded.demo.api.get(`driver/${seeded.demo.userid}/doc/`, { id: '2' })).json()
      .data;
    expect(doc).toMatchObject({ is_dt: '2026-01-01', exp_dt: '2028-01-31', descn: 'Renewed' });
    const list = (await seeded.demo.api.get(`driver/${seeded.demo.userid}/docs`)).json().data;
    expect(list.find((entry: { doc_id: number }) => entry.doc_id === 2).exp_dt).toBe('2028-01-31');
  });

  it.each([
    ['of another member', 'empty', 'id=1', {}, 404],
    ['with a date not written yyyy-MM-dd', 'demo', 'id=1', { issued: '01/02/2026' }, 400],
    ['with the expiry before the issue', 'demo', 'id=1', { expiry: '2020-01-01' }, 400],
    ['without an id', 'demo', '', {}, 400],
  ])('refuses an update %s', async (_case, who, query, body, status) => {
    const member = who === 'demo' ? seeded.demo : seeded.empty;
    const response = await member.api.put(`driver/${member.userid}/update-doc?${query}`, {
      issued: '2026-01-01',
      expiry: '2027-01-01',
      info: 'x',
      ...body,
    });
    expect(response.statusCode).toBe(status);
  });
});
