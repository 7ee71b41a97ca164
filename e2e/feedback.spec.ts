import { expect, test, type Locator, type Page } from '@playwright/test';
import { pullToRefresh } from './pull_to_refresh';
import { demoAccounts, input, pauseClock, resetDemoData, signIn, skipOnboarding } from './support';
import { expectAccessible } from './accessibility';

/** The lowest edge of what the locator draws, once it has slid into place. */
async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen.');
  return box.y + box.height;
}

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen.');
  return box.y;
}

/**
 * With the page's clock paused: moves it on in small steps until the locator shows, so that what
 * the test sees next happened well within a notice's 3 s.
 */
async function runClockUntilVisible(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      if (await locator.isVisible()) return true;
      await page.clock.runFor(50);
      return false;
    })
    .toBe(true);
}

function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: 'main' });
}

test.beforeEach(async ({ request }) => {
  await resetDemoData(request);
});

test('snack bars and the no-connection toast wait their turn above the tab bar, which stays tappable', async ({
  page,
  context,
}) => {
  await signIn(page);
  // Each tab's code is loaded once, while the connection is there.
  for (const tab of ['lease', 'payroll', 'home']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  await page.route('**/mobile/dashboard/**', (route) => route.fulfill({ status: 503, body: '' }));
  await pullToRefresh(page);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Oh Snap');
  await expect.poll(() => bottomOf(alert)).toBeLessThanOrEqual(await topOf(tabBar(page)));

  // The lost connection is told after the snack bar on display, not over it.
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'lease' }).click();
  await expect(page.getByRole('tab', { name: 'lease' })).toHaveAttribute('aria-selected', 'true');
  const toast = page.getByRole('status').filter({ hasText: 'No Internet Connection' });
  await expect(toast).toBeVisible();
  expect(await alert.count()).toBe(0);
  await expect.poll(() => bottomOf(toast)).toBeLessThanOrEqual(await topOf(tabBar(page)));
  await page.getByRole('tab', { name: 'payroll' }).click();
  await expect(page.getByRole('tab', { name: 'payroll' })).toHaveAttribute('aria-selected', 'true');
  await context.setOffline(false);
});

test('a snack bar shows above an open sheet, clear of its submit button', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
  await page.getByRole('button', { name: 'add' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add New' });
  await input(page, 'Title:').fill('Windshield replacement');
  await input(page, 'Amount:').fill('310.5');
  await input(page, 'Note:').fill('Cracked by a stone on I-70');
  await page.route('**/add-maintenance', (route) => route.fulfill({ status: 503, body: '' }), {
    times: 1,
  });
  const submit = sheet.getByRole('button', { name: 'Submit' });
  await submit.click();

  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Oh Snap');
  await expect.poll(() => bottomOf(alert)).toBeLessThanOrEqual(await topOf(sheet));
  // The user can send again while the snack bar shows.
  await submit.click();
  await expect(sheet).toHaveCount(0);
  await expect(
    page.getByRole('status').getByText('vehicle maintenance was successfully added.'),
  ).toBeVisible();
});

test('a form sent without a connection says so, long after the connection was lost, and keeps its input', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'profile', exact: true }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await input(page, 'Region').fill('OH');
  await context.setOffline(true);
  const toast = page.getByRole('status').filter({ hasText: 'No Internet Connection' });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0);

  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(toast).toBeVisible();
  await expectAccessible(page, 'edit profile with the no-connection toast');
  await expect(input(page, 'Region')).toHaveValue('OH');
  await expect(page.getByRole('button', { name: 'Update Profile' })).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(
    page.getByRole('status').getByText('basic profile was successfully updated.'),
  ).toBeVisible();
});

test('controls of features not offered yet say so on a tap', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  const notice = page.getByRole('status').filter({ hasText: 'Not available yet' });
  for (const name of ['Google', 'Facebook']) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(notice).toContainText(`Signing in with ${name} is not available yet.`);
    await expect(notice).toHaveCount(0);
  }
  await signIn(page);
  await page.getByRole('button', { name: 'Track Me' }).click();
  await expect(notice).toContainText('Tracking is not available yet.');
  await expectAccessible(page, 'home with a not-available warning');
});

test('a refused or failed request says what happened: the server’s reason, or its own fault', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
  await page.getByRole('button', { name: 'add' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add New' });
  await input(page, 'Title:').fill('Engine rebuild');
  await input(page, 'Amount:').fill('2000000');
  await input(page, 'Note:').fill('Quoted by the dealer');
  const submit = sheet.getByRole('button', { name: 'Submit' });
  await submit.click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Oh Snap');
  await expect(alert).toContainText('"amount" must lie between 0 and 1000000');

  await page.route('**/mobile/vehicle/*/add-maintenance**', (route) =>
    route.fulfill({ status: 500, body: '' }),
  );
  await input(page, 'Amount:').fill('2000');
  await submit.click();
  await expect(alert).toContainText('The server had a problem. Please try again later.');
  await expect(sheet).toBeVisible();
});

test('an error about a screen goes when the user leaves it or changes its input; a result stays', async ({
  page,
}) => {
  await page.clock.install();
  await skipOnboarding(page);
  await page.goto('/');
  const alert = page.getByRole('alert');
  await input(page, 'E-Mail').fill(demoAccounts.demo.email);
  await input(page, 'Password').fill('Wrong#2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(alert).toContainText('Oh Snap');
  // Time stands still: only what the user does can end the notice now.
  await pauseClock(page);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await runClockUntilVisible(page, page.getByRole('heading', { name: 'Lets create your account' }));
  await expect(alert).toHaveCount(0);

  // A warning about the form goes once the user sees to it.
  await page.getByRole('button', { name: 'Create Account' }).click();
  await runClockUntilVisible(page, page.getByText('First name is required'));
  await input(page, 'First Name').fill('Nora');
  await input(page, 'Last Name').fill('Driver');
  await input(page, 'E-Mail').fill('nora.driver@members.test');
  await input(page, 'Password').fill('Start#2026');
  await page.getByRole('button', { name: 'Create Account' }).click();
  const warning = page.getByRole('status').filter({ hasText: 'Accept Privacy' });
  await runClockUntilVisible(page, warning);
  await page.getByRole('checkbox', { name: 'i agree to Privacy Policy and terms of use' }).check();
  await expect(warning).toHaveCount(0);

  // The result of an action outlives the screen it closes.
  await page.getByRole('button', { name: 'Create Account' }).click();
  await runClockUntilVisible(
    page,
    page.getByRole('heading', { name: 'verify your email address' }),
  );
  const result = page.getByRole('status').filter({ hasText: 'Congratulations' });
  await expect(result).toBeVisible();
  await page.getByRole('button', { name: 'Continue to login' }).click();
  await runClockUntilVisible(page, page.getByRole('heading', { name: 'Welcome back' }));
  await expect(result).toBeVisible();
});
