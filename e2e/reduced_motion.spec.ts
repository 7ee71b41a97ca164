import { expect, test, type Page, type Route } from '@playwright/test';
import { demoAccounts, input, resetDemoData, signIn } from './support';
import { expectAccessible } from './accessibility';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

/**
 * The running animations and transitions that move, scale, spin or shimmer something: anything
 * but a change of opacity, which is how things may still arrive and show progress.
 */
async function movingAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document.getAnimations().flatMap((animation) => {
      if (animation.playState !== 'running') return [];
      const effect = animation.effect as KeyframeEffect | null;
      const moved = new Set(
        (effect?.getKeyframes() ?? []).flatMap((frame) =>
          Object.keys(frame).filter(
            (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
          ),
        ),
      );
      if (animation instanceof CSSTransition) moved.add(animation.transitionProperty);
      moved.delete('opacity');
      if (moved.size === 0) return [];
      const target = effect?.target as Element | null | undefined;
      return [`${target?.getAttribute('class') ?? target?.tagName}: ${[...moved].join(', ')}`];
    }),
  );
}

/** Holds the answers to matching requests until `release` is called. */
async function hold(page: Page, url: RegExp): Promise<() => Promise<void>> {
  const waiting: Route[] = [];
  let released = false;
  await page.route(url, (route) => (released ? route.continue() : void waiting.push(route)));
  return async () => {
    released = true;
    await Promise.all(waiting.map((route) => route.continue()));
    await page.unroute(url);
  };
}

/** A placeholder on the screen in view (a tab left may still be loading, hidden). */
const shownPlaceholder = (page: Page) =>
  page.locator('[data-skeleton]').filter({ visible: true }).first();

test.beforeEach(async ({ request }) => {
  await resetDemoData(request);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('start-up, sign-in and the loader stand still or fade', async ({ page }) => {
    const onboarding = await hold(page, /\/mobile\/\?token=/);
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    expect(await movingAnimations(page)).toEqual([]);
    await expectAccessible(page, 'start screen');
    await onboarding();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await page.getByRole('button', { name: 'next' }).click();

    // A refused sign-in: the error snack bar fades in.
    await input(page, 'E-Mail').fill(demoAccounts.demo.email);
    await input(page, 'Password').fill('Wrong#2026');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('alert')).toContainText('Oh Snap');
    expect(await movingAnimations(page)).toEqual([]);

    // While the sign-in is on its way, the loader's animation shows one still frame.
    const login = await hold(page, /\/mobile\/login/);
    await input(page, 'Password').fill(demoAccounts.demo.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    const picture = page.locator('[role="dialog"][aria-busy="true"] svg').first();
    await expect(picture).toBeAttached();
    await page.waitForTimeout(150);
    const frame = await picture.innerHTML();
    await page.waitForTimeout(400);
    expect(await picture.innerHTML()).toBe(frame);
    expect(await movingAnimations(page)).toEqual([]);
    await expectAccessible(page, 'full-screen loader');
    await login();
    await expect(page.getByRole('tab', { name: 'home' })).toBeVisible();
  });

  test('placeholders, sheets, the slider and paging stand still or fade', async ({ page }) => {
    // Held from the start: whenever the tab asks, its placeholders stay up until released.
    const vehicle = await hold(page, /\/mobile\/vehicle\//);
    await signIn(page);
    await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
    await expect(shownPlaceholder(page)).toBeVisible();
    expect(await movingAnimations(page)).toEqual([]);
    await expectAccessible(page, 'vehicle tab loading');
    await vehicle();

    await page.getByRole('button', { name: 'add' }).click();
    await expect(page.getByRole('dialog', { name: 'Add New' })).toBeVisible();
    expect(await movingAnimations(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'TRK-7301 (Kenworth, T680, 2021)' }).click();
    const slider = page.getByRole('group', { name: /^picture \d+ of 4$/ });
    await slider.press('ArrowRight');
    expect(await movingAnimations(page)).toEqual([]);
    await expect(slider).toHaveAccessibleName('picture 2 of 4');

    // The spinner under a list that loads more pulses instead of bouncing.
    await page.getByRole('tab', { name: 'payroll', exact: true }).click();
    await expect(page.getByRole('progressbar', { name: 'loading more' })).toBeAttached();
    expect(await movingAnimations(page)).toEqual([]);
  });
});

test.describe('without the setting', () => {
  test.use({ reducedMotion: 'no-preference' });

  // The checks above would pass on a page that never animates; this one shows they see movement.
  test('the same placeholders do move', async ({ page }) => {
    // Held from the start: whenever the tab asks, its placeholders stay up until released.
    const vehicle = await hold(page, /\/mobile\/vehicle\//);
    await signIn(page);
    await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
    await expect(shownPlaceholder(page)).toBeVisible();
    expect(await movingAnimations(page)).not.toEqual([]);
    await vehicle();
  });
});
