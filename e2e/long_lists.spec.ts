import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { demoAccounts, signIn } from './support';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

/** Far longer than any demo list: 39 full pages of payslips and a short last one. */
const pages = 40;
const lastPageRows = 9;
const total = (pages - 1) * 15 + lastPageRows;
/** What the phone's screen shows of the list, with the rows drawn above and below it. */
const mostRowsDrawn = 30;

/** Payslip `n` of the list (1 is the newest): a month each, going back from last month. */
function payslip(n: number) {
  const now = new Date();
  const from = new Date(Date.UTC(now.getFullYear(), now.getMonth() - n, 1));
  const to = new Date(Date.UTC(now.getFullYear(), now.getMonth() - n + 1, 0));
  return {
    p_id: 5000 + n,
    pno: 7000 + n,
    from_dt: from.toISOString().slice(0, 10),
    to_dt: to.toISOString().slice(0, 10),
    net_pay: netPay(n),
  };
}

function netPay(n: number): string {
  return (1000 + n).toLocaleString('en-US', { minimumFractionDigits: 2 });
}

/** Serves the long payslip list, and each payslip's detail, in place of the demo server's. */
async function serveLongPayslipList(page: Page): Promise<void> {
  await page.route(/\/mobile\/payroll\/[^/]+\/\?token=[^&]+&p=(\d+)$/, (route) => {
    const p = Number(new URL(route.request().url()).searchParams.get('p'));
    const rows = p < pages ? 15 : p === pages ? lastPageRows : 0;
    const data = Array.from({ length: rows }, (_, i) => payslip((p - 1) * 15 + i + 1));
    return route.fulfill({ json: { data } });
  });
  await page.route(/\/mobile\/payroll\/[^/]+\/q\?.*&id=(\d+)/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('id')) - 5000;
    const { from_dt, to_dt, pno, net_pay } = payslip(n);
    const logs = [{ amount: 1000 + n, title: 'Line haul miles' }];
    return route.fulfill({ json: { data: { from_dt, to_dt, pno, net_pay, note: '', logs } } });
  });
}

/** The rows drawn, each a list item that says where it stands in the list. */
function drawnRows(page: Page): Locator {
  return page.getByRole('listitem');
}

/** Payslip `n`'s row, named by its net pay and period. */
function payslipRow(page: Page, n: number): Locator {
  return page.getByRole('button', {
    name: `${netPay(n)} ${payslip(n).from_dt} - ${payslip(n).to_dt}`,
  });
}

/** Where the row in the middle of the screen stands in the list. */
function rowAtCentre(page: Page): Promise<number> {
  return drawnRows(page).evaluateAll((rows) => {
    const centre = window.innerHeight / 2;
    const row = rows.find((each) => {
      const box = each.getBoundingClientRect();
      return box.top <= centre && box.bottom >= centre;
    });
    return Number(row?.getAttribute('aria-posinset'));
  });
}

/** The visible page's scroller, which takes the keyboard focus. */
function scroller(page: Page): Locator {
  return page.locator('ion-content:visible .inner-scroll');
}

/** Scrolls the list to its end, as a keyboard user does, until it holds `rows` rows. */
async function scrollToEndUntil(page: Page, rows: number): Promise<void> {
  await scroller(page).focus();
  await page.keyboard.press('End');
  await expect(drawnRows(page).last()).toHaveAttribute('aria-setsize', String(rows));
}

test.describe('a payslip list of 40 pages', () => {
  test.beforeEach(async ({ page }) => {
    await serveLongPayslipList(page);
    await signIn(page, demoAccounts.demo);
    await page.getByRole('tab', { name: 'payroll', exact: true }).click();
    await expect(page.getByText(netPay(1), { exact: true })).toBeVisible();
  });

  test('scrolled to its end draws a bounded set of rows, the last one and "No more data" on screen; a row deep in it opens', async ({
    page,
  }) => {
    const asked: number[] = [];
    page.on('request', (request) => {
      const p = /\/payroll\/[^/]+\/\?.*&p=(\d+)$/.exec(request.url())?.[1];
      if (p !== undefined) asked.push(Number(p));
    });
    for (let p = 2; p < pages; p++) await scrollToEndUntil(page, p * 15);
    await scrollToEndUntil(page, total);
    await page.keyboard.press('End');
    await expect(page.getByText(netPay(total), { exact: true })).toBeInViewport();
    await expect(page.getByText('No more data')).toBeInViewport();
    expect(await drawnRows(page).count()).toBeLessThanOrEqual(mostRowsDrawn);
    // Each page once, in order, none past the short last one.
    expect(asked).toEqual(Array.from({ length: pages - 1 }, (_, i) => i + 2));

    // The rows drawn are a run of the list, each told where it stands.
    const positions = await drawnRows(page).evaluateAll((rows) =>
      rows.map((row) => Number(row.getAttribute('aria-posinset'))),
    );
    expect(positions.at(-1)).toBe(total);
    expect(positions).toEqual(positions.map((_, i) => positions[0] + i));
    await expectAccessible(page, 'long payslip list');

    // Half-way up, to the payslip in the middle of the screen.
    await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
    await expect.poll(() => rowAtCentre(page)).toBeLessThan(400);
    const middle = await rowAtCentre(page);
    expect(middle).toBeGreaterThan(200);
    expect(await drawnRows(page).count()).toBeLessThanOrEqual(mostRowsDrawn);
    const deep = payslipRow(page, middle);
    await deep.click();
    await expect(page.getByText('detailed information')).toBeVisible();
    await expect(page.getByText(netPay(middle), { exact: true })).toBeVisible();
    await expect(page.getByText(`${1000 + middle} USD`, { exact: true })).toBeVisible();

    // Back on the list (drawn anew, from its top), with all its rows and none asked for again.
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByText(netPay(1), { exact: true })).toBeInViewport();
    await expect(drawnRows(page).first()).toHaveAttribute('aria-setsize', String(total));
    expect(asked).toEqual(Array.from({ length: pages - 1 }, (_, i) => i + 2));
  });

  test('a row that holds the keyboard focus keeps it when scrolled far out of view', async ({
    page,
  }) => {
    for (let p = 2; p <= 6; p++) await scrollToEndUntil(page, p * 15);
    const focused = await rowAtCentre(page);
    expect(focused).toBeGreaterThan(60);
    const row = payslipRow(page, focused);
    await row.focus();
    await expect(row).toBeFocused();
    // Far above it, at the start of the list: the row leaves the screen but not the page.
    await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(page.getByText(netPay(1), { exact: true })).toBeInViewport();
    await expect(row).toBeFocused();
    await expect(row).not.toBeInViewport();
    // The keyboard goes on from it: Tab reaches the next payslip, which scrolls into view.
    await page.keyboard.press('Tab');
    const next = payslipRow(page, focused + 1);
    await expect(next).toBeFocused();
    await expect(next).toBeInViewport();
  });
});
