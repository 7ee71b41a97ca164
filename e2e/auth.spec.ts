import { expect, test, type Page } from '@playwright/test';
import { demoAccounts, resetDemoData, skipOnboarding, input } from './support';
import { expectAccessible } from './accessibility';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ request }) => {
  await resetDemoData(request);
});

const homeTab = (page: Page) => page.getByRole('tab', { name: 'home' });

async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await input(page, 'E-Mail').fill(email);
  await input(page, 'Password').fill(password);
}

test('signs in with remembered credentials, keeps the session on reload, and returns to a pre-filled login when the session ends', async ({
  page,
  request,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  const { email, password } = demoAccounts.demo;
  // Spaces around the e-mail and the password are not part of them.
  await fillLogin(page, `${email} `, ` ${password} `);
  await page.getByRole('checkbox', { name: 'Remember Me' }).check();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');

  await page.reload();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');

  // Re-seeding the demo data ends every session on the server.
  await resetDemoData(request);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(input(page, 'E-Mail')).toHaveValue(email);
  await expect(input(page, 'Password')).toHaveValue(password);
  await expect(input(page, 'Password')).toHaveAttribute('type', 'password');
  await expect(page.getByRole('checkbox', { name: 'Remember Me' })).not.toBeChecked();

  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('the remembered password is not kept in the plain store', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await fillLogin(page, demoAccounts.demo.email, demoAccounts.demo.password);
  await page.getByRole('checkbox', { name: 'Remember Me' }).check();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(homeTab(page)).toBeVisible();
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).toContain(demoAccounts.demo.email);
  expect(plain).not.toContain(demoAccounts.demo.password);
});

test('forgets a saved sign-in: the e-mail and the sealed password are gone, also after a reload', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  const forget = page.getByRole('button', { name: 'Forget saved sign-in' });
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(forget).toHaveCount(0);
  const { email, password } = demoAccounts.demo;
  await fillLogin(page, email, password);
  await page.getByRole('checkbox', { name: 'Remember Me' }).check();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await expect(input(page, 'Password')).toHaveValue(password);
  await expect(input(page, 'E-Mail')).toHaveValue(email);
  await expectAccessible(page, 'login with a saved sign-in');

  await forget.click();
  await expect(forget).toHaveCount(0);
  await expect(input(page, 'E-Mail')).toHaveValue('');
  await expect(input(page, 'Password')).toHaveValue('');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(input(page, 'E-Mail')).toHaveValue('');
  await expect(input(page, 'Password')).toHaveValue('');
  await expect(forget).toHaveCount(0);
});

test('shows the field messages, then the refusal of a wrong password, and stays on login', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  await expectAccessible(page, 'login with field messages');

  // What is plainly no address is refused before anything is sent.
  await fillLogin(page, 'demo@members', 'Wrong#2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('invalid email address')).toBeVisible();

  await fillLogin(page, demoAccounts.demo.email, 'Wrong#2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toContainText('Oh Snap');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectAccessible(page, 'login with an error snack bar');
  await expect(input(page, 'E-Mail')).toHaveValue(demoAccounts.demo.email);
});

test('after 5 wrong passwords the sixth attempt is refused for 15 minutes, and says so', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  const alert = page.getByRole('alert');
  await fillLogin(page, demoAccounts.demo.email, 'Wrong#2026');
  for (let attempt = 1; attempt <= 5; attempt++) {
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(alert).toContainText('Oh Snap');
    await expect(alert).not.toContainText('Too many attempts');
    await expect(alert).toHaveCount(0, { timeout: 6000 });
  }
  // Even the right password waits now.
  await input(page, 'Password').fill(demoAccounts.demo.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(alert).toContainText('Oh Snap');
  await expect(alert).toContainText('Too many attempts. Try again in 15 minutes.');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test('the password eye shows and hides the password', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  const password = input(page, 'Password');
  await password.fill('Secret#1');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');
});

test('a sign-in answered without a session shows the error, keeps the form and stores nothing', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await fillLogin(page, demoAccounts.demo.email, demoAccounts.demo.password);
  for (const data of [null, {}, { userid: 'u-1' }, { token: 'tok' }]) {
    await page.route(/\/mobile\/login$/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data }),
      }),
    );
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('alert'), JSON.stringify(data)).toContainText('Oh Snap');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect(input(page, 'E-Mail')).toHaveValue(demoAccounts.demo.email);
    await expect(input(page, 'Password')).toHaveValue(demoAccounts.demo.password);
    const stored = await page.evaluate(() => Object.keys(localStorage).join(' '));
    expect(stored).not.toMatch(/\b(CapacitorStorage\.kv\.)?(userid|token)\b/);
    await page.unroute(/\/mobile\/login$/);
    // The next round's error must be its own.
    await input(page, 'E-Mail').fill(demoAccounts.demo.email);
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
});

test('Remember Me keeps only a login the server took: a mistyped password replaces no good one', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  const { email, password } = demoAccounts.demo;
  const remember = page.getByRole('checkbox', { name: 'Remember Me' });
  await fillLogin(page, email, password);
  await remember.check();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();

  await input(page, 'Password').fill('Typo#2026');
  await remember.check();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toContainText('Oh Snap');

  await page.reload();
  await expect(input(page, 'E-Mail')).toHaveValue(email);
  await expect(input(page, 'Password')).toHaveValue(password);
});
