import { expect, test } from '@playwright/test';
import { demoAccounts, resetDemoData, input } from './support';
import { expectAccessible } from './accessibility';

test.beforeEach(async ({ request }) => {
  await resetDemoData(request);
});

test('first run: onboarding, skip to the last page, next leads to login and then the shell', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to the members portal' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'page 1' })).toHaveAttribute(
    'aria-current',
    'true',
  );

  await page.getByRole('button', { name: 'page 2' }).click();
  await expect(page.getByRole('heading', { name: 'Your truck, your lease' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'page 2' })).toHaveAttribute(
    'aria-current',
    'true',
  );

  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByRole('heading', { name: 'Paid on time, every time' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'page 3' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // The server's emphasis survives sanitising.
  await expect(page.locator('em', { hasText: 'always at hand' })).toBeVisible();
  await expectAccessible(page, 'onboarding, last page');

  await page.getByRole('button', { name: 'next' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();

  // Onboarding is done for good: the next start goes straight to login.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);

  await input(page, 'E-Mail').fill(demoAccounts.demo.email);
  await input(page, 'Password').fill(demoAccounts.demo.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
});

test('next moves one page at a time until the last page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'next' }).click();
  await expect(page.getByRole('button', { name: 'page 2' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await page.getByRole('button', { name: 'next' }).click();
  await expect(page.getByRole('button', { name: 'page 3' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await page.getByRole('button', { name: 'page 2' }).click();
  await page.getByRole('button', { name: 'next' }).click();
  await expect(page.getByRole('heading', { name: 'Paid on time, every time' })).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);
});

test('"Get Started" ends onboarding and opens account creation', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).first().click();
  await expect(page.getByRole('heading', { name: 'Lets create your account' })).toBeVisible();
  await expectAccessible(page, 'sign-up after onboarding');
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test('a first run without signal shows the pages once the connection returns', async ({
  page,
  context,
}) => {
  const pagesUrl = /\/mobile\/\?token=/;
  await page.route(pagesUrl, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Oh Snap');
  await expect(page.getByRole('heading', { name: 'Welcome to the members portal' })).toHaveCount(0);

  await context.setOffline(true);
  await page.unroute(pagesUrl);
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Welcome to the members portal' })).toBeVisible();
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: 'next' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test('without pages, the controls stand out on the plain background and SKIP leads to login', async ({
  page,
}) => {
  await page.route(/\/mobile\/\?token=/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Oh Snap');
  const skip = page.getByRole('button', { name: 'SKIP' });
  // White on the white background would be invisible.
  await expect(skip).not.toHaveCSS('color', 'rgb(255, 255, 255)');
  await expectAccessible(page, 'onboarding without pages');
  await skip.click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});
