import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../seed_accounts.ts';
import { ApiClient, tokenFor, useServers, withDatabase, type TestServer } from './harness.ts';

const MINUTE = 60 * 1000;
const serve = useServers();
afterEach(() => {
  vi.useRealTimers();
});

const { email } = demoAccounts.empty;
const newPassword = 'Fresh#2027';
const PHONE = '10.0.0.1';
const STRANGER = '10.6.6.6';

/** The member's phone, a stranger and the mailbox, each a step of a recovery. */
type Step =
  | { recover: string }
  | { follow: 'newest' | 'oldest'; from?: string }
  | { wait: number }
  | { reset: string; expect: number };

function recoveryOn(server: TestServer) {
  const api = new ApiClient(server.app);
  const resetCodes = () =>
    withDatabase(server, (db) =>
      db
        .prepare<[string], { code: string }>(
          "SELECT code FROM outbox WHERE to_email = ? AND kind = 'reset' ORDER BY id",
        )
        .all(email)
        .map((row) => row.code),
    );
  return {
    run: async (step: Step) => {
      if ('recover' in step) {
        const response = await api.send({
          method: 'POST',
          url: '/mobile/login/recover',
          remoteAddress: step.recover,
          payload: { token: tokenFor(), email },
        });
        expect(response.statusCode).toBe(200);
      } else if ('follow' in step) {
        const codes = resetCodes();
        const code = step.follow === 'newest' ? codes[codes.length - 1] : codes[0];
        await server.app.inject({
          method: 'GET',
          url: `/dev/confirm/${code}`,
          remoteAddress: step.from ?? '192.168.7.7',
        });
      } else if ('wait' in step) {
        vi.setSystemTime(Date.now() + step.wait);
      } else {
        const response = await api.send({
          method: 'POST',
          url: '/mobile/login/reset',
          remoteAddress: step.reset,
          payload: {
            token: tokenFor(),
            email,
            new_password: newPassword,
            confirm_password: newPassword,
          },
        });
        expect(response.statusCode).toBe(step.expect);
      }
    },
    confirms: async (address: string) =>
      (
        await api.send({
          method: 'GET',
          url: '/mobile/login/confirm',
          remoteAddress: address,
          query: { token: tokenFor(), email },
        })
      ).json().data as boolean,
    passwordChanged: async () =>
      (await api.post('login', { email, password: newPassword })).statusCode === 200,
  };
}

describe('a reset is finished only by the address that asked, within 10 minutes, once', () => {
  // Each case: the steps, then what login/confirm answers the phone and the stranger, and whether
  // the stored password is the new one.
  it.each<[string, Step[], boolean, boolean, boolean]>([
    ['the link not followed yet', [{ recover: PHONE }], false, false, false],
    [
      'the phone resets after the link is opened (on a laptop)',
      [{ recover: PHONE }, { follow: 'newest' }, { reset: PHONE, expect: 200 }],
      false,
      false,
      true,
    ],
    [
      'the link opened: only the asking address sees it confirmed',
      [{ recover: PHONE }, { follow: 'newest' }],
      true,
      false,
      false,
    ],
    [
      'a stranger who knows the e-mail tries to reset',
      [{ recover: PHONE }, { follow: 'newest' }, { reset: STRANGER, expect: 403 }],
      true,
      false,
      false,
    ],
    [
      'the stranger asks for a mail too, the member follows their own',
      [
        { recover: PHONE },
        { recover: STRANGER },
        { follow: 'oldest' },
        { reset: STRANGER, expect: 403 },
      ],
      true,
      false,
      false,
    ],
    [
      '9 minutes after the link was opened',
      [
        { recover: PHONE },
        { follow: 'newest' },
        { wait: 9 * MINUTE },
        { reset: PHONE, expect: 200 },
      ],
      false,
      false,
      true,
    ],
    [
      '11 minutes after the link was opened',
      [
        { recover: PHONE },
        { follow: 'newest' },
        { wait: 11 * MINUTE },
        { reset: PHONE, expect: 403 },
      ],
      false,
      false,
      false,
    ],
    [
      'the link opened again after 11 minutes',
      [{ recover: PHONE }, { follow: 'newest' }, { wait: 11 * MINUTE }, { follow: 'newest' }],
      true,
      false,
      false,
    ],
    [
      'a second reset with the same confirmation',
      [
        { recover: PHONE },
        { follow: 'newest' },
        { reset: PHONE, expect: 200 },
        { reset: PHONE, expect: 403 },
      ],
      false,
      false,
      true,
    ],
    [
      'the link followed after it was spent',
      [
        { recover: PHONE },
        { follow: 'newest' },
        { reset: PHONE, expect: 200 },
        { follow: 'newest' },
      ],
      false,
      false,
      true,
    ],
  ])('%s', async (_case, steps, phoneSees, strangerSees, changed) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const server = serve();
    const recovery = recoveryOn(server);
    for (const step of steps) await recovery.run(step);
    expect(await recovery.confirms(PHONE)).toBe(phoneSees);
    expect(await recovery.confirms(STRANGER)).toBe(strangerSees);
    expect(await recovery.passwordChanged()).toBe(changed);
  });
});
