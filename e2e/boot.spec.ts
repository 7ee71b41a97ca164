import { expect, test } from '@playwright/test';
import { skipOnboarding } from './support';

test.describe('start-up routing', () => {
  test('a first run goes from the start screen to onboarding', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  });

  test('after onboarding, without a session, the login form is shown', async ({ page }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByLabel('E-Mail')).toBeEditable();
  });
});
