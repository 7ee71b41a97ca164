import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demoAccounts } from '../server/seed_accounts';

export { demoAccounts };

/**
 * The input with this label on the screen in front; screens under it stay in the page, hidden,
 * and label look-ups (unlike role look-ups) do not skip hidden elements.
 */
export function input(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * Seeds the demo data anew, so each test file starts from the same state. First it checks that
 * the page's content policy refused nothing since the last reset: the app runs under it.
 */
export async function resetDemoData(request: APIRequestContext): Promise<void> {
  const refused = (await (await request.get('/dev/csp-reports.json')).json()) as { data: [] };
  expect(refused.data, 'what the content policy refused since the last reset').toEqual([]);
  const response = await request.post('/dev/reset');
  expect(response.ok()).toBe(true);
}

/** Marks onboarding as seen before the app starts (as after a first run). */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.kv.isFirstTime') === null) {
      localStorage.setItem('CapacitorStorage.kv.isFirstTime', 'false');
    }
  });
}

/** Opens the app past onboarding and signs in through the login form; ends on the home tab. */
export async function signIn(
  page: Page,
  account: { email: string; password: string } = demoAccounts.demo,
): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  await input(page, 'E-Mail').fill(account.email);
  await input(page, 'Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(
    page.getByRole('tab', { name: 'home' }).or(page.getByRole('button', { name: 'home' })),
  ).toBeVisible();
}

/**
 * Stops the page's clock where it is (after `page.clock.install()`), so no notice ends by its own
 * time while a test looks at what the user did to it; `page.clock.runFor` moves it on by hand.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // A moment ahead: the page's clock runs on while this call travels.
  await page.clock.pauseAt(now + 100);
}
