import { expect, test, type Page } from '@playwright/test';
import { demoAccounts, resetDemoData, signIn } from './support';

// On the web, Escape is the phone's back button.
const back = (page: Page) => page.keyboard.press('Escape');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.beforeEach(async ({ page, request }) => {
  await resetDemoData(request);
  await signIn(page, demoAccounts.demo);
});

test('back walks a tab: lease detail to the lease list, the list to home, and home stays', async ({
  page,
}) => {
  await tab(page, 'lease').click();
  await page.getByRole('button', { name: 'TRK-7301' }).click();
  await expect(page.getByText('detailed information')).toBeVisible();

  await back(page);
  await expect(page.getByText('brief insight on my lease')).toBeVisible();
  await expect(tab(page, 'lease')).toHaveAttribute('aria-selected', 'true');

  await back(page);
  await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByRole('heading', { name: `Hi, ${demoAccounts.demo.firstName}` }),
  ).toBeVisible();
  await back(page);
  await expect(
    page.getByRole('heading', { name: `Hi, ${demoAccounts.demo.firstName}` }),
  ).toBeVisible();
});

test('a sheet over an inner page closes first; the page then goes back as its arrow does', async ({
  page,
}) => {
  await tab(page, 'vehicle').click();
  await page.getByRole('button', { name: 'View All' }).click();
  await expect(page.getByText('all maintenance logs')).toBeVisible();
  await back(page);
  await expect(page.getByRole('button', { name: 'View All' })).toBeVisible();

  await page.getByRole('button', { name: 'add' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add New' });
  await expect(sheet).toBeVisible();
  await back(page);
  await expect(sheet).toHaveCount(0);
  await expect(tab(page, 'vehicle')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'profile').click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Basic Profile' })).toBeVisible();
  await back(page);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Edit Basic Profile' })).toHaveCount(0);
});
