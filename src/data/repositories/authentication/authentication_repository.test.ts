import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { processOwner, registry } from '@/core/registry';
import type { FakePlatform } from '@/platform/platform';
import {
  fakeFetch,
  installEmptyScreens,
  hang,
  settle,
  setUpApp,
  snackBars,
  type FakeAnswer,
  type RecordedRequest,
} from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import { outbox, savedAnswers } from '@/data/saved_data/saved_data';
import { valueText } from '@/data/services/api_outcome';
import { ApiService } from '@/data/services/api_service';
import { SessionEnded } from '@/data/services/session_refusals';
import { showFailure } from '@/common/popups/loaders';
import { runFormOperation } from '@/state/operations';
import { AppRoutes } from '@/app_routes';
import { AuthenticationRepository } from './authentication_repository';

function topScreen(): string | undefined {
  return navigation.top?.name;
}

describe('AuthenticationRepository', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
  });

  afterEach(() => vi.unstubAllGlobals());

  describe('screenRedirect', () => {
    it.each<[Record<string, boolean | number>, string]>([
      [{}, 'onboarding'],
      [{ isFirstTime: true, userid: 7 }, 'onboarding'],
      [{ isFirstTime: false }, 'login'],
      [{ isFirstTime: false, userid: 7 }, 'shell'],
    ])('with %j shows %s', async (stored, screen) => {
      Object.entries(stored).forEach(([key, value]) => fake.store.write(key, value));
      fakeFetch(() => ({ body: '{"data":true}' }));
      await registry.put(AuthenticationRepository).screenRedirect();
      expect(topScreen()).toBe(screen);
      expect(fake.store.read('isFirstTime')).toBe(stored.isFirstTime ?? true);
    });

    it.each<[Record<string, boolean>, string]>([
      [{}, 'onboarding'],
      [{ isFirstTime: false }, 'login'],
    ])('started with %j, has %s open before anything is drawn', (stored, screen) => {
      Object.entries(stored).forEach(([key, value]) => fake.store.write(key, value));
      registry.put(AuthenticationRepository, processOwner, (start) => {
        start();
        return () => undefined;
      });
      // Nothing awaited: the first draw follows at once.
      expect(topScreen()).toBe(screen);
    });

    it('opens the shell once its code is in, unless a logout came first', async () => {
      // One load, however many redirects wait on it (the repository's own one after a frame too).
      let codeIn = () => {};
      const code = new Promise<void>((resolve) => (codeIn = resolve));
      const nothing = () => null;
      installEmptyScreens(() => code);
      fake.store.write('isFirstTime', false);
      fake.store.write('userid', 7);
      fakeFetch(() => ({ body: '{"data":true}' }));
      const repository = registry.put(AuthenticationRepository);
      navigation.offAll('start', nothing);
      const redirect = repository.screenRedirect();
      await settle();
      expect(topScreen()).toBe('start');
      repository.logout();
      codeIn();
      await redirect;
      expect(topScreen()).toBe('login');

      fake.store.write('userid', 7);
      await repository.screenRedirect();
      expect(topScreen()).toBe('shell');
    });
  });

  describe('a start with a stored session', () => {
    it.each<[Record<string, boolean | number | string>, string | undefined]>([
      [{ isFirstTime: false, userid: 7, token: 'tk' }, 'shell'],
      [{ isFirstTime: false, userid: 7 }, 'shell'],
      [{ isFirstTime: false }, undefined],
      [{ isFirstTime: true, userid: 7, token: 'tk' }, undefined],
      [{ userid: 7, token: 'tk' }, undefined],
    ])('with %j opens %s before the first frame', async (stored, screen) => {
      Object.entries(stored).forEach(([key, value]) => fake.store.write(key, value));
      installEmptyScreens(async () => undefined);
      fakeFetch(() => ({ body: '{"data":true}' }));
      await AuthenticationRepository.openStoredSession();
      expect(topScreen()).toBe(screen);
    });

    it('opens the shell once its code is in, and its session check is the one asked for before', async () => {
      fake.store.write('isFirstTime', false);
      fake.store.write('userid', 7);
      fake.store.write('token', 'tk');
      let codeIn = () => {};
      installEmptyScreens(() => new Promise<void>((resolve) => (codeIn = resolve)));
      const { requests } = fakeFetch(() => ({ body: '{"data":false}' }));
      const opening = AuthenticationRepository.openStoredSession();
      await settle();
      expect(requests.map((r) => r.url)).toEqual([`${settings.VITE_API_BASE_URL}is-auth/7/tk`]);
      expect(topScreen()).toBeUndefined();
      codeIn();
      await opening;
      expect(topScreen()).toBe('shell');

      // The repository's check takes that answer: the server ended the session.
      const repository = registry.put(AuthenticationRepository);
      await settle();
      expect(requests.filter((r) => r.method === 'GET')).toHaveLength(1);
      expect(topScreen()).toBe('login');

      // A redirect with the shell open keeps it as it is.
      fake.store.write('userid', 7);
      AppRoutes.toShell();
      const reopened = navigation.top;
      await repository.screenRedirect();
      expect(navigation.top).toBe(reopened);
    });
  });

  describe('session check', () => {
    function storeSession(): void {
      fake.store.write('isFirstTime', false);
      fake.store.write('userid', 42);
      fake.store.write('token', 'se/ss');
      fake.store.write('REMEMBER_ME_EMAIL', 'jo@example.com');
    }

    it('asks is-auth with the stored id and token, no query, and logs out on false', async () => {
      storeSession();
      const { requests } = fakeFetch(() => ({ body: '{"data":false}' }));
      navigation.offAll('shell', () => null);
      registry.put(AuthenticationRepository);
      await settle();
      expect(requests.filter((r) => r.method === 'GET').map((r) => r.url)).toEqual([
        `${settings.VITE_API_BASE_URL}is-auth/42/se%2Fss`,
      ]);
      expect(topScreen()).toBe('login');
      expect([fake.store.read('userid'), fake.store.read('token')]).toEqual([undefined, undefined]);
      expect(fake.store.read('REMEMBER_ME_EMAIL')).toBe('jo@example.com');
      expect(fake.store.read('isFirstTime')).toBe(false);
    });

    it('takes what was saved of the session with it when the server ends it', async () => {
      storeSession();
      await savedAnswers.keep('42', 'payroll/42/?p=1', '{"data":[{"net_pay":"2,140.00"}]}');
      await outbox.add('addMaintenance', { title: 'Oil' });
      fakeFetch(() => ({ body: '{"data":false}' }));
      registry.put(AuthenticationRepository);
      await settle();
      expect(topScreen()).toBe('login');
      expect(outbox.entries).toEqual([]);
      await vi.waitFor(() => expect(fake.savedRecords.values.size).toBe(0));
    });

    it.each<[string, () => FakeAnswer]>([
      ['status 401', () => ({ status: 401, body: '{"data":false}' })],
      ['status 500', () => ({ status: 500 })],
      ['not JSON', () => ({ body: '<html>' })],
      ['data not a boolean', () => ({ body: '{"data":"false"}' })],
      ['data true', () => ({ body: '{"data":true}' })],
      [
        'a transport failure',
        () => {
          throw new TypeError('Failed to fetch');
        },
      ],
    ])('changes nothing on %s', async (_, answer) => {
      storeSession();
      fakeFetch(answer);
      navigation.offAll('shell', () => null);
      registry.put(AuthenticationRepository);
      await settle();
      expect(topScreen()).toBe('shell');
      expect(fake.store.read('token')).toBe('se/ss');
    });

    it('a logout while a form is sending leaves the login screen up when the form ends', async () => {
      storeSession();
      navigation.offAll('shell', () => null);
      let answerForm: (answer: FakeAnswer) => void = () => {};
      fakeFetch((request) => {
        if (request.url.includes('is-auth')) return { body: '{"data":false}' };
        if (request.url.includes('logout/')) return { status: 404 };
        return new Promise<FakeAnswer>((resolve) => (answerForm = resolve));
      });
      const sending = runFormOperation({
        send: async () => ApiService.putData({}, `${settings.VITE_API_BASE_URL}user/42/update`),
      });
      await settle();
      expect(navigation.isLoaderOpen).toBe(true);

      registry.put(AuthenticationRepository);
      await settle();
      expect(navigation.entries.map((e) => e.name)).toEqual(['login']);
      answerForm({ body: '{"data":"ok"}' });
      await sending;
      expect(navigation.entries.map((e) => e.name)).toEqual(['login']);
    });

    it('makes no request without a stored token', async () => {
      fake.store.write('userid', 42);
      const { requests } = fakeFetch(() => ({ body: '{"data":false}' }));
      registry.put(AuthenticationRepository);
      await settle();
      expect(requests).toEqual([]);
    });

    it('checks again on resume and not on other lifecycle changes', async () => {
      storeSession();
      const { requests } = fakeFetch(() => ({ body: '{"data":true}' }));
      registry.put(AuthenticationRepository);
      await settle();
      fake.lifecycle.emitState('other');
      await settle();
      expect(requests).toHaveLength(1);
      fake.lifecycle.emitState('resumed');
      await settle();
      expect(requests).toHaveLength(2);
    });
  });

  describe('the session on the server', () => {
    const base = settings.VITE_API_BASE_URL;

    function signedIn(answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) {
      fake.store.write('isFirstTime', false);
      fake.store.write('userid', 'u42');
      fake.store.write('token', 'sess-1');
      const fetched = fakeFetch((request) =>
        request.url.includes('is-auth') ? { body: '{"data":true}' } : answer(request),
      );
      navigation.offAll('shell', () => null);
      return { repository: registry.put(AuthenticationRepository), ...fetched };
    }

    it('every request of the session carries its token; none before sign-in', async () => {
      const { requests } = fakeFetch(() => ({ body: '{}' }));
      await ApiService.postData({}, `${base}login`);
      fake.store.write('userid', 'u42');
      fake.store.write('token', 'sess-1');
      await ApiService.getData(`${base}dashboard/u42/`);
      await ApiService.postData({}, `${base}vehicle/u42/add-maintenance`);
      await ApiService.putData({}, `${base}user/u42/update`);
      await ApiService.postMediaData({ pic: new Blob(['x']) }, `${base}user/u42/upload-pic`);
      expect(requests.map((r) => r.headers['X-Session-Token'])).toEqual([
        undefined,
        'sess-1',
        'sess-1',
        'sess-1',
        'sess-1',
      ]);
    });

    it('logout ends it on the device at once, and asks the server to end it', async () => {
      const { repository, requests } = signedIn(() => ({ body: '{"data":true}' }));
      await settle();
      repository.logout();
      expect(topScreen()).toBe('login');
      expect([fake.store.read('userid'), fake.store.read('token')]).toEqual([undefined, undefined]);
      await vi.waitFor(() => expect(requests.map((r) => r.method)).toContain('POST'));
      const ending = requests.find((r) => r.method === 'POST');
      expect(ending?.url).toBe(`${base}logout/u42`);
      expect(ending?.headers['X-Session-Token']).toBe('sess-1');
      expect(JSON.parse(String(ending?.body))).toEqual({
        token: expect.stringMatching(/^[0-9a-f]{64}$/),
      });
    });

    it.each<[string, () => FakeAnswer | Promise<FakeAnswer>]>([
      ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['has no such request (404)', () => ({ status: 404, body: '{"error":"no such route"}' })],
      ['never answers', hang],
    ])('a server that %s leaves the logout done, with nothing shown', async (_, answer) => {
      const { repository, requests } = signedIn(answer);
      await settle();
      repository.logout();
      await vi.waitFor(() => expect(requests.map((r) => r.method)).toContain('POST'));
      await settle();
      expect(navigation.entries.map((e) => e.name)).toEqual(['login']);
      expect(fake.store.read('token')).toBeUndefined();
      expect(snackBars()).toEqual([]);
    });

    it('a data request refused with 401 ends the session, as the session check finding it ended does', async () => {
      signedIn(() => ({ status: 401, body: '{"error":"not signed in"}' }));
      await settle();
      const refused = ApiService.getData(`${base}dashboard/u42/?token=t`).then(valueText);
      await expect(refused).rejects.toBeInstanceOf(SessionEnded);
      showFailure(await refused.catch((error: unknown) => error));
      expect(topScreen()).toBe('login');
      expect(snackBars()).toEqual([]);
      expect([fake.store.read('userid'), fake.store.read('token')]).toEqual([undefined, undefined]);
    });

    it.each<[string, () => Promise<unknown>]>([
      ['the session check', () => ApiService.getData(`${base}is-auth/u42/sess-1?x`)],
      ['a request naming no member', () => ApiService.getData(`${base}?token=t`)],
      ['a request naming another member', () => ApiService.getData(`${base}dashboard/u7/`)],
      [
        'a request of a session no longer held',
        async () => {
          const answered = ApiService.getData(`${base}dashboard/u42/`);
          fake.store.write('token', 'sess-2');
          return answered;
        },
      ],
    ])('a 401 to %s changes nothing', async (_, request) => {
      signedIn(() => ({ body: '{}' }));
      await settle();
      fakeFetch(() => ({ status: 401 }));
      await request();
      expect(topScreen()).toBe('shell');
      expect(fake.store.read('userid')).toBe('u42');
    });
  });

  it('turns a failed is-auth request into a fixed message', async () => {
    fakeFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    await expect(registry.put(AuthenticationRepository).isAuth()).rejects.toThrow(
      /^Something went wrong\. Please try again\.$/,
    );
  });
});
