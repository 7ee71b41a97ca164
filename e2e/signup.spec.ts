import { expect, test, type Page, type Route } from '@playwright/test';
import { resetDemoData, skipOnboarding, input } from './support';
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

const newMember = { email: 'new.driver@members.test', password: 'Start#2026' };

async function openSignup(page: Page): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('heading', { name: 'Lets create your account' })).toBeVisible();
}

const consentBox = (page: Page) =>
  page.getByRole('checkbox', { name: 'i agree to Privacy Policy and terms of use' });

async function fillSignup(page: Page, email = newMember.email): Promise<void> {
  await input(page, 'First Name').fill(' Nora ');
  await input(page, 'Last Name').fill('Driver');
  await input(page, 'E-Mail').fill(email);
  await input(page, 'Password').fill(newMember.password);
  await consentBox(page).check();
}

test('sign-up leads to the verify screen, resend sends another mail, and the verified account signs in', async ({
  page,
  request,
}) => {
  await openSignup(page);
  await fillSignup(page);
  await page.getByRole('button', { name: 'Create Account' }).click();

  await expect(page.getByRole('status')).toContainText('Congratulations');
  await expect(page.getByRole('heading', { name: 'verify your email address' })).toBeVisible();
  await expect(page.getByText(newMember.email)).toBeVisible();
  await expectAccessible(page, 'verify e-mail');

  await page.getByRole('button', { name: 'Resend Email' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Email Resent' })).toBeVisible();
  const outbox = (await (await request.get('/dev/outbox.json')).json()) as { data: OutboxMail[] };
  const mails = outbox.data.filter((m) => m.to === newMember.email && m.kind === 'verify');
  expect(mails).toHaveLength(2);

  expect((await request.get(mails[0].link)).ok()).toBe(true);
  await page.getByRole('button', { name: 'Continue to login' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await input(page, 'E-Mail').fill(newMember.email);
  await input(page, 'Password').fill(newMember.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
});

test('without consent nothing is sent; × on the verify screen returns to a fresh login', async ({
  page,
}) => {
  await openSignup(page);
  const consent = consentBox(page);
  // Consent is given by the user, never taken for granted.
  await expect(consent).not.toBeChecked();
  await fillSignup(page);
  await consent.uncheck();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('status')).toContainText('Accept Privacy');
  await expectAccessible(page, 'sign-up with a warning snack bar');
  await expect(page.getByRole('heading', { name: 'Lets create your account' })).toBeVisible();

  await consent.check();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('heading', { name: 'verify your email address' })).toBeVisible();
  await page.getByRole('button', { name: 'close' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);
});

test('the form shows each field message before anything is sent', async ({ page }) => {
  await openSignup(page);
  // Blanks are no name.
  await input(page, 'First Name').fill('   ');
  await input(page, 'Last Name').fill(' ');
  await input(page, 'Password').fill('short');
  await page.getByRole('button', { name: 'Create Account' }).click();
  for (const message of [
    'First name is required',
    'Last name is required',
    'Email is required',
    'Password must be at least 6 characters long',
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await expectAccessible(page, 'sign-up with field messages');
});

test('only the box toggles the consent; "Remember Me" toggles by its box and its own text', async ({
  page,
}) => {
  await openSignup(page);
  const consent = consentBox(page);
  for (const text of ['Privacy Policy', 'terms of use', 'i agree to']) {
    await page.getByText(text, { exact: true }).click();
    await expect(consent).not.toBeChecked();
  }
  await consent.click();
  await expect(consent).toBeChecked();
  await consent.click();
  await expect(consent).not.toBeChecked();

  await page.getByRole('button', { name: 'back' }).click();
  const remember = page.getByRole('checkbox', { name: 'Remember Me' });
  await page.getByText('Remember Me', { exact: true }).click();
  await expect(remember).toBeChecked();
  await remember.click();
  await expect(remember).not.toBeChecked();
});

test('an address with a long top-level domain and a trailing space signs up as typed, trimmed', async ({
  page,
  request,
}) => {
  await openSignup(page);
  await fillSignup(page, 'nora@fleet.company ');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('heading', { name: 'verify your email address' })).toBeVisible();
  await expect(page.getByText('nora@fleet.company', { exact: true })).toBeVisible();
  const outbox = (await (await request.get('/dev/outbox.json')).json()) as { data: OutboxMail[] };
  expect(outbox.data.filter((m) => m.to === 'nora@fleet.company')).toHaveLength(1);
});

test('a registration or resend the server did not take says so and stays; a 409 still leads on', async ({
  page,
}) => {
  await openSignup(page);
  await fillSignup(page);
  const create = page.getByRole('button', { name: 'Create Account' });
  const failures: [string, (route: Route) => Promise<void>, string][] = [
    [
      'a server fault',
      (route) => route.fulfill({ status: 500, body: '' }),
      'The server had a problem. Please try again later.',
    ],
    [
      'too many attempts',
      (route) =>
        route.fulfill({ status: 429, headers: { 'Retry-After': '600' }, body: '{"error":"x"}' }),
      'Try again in 10 minutes.',
    ],
    ['a dropped connection', (route) => route.abort('connectionreset'), 'Something went wrong'],
  ];
  for (const [, answer, text] of failures) {
    await page.route(/\/mobile\/register$/, answer, { times: 1 });
    await create.click();
    await expect(page.getByRole('alert')).toContainText(text);
    await expect(page.getByRole('heading', { name: 'Lets create your account' })).toBeVisible();
    await expect(page.getByText('Congratulations')).toHaveCount(0);
    await expect(input(page, 'E-Mail')).toHaveValue(newMember.email);
    // The next round's notice must be its own.
    await input(page, 'Last Name').fill('Driver');
  }

  await page.route(
    /\/mobile\/register$/,
    (route) => route.fulfill({ status: 409, body: '{"error":"exists"}' }),
    { times: 1 },
  );
  await create.click();
  await expect(page.getByRole('heading', { name: 'verify your email address' })).toBeVisible();

  await page.route(/\/mobile\/register\/resend$/, (route) => route.fulfill({ status: 503 }), {
    times: 1,
  });
  await page.getByRole('button', { name: 'Resend Email' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'The server had a problem. Please try again later.',
  );
  await expect(page.getByText('Email Resent')).toHaveCount(0);
});

test('signing in before verifying says to verify first, and sends the mail again from login', async ({
  page,
  request,
}) => {
  await openSignup(page);
  await fillSignup(page);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByRole('button', { name: 'Continue to login' }).click();
  await input(page, 'E-Mail').fill(newMember.email);
  await input(page, 'Password').fill(newMember.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toContainText('Please verify your e-mail address first.');
  await expectAccessible(page, 'login refused as not verified');

  await page.getByRole('button', { name: 'Resend Email' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Email Resent' })).toBeVisible();
  const outbox = (await (await request.get('/dev/outbox.json')).json()) as { data: OutboxMail[] };
  expect(outbox.data.filter((m) => m.to === newMember.email && m.kind === 'verify')).toHaveLength(
    2,
  );

  // A wrong password says so in plain words.
  await input(page, 'Password').fill('Wrong#2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toContainText('The e-mail or password is wrong.');
});
