import { expect, test } from '@playwright/test';
import { skipOnboarding } from './support';
import { expectAccessible } from './accessibility';

test.describe('start-up routing', () => {
  test('a first run goes from the start screen to onboarding', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
    await expectAccessible(page, 'onboarding');
  });

  test('after onboarding, without a session, the login form is shown', async ({ page }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByLabel('E-Mail')).toBeEditable();
    // The first screen reads at AA in every look, as Lighthouse checks it.
    await expectAccessible(page, 'login');
  });

  test('the window is titled with the app name and lets the user zoom', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Members Portal');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });
});
