import { expect, test, type Route } from '@playwright/test';
import { demoAccounts, input, resetDemoData, skipOnboarding } from './support';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

const { email } = demoAccounts.empty;
const loaderText = 'We are processing your information...';

test('a reset confirmed while "Resend Email" is sending keeps the reset screen, usable, once the resend ends', async ({
  page,
  request,
}) => {
  await resetDemoData(request);
  await page.clock.install();
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Forget Password' }).click();
  await input(page, 'E-Mail').fill(email);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Password Rest Email Sent' })).toBeVisible();

  const held: Route[] = [];
  await page.route(/\/mobile\/login\/recover$/, (route) => void held.push(route));
  await page.getByRole('button', { name: 'Resend Email' }).click();
  const loader = page.getByRole('dialog').filter({ hasText: loaderText });
  await expect(loader).toBeVisible();
  await expect.poll(() => held.length).toBe(1);

  // The member follows the link meanwhile; the next check of the 15 s poll finds it.
  const outbox = await (await request.get('/dev/outbox.json')).json();
  const mail = outbox.data.find(
    (m: { to: string; kind: string }) => m.to === email && m.kind === 'reset',
  );
  expect((await request.get(mail.link)).ok()).toBe(true);
  await page.clock.fastForward(15_000);
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();

  await held[0].continue();
  await expect(loader).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await input(page, 'New Password').fill('Fresh#2027');
  await input(page, 'Confirm Password').fill('Fresh#2027');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});
