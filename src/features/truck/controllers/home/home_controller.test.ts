import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import type { FakePlatform } from '@/platform/platform';
import {
  fakeFetch,
  heldFetch,
  json,
  settle,
  setUpApp,
  snackBars,
  type FakeAnswer,
  type RecordedRequest,
} from '@/test/app_test_kit';
import { session } from '@/data/repositories/authentication/session';
import { settings } from '@/data/services/settings';
import { askEarly } from '@/data/services/early_gets';
import { HomeController, HomePageIndex } from './home_controller';

const dashboard = {
  profile_comp: 80,
  is_driver: 0,
  banners: [{ title: 'Safety week', slug: 'safety-week', img: 'https://cdn.test/b1.png' }],
  vehicle: '',
  news: [{ title: 'Fuel', slug: 'fuel', content: '<p>cheaper</p>', img: '' }],
};

describe('HomeController', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
    fake.store.write('userid', 42);
  });

  afterEach(() => vi.unstubAllGlobals());

  async function createWithDashboard(): Promise<HomeController> {
    fakeFetch(() => json(dashboard));
    const controller = registry.put(HomeController);
    await settle();
    return controller;
  }

  describe('getHomeData', () => {
    it('fetches the dashboard on creation, showing placeholders until it arrives', async () => {
      const { requests } = fakeFetch(() => json(dashboard));
      const controller = registry.put(HomeController);
      expect(controller.isLoading).toBe(true);
      await settle();
      expect(requests.map((r) => [r.method, r.url])).toEqual([
        ['GET', expect.stringMatching(/\/dashboard\/42\/\?token=[0-9a-f]{64}$/)],
      ]);
      expect(requests[0].url.startsWith(settings.VITE_API_BASE_URL)).toBe(true);
      expect(controller.homeModel.profileComp).toBe(80);
      expect(controller.homeModel.news[0].title).toBe('Fuel');
      expect(controller.isLoading).toBe(false);
    });

    it.each<[string, FakeAnswer]>([
      ['"profile_comp" as text', json({ ...dashboard, profile_comp: '100' })],
      ['a refused status', json(dashboard, 500)],
      ['an answer that is not JSON', { body: '<html>' }],
      ['"data" that is not an object', json([dashboard])],
    ])('keeps the previous dashboard and says "Oh Snap" on %s', async (_, answer) => {
      const controller = await createWithDashboard();
      const before = controller.homeModel;
      fakeFetch(() => answer);
      await controller.getHomeData();
      expect(controller.homeModel).toBe(before);
      expect(controller.isLoading).toBe(false);
      expect(snackBars().map((s) => [s.kind, s.title])).toEqual([['error', 'Oh Snap']]);
    });

    it('reports a transport failure with the client message', async () => {
      const controller = await createWithDashboard();
      fakeFetch(() => {
        throw new TypeError('Failed to fetch');
      });
      await controller.getHomeData();
      expect(snackBars()[0].message).toMatch(/^error: something went wrong: /);
      expect(controller.isLoading).toBe(false);
    });
  });

  describe('a dashboard asked for at start-up', () => {
    const dashboardUrls = (requests: RecordedRequest[]) =>
      requests.map((r) => r.url).filter((url) => url.includes('/dashboard/'));

    it('is on screen with the first frame when it came before home: no placeholders, no second request', async () => {
      const { requests } = fakeFetch(() => json(dashboard));
      askEarly('dashboard');
      await settle();
      const controller = registry.put(HomeController);
      expect(controller.isLoading).toBe(false);
      expect(controller.homeModel.profileComp).toBe(80);
      expect(controller.dashboardView.savedAt).toBeUndefined();
      await settle();
      expect(dashboardUrls(requests)).toHaveLength(1);
    });

    it('is waited for when still on its way, not asked again', async () => {
      const { requests, held } = heldFetch();
      askEarly('dashboard');
      await settle();
      const controller = registry.put(HomeController);
      await settle();
      expect(controller.isLoading).toBe(true);
      held[0].answer(json(dashboard));
      await settle();
      expect(controller.homeModel.news[0].title).toBe('Fuel');
      expect(controller.isLoading).toBe(false);
      expect(dashboardUrls(requests)).toHaveLength(1);
    });

    it.each<[string, FakeAnswer | (() => never)]>([
      ['a refused status', json(dashboard, 500)],
      ['an answer that is not JSON', { body: '<html>' }],
      [
        'a transport failure',
        () => {
          throw new TypeError('Failed to fetch');
        },
      ],
    ])('fails as any fetch of it on %s', async (_, answer) => {
      const { requests } = fakeFetch(typeof answer === 'function' ? answer : () => answer);
      askEarly('dashboard');
      await settle();
      const controller = registry.put(HomeController);
      // A transport failure looks for a saved answer first (a read of the device's storage).
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
      expect(controller.dashboardView.unloaded).toBe(true);
      expect(snackBars().map((s) => [s.kind, s.title])).toEqual([['error', 'Oh Snap']]);
      expect(dashboardUrls(requests)).toHaveLength(1);
    });

    it.each([
      ['a sign-in as another user', () => session.store(7, 'other'), '7'],
      [
        'the end of the session and a new sign-in',
        () => (session.clear(), session.store(42, 't')),
        '42',
      ],
    ])('is not shown after %s: home asks for its own', async (_, change, user) => {
      let answered = 0;
      const { requests } = fakeFetch(() =>
        json({ ...dashboard, profile_comp: (answered += 1) === 1 ? 10 : 80 }),
      );
      askEarly('dashboard');
      await settle();
      change();
      const controller = registry.put(HomeController);
      await settle();
      expect(controller.homeModel.profileComp).toBe(80);
      expect(dashboardUrls(requests)).toEqual([
        expect.stringContaining('/dashboard/42/'),
        expect.stringContaining(`/dashboard/${user}/`),
      ]);
    });
  });

  describe('stripHtml', () => {
    it.each([
      ['<p>Hello <b>world</b></p>', 'Hello world'],
      ['<p>a</p><p>b</p>', 'a\nb'],
      ['<div><ul><li>one</li><li>two<br>three</li></ul></div>', 'one\ntwo\nthree'],
      ['', ''],
      ['Fish &amp; chips', 'Fish & chips'],
      ['<p>  two  spaces\n</p>', '  two  spaces\n'],
      ['<img src="x" onerror="alert(1)"><p></p>', ''],
    ])('%j gives %j', async (html, text) => {
      const controller = await createWithDashboard();
      expect(controller.stripHtml(html)).toBe(text);
    });
  });

  it('opens a news item and goes back to the dashboard', async () => {
    const controller = await createWithDashboard();
    controller.openNews(3);
    expect([controller.pageIndex, controller.newsIndex]).toEqual([HomePageIndex.news, 3]);
    controller.showDashboard();
    expect([controller.pageIndex, controller.newsIndex]).toEqual([HomePageIndex.dashboard, 3]);
  });

  describe('applyDriver', () => {
    async function withOpenDialog(ssn: string) {
      const controller = await createWithDashboard();
      const dialog = navigation.to('driver-application', () => null, { kind: 'dialog' });
      controller.ssnController.set(ssn);
      return { controller, dialog };
    }

    function applications(requests: RecordedRequest[]) {
      return requests.filter((r) => r.method === 'POST');
    }

    it('sends the trimmed SSN, clears and closes the dialog, and shows the pending status', async () => {
      const { controller } = await withOpenDialog(' 123-45-6789 ');
      const { requests } = fakeFetch((request) =>
        request.method === 'POST' ? json('ok') : json({ ...dashboard, is_driver: 1 }),
      );
      await controller.applyDriver();
      const [post] = applications(requests);
      expect(post.url).toBe(`${settings.VITE_API_BASE_URL}driver/42/apply`);
      const body = JSON.parse(String(post.body));
      expect(Object.keys(body)).toEqual(['token', 'ssn']);
      expect(body.token).toMatch(/^[0-9a-f]{64}$/);
      expect(body.ssn).toBe('123-45-6789');
      expect(controller.ssnController.text).toBe('');
      expect(navigation.entries).toEqual([]);
      expect(snackBars()).toMatchObject([
        {
          kind: 'success',
          title: 'driver application',
          message: 'ssn has been submitted, wait for approval..',
        },
      ]);
      await settle();
      expect(controller.homeModel.isDriver).toBe(1);
    });

    it('refuses an SSN of only spaces', async () => {
      const { controller } = await withOpenDialog('   ');
      const { requests } = fakeFetch(() => json('ok'));
      await controller.applyDriver();
      expect(controller.ssnField.error).toBe('ssn is required');
      expect(applications(requests)).toEqual([]);
    });

    it('sends nothing for an empty SSN and says why under the field', async () => {
      const { controller, dialog } = await withOpenDialog('');
      const { requests } = fakeFetch(() => json('ok'));
      await controller.applyDriver();
      expect(requests).toEqual([]);
      expect(controller.ssnField.error).toBe('ssn is required');
      expect(navigation.entries).toEqual([dialog]);
      expect(snackBars()).toEqual([]);
    });

    it('sends nothing offline, shows no message and leaves the dialog open', async () => {
      const { controller, dialog } = await withOpenDialog('123-45-6789');
      const { requests } = fakeFetch(() => json('ok'));
      fake.connectivity.kinds = ['none'];
      await controller.applyDriver();
      expect(requests).toEqual([]);
      expect(snackBars()).toEqual([]);
      expect(navigation.entries).toEqual([dialog]);
      expect(controller.ssnController.text).toBe('123-45-6789');
    });

    it.each<[string, () => FakeAnswer]>([
      ['a refused status', () => json('on file', 409)],
      ['an answer that is not JSON', () => ({ body: 'ok' })],
      [
        'a transport failure',
        () => {
          throw new TypeError('Failed to fetch');
        },
      ],
    ])('keeps the dialog and the text on %s', async (_, answer) => {
      const { controller, dialog } = await withOpenDialog('123-45-6789');
      const { requests } = fakeFetch(answer);
      await controller.applyDriver();
      expect(navigation.entries).toEqual([dialog]);
      expect(controller.ssnController.text).toBe('123-45-6789');
      expect(snackBars().map((s) => [s.kind, s.title])).toEqual([['error', 'Oh Snap']]);
      expect(applications(requests)).toHaveLength(1);
    });
  });
});
