import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { textFaults, zoomText } from './large_text';
import { resetDemoData, signIn, skipOnboarding } from './support';

// As on a first visit, before the app-shell worker keeps the app's files: every file comes from
// the network, so a dropped request is a file the app does not have.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ request }) => {
  await resetDemoData(request);
});

function failureMessage(page: Page) {
  return page.getByRole('alert').filter({ hasText: "This screen couldn't be loaded." });
}

/** Drops every request for the script whose name starts with `chunk`; counts all of them. */
async function dropScript(page: Page, chunk: string): Promise<{ requests: number }> {
  const seen = { requests: 0 };
  const pattern = new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`);
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen.requests += 1;
  });
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return seen;
}

async function stopDropping(page: Page, chunk: string): Promise<void> {
  await page.unroute(new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`));
}

test('a tab whose code cannot load says so, the rest works, and "Try again" loads it', async ({
  page,
}) => {
  const vehicleScript = await dropScript(page, 'vehicle_screen');
  const errorLog: string[] = [];
  // The engine reports the dropped request itself; the app writes nothing of its own.
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errorLog.push(message.text());
    }
  });
  await signIn(page);
  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
  await expect(failureMessage(page)).toBeVisible();
  await expect(
    page.getByRole('heading', { name: "This screen couldn't be loaded." }),
  ).toBeVisible();
  await expectAccessible(page, 'screen that could not be loaded');

  // The tab bar and the other tabs go on working.
  await page.getByRole('tab', { name: 'lease', exact: true }).click();
  await expect(page.getByRole('button', { name: 'TRK-7301' })).toBeVisible();
  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
  await expect(failureMessage(page)).toBeVisible();

  await stopDropping(page, 'vehicle_screen');
  const failedRequests = vehicleScript.requests;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'TRK-7301 (Kenworth, T680, 2021)' })).toBeVisible();
  await expect(failureMessage(page)).toHaveCount(0);
  // The script was really asked for again, not answered from a failure the engine kept.
  expect(vehicleScript.requests).toBeGreaterThan(failedRequests);
  expect(errorLog).toEqual([]);
});

test('a tab whose code could not load while offline loads by itself when the connection returns', async ({
  page,
  context,
}) => {
  await dropScript(page, 'vehicle_screen');
  await signIn(page);
  await context.setOffline(true);
  await stopDropping(page, 'vehicle_screen');
  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
  await expect(failureMessage(page)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'TRK-7301 (Kenworth, T680, 2021)' })).toBeVisible();
  await expect(failureMessage(page)).toHaveCount(0);
});

test('a tab whose code a newer version has removed from the server loads the app anew on "Try again"', async ({
  page,
}) => {
  // Gone until the app asks whether it is still there; the version loaded anew has its own.
  let gone = true;
  await page.route(/\/assets\/vehicle_screen-[\w-]+\.js(\?.*)?$/, (route) => {
    if (!gone) return route.continue();
    if (route.request().method() === 'HEAD') gone = false;
    return route.fulfill({ status: 404, body: 'Not Found' });
  });
  await signIn(page);
  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
  await expect(failureMessage(page)).toBeVisible();
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Try again' }).click();
  await reloaded;
  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
  await expect(page.getByRole('button', { name: 'TRK-7301 (Kenworth, T680, 2021)' })).toBeVisible();
  await expect(failureMessage(page)).toHaveCount(0);
});

test('a screen over login whose code cannot load says so at any text size, goes back, and loads on "Try again"', async ({
  page,
}) => {
  await dropScript(page, 'forget_password');
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Forget Password' }).click();
  await expect(failureMessage(page)).toBeVisible();
  await expectAccessible(page, 'screen over login that could not be loaded');
  await zoomText(page, 2);
  expect(await textFaults(page), 'text at 200 %').toEqual([]);
  // A reload would keep the recovery page: the app starts anew on login.
  await page.goto('/login');

  await page.getByRole('button', { name: 'Forget Password' }).click();
  await expect(failureMessage(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await page.getByRole('button', { name: 'Forget Password' }).click();
  await expect(failureMessage(page)).toBeVisible();
  await stopDropping(page, 'forget_password');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Forget password' })).toBeVisible();
  await expect(failureMessage(page)).toHaveCount(0);
});
