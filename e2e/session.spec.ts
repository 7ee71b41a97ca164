/*
 * Follows a signed-in session until the server stops accepting it: the app's data requests carry
 * it, and a logout or a password change made elsewhere ends it. The page plays the member's
 * device, while Playwright's `request` plays a second client that calls the same server directly.
 * The first test copies the session out of the page's own traffic and replays it before and after
 * logout, so the status codes show what the server holds.
 */
import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext } from '@playwright/test';
import { loadSettings } from '../server/settings';
import { demoAccounts, input, resetDemoData, signIn } from './support';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

const { bearerToken, salt } = loadSettings();

/** Today's request token, written out here apart from the app's code. */
function requestToken(): string {
  // The date is local: 5 March 2026 gives `05/03/2026`, and the salt follows with nothing between.
  // `getMonth()` counts from 0, hence the `+ 1`.
  const date = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const text = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
  return createHash('sha256')
    .update(text + salt)
    .digest('hex');
}

const bearer = { Authorization: `Bearer ${bearerToken}` };

/** A data request of the member with the given session, as another client would send it. */
const dashboardOf = (request: APIRequestContext, userid: string, session: string) =>
  request.get(`/mobile/dashboard/${userid}/?token=${requestToken()}`, {
    headers: { ...bearer, 'X-Session-Token': session },
  });

test.beforeEach(async ({ request }) => {
  await resetDemoData(request);
});

test('requests after sign-in carry the session; logout ends it on the server', async ({
  page,
  request,
}) => {
  // Waited for from before the sign-in, since the request may leave while `signIn` is still
  // running.
  const dashboard = page.waitForRequest(/\/mobile\/dashboard\/[^/]+\/\?token=/);
  await signIn(page);
  const sent = await dashboard;
  const session = sent.headers()['x-session-token'];
  // `/mobile/dashboard/42/` splits into an empty string, `mobile`, `dashboard`, `42` and an empty
  // string, so the user id is at index 3.
  const userid = new URL(sent.url()).pathname.split('/')[3];
  expect(session).toMatch(/^[0-9a-f]{64}$/);
  // The replay has to work while the session lives; otherwise the 401 after logout would prove
  // nothing.
  expect((await dashboardOf(request, userid, session)).status()).toBe(200);

  const ended = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().includes('/logout/'),
  );
  await page.getByRole('button', { name: 'logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // The login form can show before the server has answered, so the replay below waits for the
  // logout's answer.
  expect((await ended).status()).toBe(200);
  expect((await dashboardOf(request, userid, session)).status()).toBe(401);
});

test('a logout the server cannot be told of still signs out at once', async ({ page }) => {
  await signIn(page);
  await page.route('**/mobile/logout/**', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('a session the server ended elsewhere ends in the app at its next data request', async ({
  page,
  request,
}) => {
  const { email, password } = demoAccounts.empty;
  await signIn(page, demoAccounts.empty);

  // The member changes the password on another device: every other session ends.
  const login = await request.post('/mobile/login', {
    headers: bearer,
    data: { token: requestToken(), email, password },
  });
  // This second sign-in has a session of its own, and the change is sent under it, which makes the
  // page's session the other one.
  const other = (await login.json()).data as { userid: string; token: string };
  const change = await request.put(`/mobile/user/${other.userid}/security`, {
    headers: { ...bearer, 'X-Session-Token': other.token },
    data: {
      token: requestToken(),
      old_password: password,
      new_password: 'Changed#2027',
      confirm_password: 'Changed#2027',
    },
  });
  expect(change.status()).toBe(200);

  await page.getByRole('tab', { name: 'lease', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(input(page, 'E-Mail')).toBeVisible();
});
