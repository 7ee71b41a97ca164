import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, json, settle, setUpApp, snackBars, type FakeAnswer } from '@/test/app_test_kit';
import { ApiConstants } from '@/data/services/api_constants';
import { settings } from '@/data/services/settings';
import { refusedMessage, serverFaultMessage, unreadableMessage } from '@/utils/helpers/json';
import { OnboardingModel } from '@/features/authentication/models/onboarding_model';
import { OnBoardingController } from './onboarding_controller';

const pages = [
  { title: 'Drive', content: '<p>One</p>', img: 'https://cdn.example.com/1.jpg' },
  { title: 'Earn', content: '<p>Two</p>', img: 'https://cdn.example.com/2.jpg' },
  { title: 'Own', content: '<p>Three</p>', img: null },
];

describe('OnboardingModel', () => {
  it('gives absent and null keys the empty text and keeps the key order', () => {
    const page = OnboardingModel.fromJson({ title: 'Own', img: null });
    expect(Object.entries(page.toJson())).toEqual([
      ['title', 'Own'],
      ['content', ''],
      ['img', ''],
    ]);
  });

  it('fails on a value that is not text', () => {
    expect(() => OnboardingModel.fromJson({ title: 3 })).toThrow(unreadableMessage);
  });
});

describe('OnBoardingController', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
    fake.store.write('isFirstTime', true);
    navigation.offAll('onboarding', () => null);
  });

  afterEach(() => vi.unstubAllGlobals());

  async function created(answer: () => FakeAnswer = () => json(pages)) {
    const fetched = fakeFetch(answer);
    const controller = registry.put(OnBoardingController);
    expect(controller.isLoading).toBe(true);
    await settle();
    return { controller, ...fetched };
  }

  it('fetches the pages from the base address with the request token', async () => {
    const { controller, requests } = await created();
    expect(requests.map((r) => r.url)).toEqual([
      `${settings.VITE_API_BASE_URL}?token=${await ApiConstants.deviceToken()}`,
    ]);
    expect(controller.onboardings.map((p) => p.title)).toEqual(['Drive', 'Earn', 'Own']);
    expect([controller.isLoading, controller.lastIndex]).toEqual([false, 2]);
  });

  it('skips to the last page, whose next button ends onboarding for good', async () => {
    const { controller } = await created();
    controller.skipPage();
    expect([controller.currentPageIndex, controller.pageController.page]).toEqual([2, 2]);
    controller.nextPage();
    expect(fake.store.read('isFirstTime')).toBe(false);
    expect(navigation.entries.map((e) => e.name)).toEqual(['login']);
  });

  it.each<[string, (c: OnBoardingController) => void, string[]]>([
    ['"Login"', (c) => c.goToLogin(), ['login']],
    ['"Get Started"', (c) => c.getStarted(), ['login', 'signup']],
  ])('%s on any page ends onboarding', async (_, press, screens) => {
    const { controller } = await created();
    press(controller);
    expect(fake.store.read('isFirstTime')).toBe(false);
    expect(navigation.entries.map((e) => e.name)).toEqual(screens);
  });

  it('moves the page view one page on before the last page', async () => {
    const { controller } = await created();
    controller.dotNavigationClick(2);
    // Swiped back to the second page, as the page view reports it.
    controller.pageController.settleOn(1);
    controller.updatePageIndicator(1);
    controller.nextPage();
    expect(controller.pageController.page).toBe(2);
    expect(fake.store.read('isFirstTime')).toBe(true);
    expect(navigation.top?.name).toBe('onboarding');
  });

  it.each<[string, () => FakeAnswer, string]>([
    ['a refused status', () => ({ status: 404 }), refusedMessage],
    [
      'a refusal with its reason',
      () => ({ status: 400, body: '{"error":"no pages today"}', contentType: 'application/json' }),
      'no pages today',
    ],
    ['a fault of the server', () => ({ status: 500 }), serverFaultMessage],
    ['no "data" list', () => json({ title: 'x' }), unreadableMessage],
    ['a page that is not an object', () => json(['x']), unreadableMessage],
    ['a page with a number', () => json([{ ...pages[0], title: 1 }]), unreadableMessage],
  ])('after %s shows "Oh Snap", no pages, and SKIP ends onboarding', async (_, answer, message) => {
    const { controller } = await created(answer);
    expect(snackBars().map((s) => [s.title, s.message])).toEqual([['Oh Snap', message]]);
    expect([controller.isLoading, controller.onboardings]).toEqual([false, []]);
    controller.skipPage();
    expect(fake.store.read('isFirstTime')).toBe(false);
    expect(navigation.entries.map((e) => e.name)).toEqual(['login']);
  });

  it('without pages, next ends onboarding too', async () => {
    const { controller } = await created(() => ({ status: 503 }));
    controller.nextPage();
    expect(fake.store.read('isFirstTime')).toBe(false);
    expect(navigation.entries.map((e) => e.name)).toEqual(['login']);
  });

  it('fetches the pages again when the connection returns, only while it has none', async () => {
    const { controller, requests } = await created(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(controller.onboardings).toEqual([]);
    const { requests: again } = fakeFetch(() => json(pages));
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(requests).toHaveLength(1);
    expect(again).toHaveLength(1);
    expect(controller.onboardings).toHaveLength(3);
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(again).toHaveLength(1);
    registry.delete(OnBoardingController);
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(again).toHaveLength(1);
  });

  it('keeps the pages it has when a later fetch fails', async () => {
    const { controller } = await created();
    fakeFetch(() => ({ body: 'not json' }));
    await controller.getOnboarding();
    expect(controller.onboardings).toHaveLength(3);
  });
});
