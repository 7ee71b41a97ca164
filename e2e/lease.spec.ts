import { expect, test, type Page } from '@playwright/test';
import { pullToRefresh } from './pull_to_refresh';
import { demoAccounts, resetDemoData, signIn } from './support';
import { expectAccessible } from './accessibility';

async function openLeaseTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'lease', exact: true }).click();
}

/** The payment rows on screen. */
function payments(page: Page) {
  return page.getByText(/^[\d,]+\.\d{2} USD$/);
}

test.describe('lease tab', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoData(request);
    await signIn(page, demoAccounts.demo);
    await openLeaseTab(page);
  });

  test('list, detail, history paged to "No more data", and back to the list', async ({ page }) => {
    await expect(page.getByText('brief insight on my lease')).toBeVisible();
    const card = page.getByRole('button', { name: 'TRK-7301' });
    await expect(card).toBeVisible();
    await expectAccessible(page, 'lease');
    await card.click();

    await expect(page.getByText('detailed information')).toBeVisible();
    await expect(page.getByText('#1042')).toBeVisible();
    await expect(page.getByText('open', { exact: true })).toHaveCSS('color', 'rgb(46, 125, 50)');
    for (const title of ['Goal', 'Deposited', 'Date', 'Installment']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(/^[\d,]+\.\d{2} USD \/ week$/)).toBeVisible();
    await expectAccessible(page, 'lease detail');
    await page.getByRole('button', { name: 'View History' }).click();

    await expect(page.getByRole('heading', { name: 'Lease History' })).toBeVisible();
    await expect(page.getByText('of 1042 (TRK-7301)')).toBeVisible();
    await expect(payments(page)).toHaveCount(15);
    const loadingMore = page.getByRole('progressbar', { name: 'loading more' });
    await expect(loadingMore).toBeAttached();
    await expectAccessible(page, 'lease history');

    await payments(page).last().scrollIntoViewIfNeeded();
    await expect(payments(page)).toHaveCount(30);
    await payments(page).last().scrollIntoViewIfNeeded();
    await expect(payments(page)).toHaveCount(40);
    await expect(page.getByText('No more data')).toBeVisible();
    await expect(loadingMore).toHaveCount(0);

    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByText('brief insight on my lease')).toBeVisible();
    await expect(card).toBeVisible();
  });

  test('a closed lease shows its status in red, and the history survives a tab change', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'TRK-5120' }).click();
    await expect(page.getByText('#987')).toBeVisible();
    await expect(page.getByText('closed', { exact: true })).toHaveCSS('color', 'rgb(211, 47, 47)');
    await expectAccessible(page, 'closed lease detail');
    await page.getByRole('button', { name: 'View History' }).click();
    await expect(payments(page)).toHaveCount(15);

    await page.getByRole('tab', { name: 'home', exact: true }).click();
    await openLeaseTab(page);
    await expect(page.getByText('of 987 (TRK-5120)')).toBeVisible();
    await expect(payments(page)).toHaveCount(15);
  });

  test('each lease says how much is paid and what remains; an unreadable goal shows neither', async ({
    page,
  }) => {
    const paid = page.getByRole('progressbar', { name: 'paid' });
    // 40 weekly payments of 1,250.00 toward 130,000.00.
    await page.getByRole('button', { name: 'TRK-7301' }).click();
    await expect(page.getByText('38% paid', { exact: true })).toBeVisible();
    await expect(paid).toHaveAttribute('aria-valuenow', '38');
    await expect(page.getByText('Remaining 80,000.00 USD', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();

    await page.getByRole('button', { name: 'TRK-5120' }).click();
    await expect(page.getByText('100% paid', { exact: true })).toBeVisible();
    await expect(page.getByText('Remaining 0.00 USD', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();

    // Without the server's progress the share comes from the amounts, and only from readable ones.
    const detail = /\/lease\/[^/]+\/q\?/;
    await page.route(detail, async (route) => {
      const answer = await route.fetch();
      const { data } = (await answer.json()) as { data: Record<string, unknown> };
      const goal = data.hpno === 987 ? 'see contract' : data.goal;
      await route.fulfill({ response: answer, json: { data: { ...data, goal, progress: null } } });
    });
    await page.getByRole('button', { name: 'TRK-7301' }).click();
    await expect(page.getByText('38% paid', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'TRK-5120' }).click();
    await expect(page.getByText('#987')).toBeVisible();
    await expect(page.getByText('see contract', { exact: true })).toBeVisible();
    await expect(page.getByText(/% paid|^Remaining/)).toHaveCount(0);
    await expect(paid).toHaveCount(0);
  });

  test('a lease that cannot be opened offline does not show the one opened before', async ({
    page,
    context,
  }) => {
    await page.getByRole('button', { name: 'TRK-7301' }).click();
    await expect(page.getByText('#1042')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'TRK-5120' }).click();
    await expect(page.getByText('brief insight on my lease')).toBeVisible();
    await expect(page.getByText('detailed information')).toHaveCount(0);
    await expect(page.getByText('#1042')).toHaveCount(0);
  });

  test('pulling the history down brings back its first page alone', async ({ page }) => {
    await page.getByRole('button', { name: 'TRK-7301' }).click();
    await page.getByRole('button', { name: 'View History' }).click();
    await expect(payments(page)).toHaveCount(15);
    await payments(page).last().scrollIntoViewIfNeeded();
    await expect(payments(page)).toHaveCount(30);

    await pullToRefresh(page);
    await expect(payments(page)).toHaveCount(15);
  });
});

test('a member without leases sees that none is available, and can pull to refresh', async ({
  page,
}) => {
  await signIn(page, demoAccounts.empty);
  await openLeaseTab(page);
  await expect(page.getByText('No Lease available')).toBeVisible();
  await expectAccessible(page, 'lease, none on file');
  const asked = page.waitForRequest((request) => /\/lease\/[^/]+\/\?token=/.test(request.url()));
  await pullToRefresh(page);
  await asked;
  await expect(page.getByText('No Lease available')).toBeVisible();
});
