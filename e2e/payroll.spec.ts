import { expect, test, type Page } from '@playwright/test';
import { pullToRefresh } from './pull_to_refresh';
import { demoAccounts, resetDemoData, signIn } from './support';
import { expectAccessible } from './accessibility';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

async function openPayrollTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'payroll', exact: true }).click();
}

/** The payslip rows on screen, by their net pay. */
function netPays(page: Page) {
  return page.getByText(/^[\d,]+\.\d{2}$/);
}

test.describe('payroll tab', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoData(request);
    await signIn(page, demoAccounts.demo);
    await openPayrollTab(page);
  });

  test('lists net pay as sent, opens a payslip with its lines in USD, and goes back', async ({
    page,
  }) => {
    await expect(page.getByText('list of payslips')).toBeVisible();
    await expect(netPays(page)).toHaveCount(15);
    await expect(page.getByText(/ USD$/)).toHaveCount(0);
    await expectAccessible(page, 'payroll');
    const first = netPays(page).first();
    const netPay = await first.innerText();
    await first.click();

    await expect(page.getByText('detailed information')).toBeVisible();
    for (const title of ['Payslip', 'Date', 'Net Pay']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(netPay, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Details' })).toBeVisible();
    await expect(page.getByText('Line haul miles')).toBeVisible();
    await expect(page.getByText('2150 USD', { exact: true })).toBeVisible();
    await expect(page.getByText('120 USD', { exact: true })).toBeVisible();
    await expectAccessible(page, 'payslip detail');

    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByText('list of payslips')).toBeVisible();
    await expect(netPays(page)).toHaveCount(15);
  });

  test('flags the lines changed since the payslip before, and only when that one comes', async ({
    page,
  }) => {
    await expect(netPays(page)).toHaveCount(15);
    const details: string[] = [];
    page.on('request', (request) => {
      const id = /\/payroll\/[^/]+\/q\?.*&id=(\d+)/.exec(request.url())?.[1];
      if (id !== undefined) details.push(id);
    });
    await netPays(page).first().click();
    const flag = (title: string) =>
      page.locator('.payroll-line', { hasText: title }).locator('.payroll-line__change');
    await expect(flag('Occupational insurance')).toHaveText('was -90 USD');
    await expect(flag('Detention pay')).toHaveText('new');
    await expect(flag('Safety bonus')).toHaveText('new');
    await expect(page.getByText(/^was |^new$/)).toHaveCount(3);
    await expectAccessible(page, 'payslip detail with changes');
    expect(details).toHaveLength(2);
    expect(new Set(details).size).toBe(2);

    // A refresh of the payslip does not ask for the one before again.
    await pullToRefresh(page);
    await expect.poll(() => details.length).toBe(3);
    await expect(page.getByText(/^was |^new$/)).toHaveCount(3);
    expect(details[2]).toBe(details[0]);

    // When the one before cannot be had, nothing is flagged and nothing is said.
    const previous = details[1];
    await page.getByRole('button', { name: 'back' }).click();
    await netPays(page).nth(1).click();
    await expect(page.getByText('detailed information')).toBeVisible();
    await expect.poll(() => details.length).toBe(5);
    await page.getByRole('button', { name: 'back' }).click();
    await page.route(new RegExp(`/payroll/[^/]+/q\\?.*&id=${previous}$`), (route) =>
      route.fulfill({ status: 503, body: '' }),
    );
    await netPays(page).first().click();
    await expect(page.getByText('Line haul miles')).toBeVisible();
    await expect.poll(() => details.filter((id) => id === previous).length).toBe(3);
    await expect(page.getByText(/^was |^new$/)).toHaveCount(0);
    await expect(page.getByText('Oh Snap')).toHaveCount(0);
  });

  test('a payslip whose detail is refused leaves no made-up payslip: back to the list', async ({
    page,
  }) => {
    await expect(netPays(page)).toHaveCount(15);
    await page.route(/\/payroll\/[^/]+\/q\?.*&id=/, (route) => route.fulfill({ status: 503 }));
    await netPays(page).first().click();
    await expect(page.getByText('Oh Snap')).toBeVisible();
    await expect(page.getByText('list of payslips')).toBeVisible();
    await expect(page.getByText('Payslip', { exact: true })).toHaveCount(0);
    await expect(page.getByText('detailed information')).toHaveCount(0);
  });

  test('scrolls to the last payslip, then pulling down starts over at page 1', async ({ page }) => {
    await expect(netPays(page)).toHaveCount(15);
    const loadingMore = page.getByRole('progressbar', { name: 'loading more' });
    await expect(loadingMore).toBeAttached();
    for (const count of [30, 37]) {
      await netPays(page).last().scrollIntoViewIfNeeded();
      await expect(netPays(page)).toHaveCount(count);
    }
    await expect(page.getByText('No more data')).toBeVisible();
    await expect(loadingMore).toHaveCount(0);

    await pullToRefresh(page);
    await expect(netPays(page)).toHaveCount(15);
    await expect(loadingMore).toBeAttached();
  });

  test('the loading-more dots move only while they are on screen', async ({ page }) => {
    // The second page is held back, so the dots stay while they are looked at.
    await page.route(/\/payroll\/[^/]+\/\?token=.*&p=2$/, () => undefined);
    await expect(netPays(page)).toHaveCount(15);
    const loadingMore = page.getByRole('progressbar', { name: 'loading more' });
    // Held by its element: in a tab not shown it has no role to be found by.
    const dots = await loadingMore.elementHandle();
    const dotStates = () =>
      dots?.evaluate((d) => d.getAnimations({ subtree: true }).map((a) => a.playState));
    // Below the fold.
    await expect.poll(dotStates).toEqual(['paused', 'paused', 'paused']);
    await loadingMore.scrollIntoViewIfNeeded();
    await expect.poll(dotStates).toEqual(['running', 'running', 'running']);
    // In a tab left for another.
    await page.getByRole('tab', { name: 'home', exact: true }).click();
    await expect.poll(dotStates).toEqual(['paused', 'paused', 'paused']);
  });

  test('a refused refresh keeps the payslips shown, and scrolling goes on after them', async ({
    page,
  }) => {
    await expect(netPays(page)).toHaveCount(15);
    await netPays(page).last().scrollIntoViewIfNeeded();
    await expect(netPays(page)).toHaveCount(30);
    const firstPage = /\/mobile\/payroll\/[^/]+\/\?token=[^&]+&p=1$/;
    await page.route(firstPage, (route) => route.fulfill({ status: 503, body: '' }));
    await pullToRefresh(page);
    await expect(page.getByRole('alert')).toContainText('Oh Snap');
    await expect(netPays(page)).toHaveCount(30);
    await expect(page.getByText('No payrolls available')).toHaveCount(0);

    // The next page is the one after the rows shown.
    await page.unroute(firstPage);
    await netPays(page).last().scrollIntoViewIfNeeded();
    await expect(netPays(page)).toHaveCount(37);
    await expect(page.getByText('No more data')).toBeVisible();
  });
});

test('on a screen taller than the first page, the next page comes without a scroll', async ({
  page,
  request,
}) => {
  await resetDemoData(request);
  await page.setViewportSize({ width: 412, height: 2400 });
  await signIn(page, demoAccounts.demo);
  await openPayrollTab(page);
  await expect(netPays(page)).toHaveCount(37);
  await expect(page.getByText('No more data')).toBeVisible();
});

test('a member without payslips sees that none is available, and can pull to refresh', async ({
  page,
}) => {
  await signIn(page, demoAccounts.empty);
  await openPayrollTab(page);
  await expect(page.getByText('No payrolls available')).toBeVisible();
  await expectAccessible(page, 'payroll, none on file');
  const asked = page.waitForRequest((request) =>
    /\/payroll\/[^/]+\/\?token=.*&p=1$/.test(request.url()),
  );
  await pullToRefresh(page);
  await asked;
  await expect(page.getByText('No payrolls available')).toBeVisible();
});
