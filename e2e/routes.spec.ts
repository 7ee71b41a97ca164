/*
 * Checks that addresses, browser history and visible pages agree, with a session, without one and
 * with one the server no longer accepts. Each step waits for something visible on the target page
 * and then compares the address. Tests that start signed in use the shared sign-in helper; those
 * that are sent to login fill in the form in place, so the page first asked for is not lost.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoAccounts, input, resetDemoData, signIn, skipOnboarding } from './support';

/**
 * The exact name keeps a tab from matching another whose label merely contains it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Reads the address at once, without retrying, so it belongs after a wait for the page's content.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const home = (page: Page) =>
  page.getByRole('heading', { name: `Hi, ${demoAccounts.demo.firstName}` });

const leaseList = (page: Page) => page.getByText('brief insight on my lease');
/**
 * This text also heads the payslip detail, so the path check is what ties it to a lease.
 */
const leaseDetail = (page: Page) => page.getByText('detailed information');
const leaseHistory = (page: Page) => page.getByText('of 1042 (TRK-7301)');

/**
 * Unlike signIn, it expects the app to have landed on login already. It does not wait for the
 * result: callers wait for the page they expect next.
 */
async function signInOnForm(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await input(page, 'E-Mail').fill(demoAccounts.demo.email);
  await input(page, 'Password').fill(demoAccounts.demo.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetDemoData(request);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, demoAccounts.demo);
    // Later history steps count back to this entry, so home must be in place before a test moves
    // on.
    await expect(page).toHaveURL(/\/home$/);
  });

  // Builds the history /home, /lease, /lease/1042, /lease/1042/history, reloads on the last entry,
  // then goes back three steps and forward two, ending on /lease/1042.
  test('the address follows the pages; a reload keeps the page, back and forward walk them', async ({
    page,
  }) => {
    await tab(page, 'lease').click();
    await expect(leaseList(page)).toBeVisible();
    expect(path(page)).toBe('/lease');
    await page.getByRole('button', { name: 'TRK-7301' }).click();
    await expect(leaseDetail(page)).toBeVisible();
    expect(path(page)).toBe('/lease/1042');
    await page.getByRole('button', { name: 'View History' }).click();
    await expect(leaseHistory(page)).toBeVisible();
    expect(path(page)).toBe('/lease/1042/history');

    // A reload drops everything held in memory, so the page and its selected tab have to be
    // rebuilt from the address.
    await page.reload();
    await expect(leaseHistory(page)).toBeVisible();
    await expect(tab(page, 'lease')).toHaveAttribute('aria-selected', 'true');

    await page.goBack();
    await expect(leaseDetail(page)).toBeVisible();
    await expect(page.getByText('#1042')).toBeVisible();
    await page.goBack();
    await expect(leaseList(page)).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true');

    await page.goForward();
    await expect(leaseList(page)).toBeVisible();
    await page.goForward();
    await expect(leaseDetail(page)).toBeVisible();
    expect(path(page)).toBe('/lease/1042');
  });

  test('the back arrow and Escape go back in the history too, so forward returns', async ({
    page,
  }) => {
    await tab(page, 'vehicle').click();
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page.getByText('all maintenance logs')).toBeVisible();
    expect(path(page)).toBe('/vehicle/log');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'View All' })).toBeVisible();
    expect(path(page)).toBe('/vehicle');
    // Works only if Escape stepped back in the history. Had it opened /vehicle as a new entry,
    // there would be nothing to go forward to.
    await page.goForward();
    await expect(page.getByText('all maintenance logs')).toBeVisible();

    await tab(page, 'profile').click();
    await page.getByRole('tab', { name: 'Driver' }).click();
    await expect(page).toHaveURL(/\/profile\/driver$/);
    await page.getByRole('button', { name: 'add' }).click();
    await expect(page).toHaveURL(/\/profile\/documents\/new$/);
    // The form's address does not lie under /profile/driver, so returning there shows that the
    // arrow follows the way the user came.
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/profile\/driver$/);
    await expect(page.getByRole('tab', { name: 'Driver' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('tapping the selected tab returns to its first page', async ({ page }) => {
    await tab(page, 'lease').click();
    await page.getByRole('button', { name: 'TRK-7301' }).click();
    await page.getByRole('button', { name: 'View History' }).click();
    await expect(leaseHistory(page)).toBeVisible();
    // The tab is already selected, which makes this tap return from two levels down straight to
    // the list.
    await tab(page, 'lease').click();
    await expect(leaseList(page)).toBeVisible();
    expect(path(page)).toBe('/lease');
    // Another tab keeps its page: only the selected one goes back.
    await page.getByRole('button', { name: 'TRK-7301' }).click();
    await expect(leaseDetail(page)).toBeVisible();
    await tab(page, 'home').click();
    // Here the tap comes from another tab, so the lease detail left open must show, not the list.
    await tab(page, 'lease').click();
    await expect(leaseDetail(page)).toBeVisible();
  });

  test('a link opens its page with a session; an unknown page or id opens the nearest list, with no error', async ({
    page,
  }) => {
    // A full page load, not a move inside the app, so the session has to be picked up again from
    // storage.
    await page.goto('/profile/edit');
    await expect(page.getByRole('heading', { name: 'Edit Basic Profile' })).toBeVisible();
    await expect(tab(page, 'profile')).toHaveAttribute('aria-selected', 'true');

    // An id of 0 is falsy in JavaScript but must still open its page.
    await page.goto('/home/news/0');
    await expect(page.getByText('News & Insight')).toBeVisible();

    // Each row holds the address asked for, the path to land on and a locator for that page. The
    // rows cover ids that do not exist, a truck's name where a number belongs, and unknown paths.
    for (const [asked, landed, shown] of [
      ['/lease/99999', '/lease', leaseList],
      ['/lease/TRK-7301/history', '/lease', leaseList],
      ['/vehicle/somewhere', '/vehicle', (p: Page) => p.getByRole('button', { name: 'View All' })],
      ['/payroll/year/26', '/payroll', (p: Page) => p.getByText('list of payslips')],
      ['/home/news/999', '/home', home],
      ['/no/such/page', '/home', home],
    ] as const) {
      await page.goto(asked);
      await expect(shown(page)).toBeVisible();
      // The pattern is tied to the end, so /lease/99999 does not pass for /lease: the address
      // itself must have changed.
      await expect(page).toHaveURL(new RegExp(`${landed}$`));
      await expect(page.getByText('Oh Snap')).toHaveCount(0);
    }
  });
});

test('a link opened without a session goes to login, then to its page after sign-in', async ({
  page,
}) => {
  await skipOnboarding(page);
  // The page asked for must outlast the detour through login, since nothing after this names it
  // again.
  await page.goto('/lease/1042/history');
  await expect(page).toHaveURL(/\/login$/);
  await signInOnForm(page);
  await expect(leaseHistory(page)).toBeVisible();
  expect(path(page)).toBe('/lease/1042/history');
  // Login is not a page to go back to once signed in.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);
});

test('the screens before sign-in have their pages: reload and back keep them', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('heading', { name: 'Lets create your account' })).toBeVisible();
  expect(path(page)).toBe('/signup');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Lets create your account' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // The reset form needs a recovery under way; opened directly, it leads to the first recovery
  // screen.
  await page.goto('/recover/reset');
  await expect(page).toHaveURL(/\/recover$/);
});

test('a page whose session the server has ended goes to login, and back to the page after sign-in', async ({
  page,
}) => {
  await signIn(page, demoAccounts.demo);
  await tab(page, 'lease').click();
  await page.getByRole('button', { name: 'TRK-7301' }).click();
  await expect(leaseDetail(page)).toBeVisible();
  // Overwrites the stored token with one the server does not know. The value is kept as JSON,
  // hence stringify. The running page is not affected until the reload reads it.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.kv.token', JSON.stringify('ended0session0token')),
  );
  await page.reload();
  // Its first check waits for the login heading, which also proves that the ended session was
  // turned away.
  await signInOnForm(page);
  await expect(leaseDetail(page)).toBeVisible();
  expect(path(page)).toBe('/lease/1042');
});
