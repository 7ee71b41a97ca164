import { expect, test } from '@playwright/test';
import { demoAccounts, resetDemoData, skipOnboarding, input, pauseClock } from './support';
import { expectAccessible } from './accessibility';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

interface OutboxMail {
  to: string;
  kind: 'verify' | 'reset';
  link: string;
}

test.beforeEach(async ({ request }) => {
  await resetDemoData(request);
});

const { email, password } = demoAccounts.empty;
const newPassword = 'Fresh#2027';

test('recovery: the reset link from the outbox opens the reset screen, a reset leads to login, and the new password signs in', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Forget Password' }).click();
  await expect(page.getByRole('heading', { name: 'Forget password' })).toBeVisible();
  await expectAccessible(page, 'forget password');
  await input(page, 'E-Mail').fill(email);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('status')).toContainText('Email Sent');
  await expect(page.getByRole('heading', { name: 'Password Rest Email Sent' })).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expectAccessible(page, 'reset e-mail sent');

  // Not confirmed yet: "Done" checks and stays.
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Password Rest Email Sent' })).toBeVisible();

  const outbox = (await (await request.get('/dev/outbox.json')).json()) as { data: OutboxMail[] };
  const mail = outbox.data.find((m) => m.to === email && m.kind === 'reset');
  expect(mail).toBeDefined();
  expect((await request.get(mail!.link)).ok()).toBe(true);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();

  await input(page, 'New Password').fill('nodigits#');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Password must contain at least one uppercase latter')).toBeVisible();
  await expectAccessible(page, 'reset password with a field message');

  // Two different passwords are not sent: the user meant one.
  const resets: string[] = [];
  page.on('request', (r) => void (r.url().endsWith('/login/reset') && resets.push(r.url())));
  await input(page, 'New Password').fill(newPassword);
  await input(page, 'Confirm Password').fill('Fresh#2028');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Confirm passwords do not match')).toBeVisible();
  expect(resets).toEqual([]);

  // A failed attempt's error does not outlive the reset that follows it.
  await input(page, 'Confirm Password').fill(newPassword);
  await page.route('**/login/reset', (route) => route.fulfill({ status: 503, body: '' }), {
    times: 1,
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert')).toContainText('Oh Snap');
  await pauseClock(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('Confirm passwords do not match')).toHaveCount(0);
  await page.clock.resume();

  // The notice shows over the login screen, which replaced the recovery screens.
  await expect(page.getByRole('status').filter({ hasText: 'Email checked' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);

  await input(page, 'E-Mail').fill(email);
  await input(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toContainText('Oh Snap');

  await input(page, 'Password').fill(newPassword);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
});

test('a reset mail the server did not send says so and stays on the form', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Forget Password' }).click();
  await input(page, 'E-Mail').fill(email);
  for (const [status, text] of [
    [500, 'The server had a problem. Please try again later.'],
    [429, 'Try again in 1 minute.'],
  ] as const) {
    await page.route(/\/mobile\/login\/recover$/, (route) => route.fulfill({ status }), {
      times: 1,
    });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert')).toContainText(text);
    await expect(page.getByRole('heading', { name: 'Forget password' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Password Rest Email Sent' })).toHaveCount(0);
    await input(page, 'E-Mail').fill(email);
  }
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Password Rest Email Sent' })).toBeVisible();
});
