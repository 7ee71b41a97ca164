import { expect, test, type Page, type Route } from '@playwright/test';
import { pullToRefresh } from './pull_to_refresh';
import { demoAccounts, input, resetDemoData, signIn, skipOnboarding } from './support';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

/** Holds every request to a path matching `pattern` unanswered, as a dead connection does. */
async function holdRequests(page: Page, pattern: RegExp): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(pattern, (route) => void held.push(route));
  return held;
}

test.beforeEach(async ({ request, page }) => {
  await resetDemoData(request);
  await page.clock.install();
});

test('a sign-in that gets no answer ends after 30 s with the error, the form kept, and can be sent again', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  const held = await holdRequests(page, /\/mobile\/login$/);
  await input(page, 'E-Mail').fill(demoAccounts.demo.email);
  await input(page, 'Password').fill(demoAccounts.demo.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  const loader = page
    .getByRole('dialog')
    .filter({ hasText: 'We are processing your information...' });
  await expect(loader).toBeVisible();
  await expect.poll(() => held.length).toBe(1);

  await page.clock.fastForward(29_000);
  await expect(loader).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(page.getByRole('alert')).toContainText('Oh Snap');
  await expect(page.getByRole('alert')).toContainText('Something went wrong, Please try again');
  await expect(loader).toHaveCount(0);
  await expect(input(page, 'E-Mail')).toHaveValue(demoAccounts.demo.email);
  await expect(input(page, 'Password')).toHaveValue(demoAccounts.demo.password);

  await page.unroute(/\/mobile\/login$/);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'home', exact: true })).toBeVisible();
});

test('a tab fetch that gets no answer ends its skeleton after 30 s with the error, and a pull fetches again', async ({
  page,
}) => {
  await signIn(page, demoAccounts.demo);
  const held = await holdRequests(page, /\/mobile\/lease\/[^/]+\/\?token=/);
  await page.getByRole('tab', { name: 'lease', exact: true }).click();
  await expect.poll(() => held.length).toBe(1);
  await expect(page.locator('[data-skeleton]:visible').first()).toBeVisible();

  await page.clock.fastForward(30_000);
  await expect(page.getByRole('alert')).toContainText(
    'error: something went wrong: the server did not answer in time',
  );
  await expect(page.locator('[data-skeleton]:visible')).toHaveCount(0);

  await page.unroute(/\/mobile\/lease\/[^/]+\/\?token=/);
  await pullToRefresh(page);
  await expect(page.getByRole('button', { name: 'TRK-7301' })).toBeVisible();
  await page.getByRole('tab', { name: 'payroll', exact: true }).click();
  await expect(page.getByText('list of payslips')).toBeVisible();
});

test('an answer the server marks cacheable for 10 minutes is fetched again on refresh', async ({
  page,
  request,
}) => {
  const set = await request.post('/dev/answer-headers', {
    data: { 'Cache-Control': 'max-age=600' },
  });
  expect(set.ok()).toBe(true);
  const profileFetch = page.waitForResponse(/\/mobile\/user\/[^/]+\/profile\/\?token=/);
  await signIn(page, demoAccounts.demo);
  const fetched = await profileFetch;
  expect(await fetched.headerValue('cache-control')).toBe('max-age=600');
  await page.getByRole('tab', { name: 'profile', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();

  // The same account changed elsewhere (say, on the company's website).
  const url = new URL(fetched.url());
  const changed = await request.put(url.pathname.replace(/profile\/$/, 'update'), {
    headers: {
      Authorization: (await fetched.request().headerValue('authorization')) ?? '',
      'X-Session-Token': (await fetched.request().headerValue('x-session-token')) ?? '',
    },
    data: {
      token: url.searchParams.get('token'),
      firstname: 'Refreshed',
      lastname: 'Driver',
      phone: '',
      dob: '',
      city: '',
      gender: '',
      region: '',
      address: '',
      zipcode: '',
    },
  });
  expect(changed.ok()).toBe(true);

  await pullToRefresh(page);
  await expect(page.getByRole('banner').getByText('Refreshed Driver')).toBeVisible();
});

test('a maintenance entry whose answer never comes says it may have been saved, the form kept', async ({
  page,
}) => {
  await signIn(page, demoAccounts.demo);
  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
  await page.getByRole('button', { name: 'add' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add New' });
  await sheet.getByLabel('Title:').fill('Oil change');
  await sheet.getByLabel('Amount:').fill('120');
  await sheet.getByLabel('Note:').fill('Synthetic');
  const held = await holdRequests(page, /\/mobile\/vehicle\/[^/]+\/add-maintenance$/);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => held.length).toBe(1);

  await page.clock.fastForward(30_000);
  await expect(page.getByRole('alert')).toContainText(
    'The server did not answer in time, the change may have been saved: check before sending it again',
  );
  await expect(sheet.getByLabel('Title:')).toHaveValue('Oil change');
});
