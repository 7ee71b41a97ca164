import { expect, test, type Page } from '@playwright/test';
import { demoAccounts, resetDemoData, signIn } from './support';
import { expectAccessible } from './accessibility';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

// Far from UTC, so a date taken from the UTC clock, not the phone's, would be a day off.
test.use({ timezoneId: 'Pacific/Kiritimati' });

/** The phone's local date `offset` days from today, "yyyy-MM-dd". */
function localDate(page: Page, offset: number): Promise<string> {
  return page.evaluate((days) => {
    const now = new Date();
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }, offset);
}

/** Whole local days from the phone's today to `date` ("yyyy-MM-dd"). */
function daysFromToday(page: Page, date: string): Promise<number> {
  return page.evaluate((text) => {
    const [year, month, day] = text.split('-').map(Number);
    const now = new Date();
    const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
    return Math.round((Date.UTC(year, month - 1, day) - today) / 86_400_000);
  }, date);
}

function documentRow(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(title) });
}

test.describe('documents that need attention', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemoData(request);
  });

  test('home counts the document expiring soon and leads to it on the Driver tab', async ({
    page,
  }) => {
    await signIn(page, demoAccounts.demo);
    const card = page.getByRole('region', { name: '1 document needs attention' });
    await expect(card).toBeVisible();
    await expectAccessible(page, 'home with documents needing attention');
    await card.getByRole('button', { name: 'View documents' }).click();

    await expect(page.getByRole('tab', { name: 'Driver' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const medical = documentRow(page, 'Medical');
    const expiry = /expires (\d{4}-\d{2}-\d{2})/.exec((await medical.textContent()) ?? '')?.[1];
    expect(expiry).toBeDefined();
    const days = await daysFromToday(page, expiry!);
    expect(days).toBeGreaterThan(1);
    expect(days).toBeLessThanOrEqual(60);
    await expect(medical).toContainText(`Expires in ${days} days`);
    // A licence years away carries no mark.
    await expect(documentRow(page, "Commercial Driver's License")).not.toContainText('Expire');
    await expectAccessible(page, 'driver documents with expiry marks');
  });

  test('marks expired documents and those expiring today, counted on home', async ({ page }) => {
    await signIn(page, demoAccounts.demo);
    const yesterday = await localDate(page, -1);
    const today = await localDate(page, 0);
    // The server's list, with two documents moved to the dates under test.
    await page.route('**/mobile/driver/*/docs?*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { title: string; exp_dt: string }[] };
      for (const document of body.data) {
        if (document.title.includes('Insurance')) document.exp_dt = yesterday;
        if (document.title.includes('License')) document.exp_dt = today;
      }
      await route.fulfill({ response: answer, json: body });
    });
    await page.reload();
    const card = page.getByRole('region', { name: '3 documents need attention' });
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'View documents' }).click();
    await expect(documentRow(page, 'Proof of Insurance')).toContainText('Expired');
    await expect(documentRow(page, "Commercial Driver's License")).toContainText('Expires today');
  });

  test('shows no card while no document is due', async ({ page }) => {
    await page.route('**/mobile/driver/*/docs?*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { exp_dt: string }[] };
      for (const document of body.data) document.exp_dt = '2099-12-31';
      await route.fulfill({ response: answer, json: body });
    });
    const listed = page.waitForResponse('**/mobile/driver/*/docs?*');
    await signIn(page, demoAccounts.demo);
    await listed;
    await expect(page.getByRole('heading', { name: 'News & Insight' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View documents' })).toHaveCount(0);
  });
});
