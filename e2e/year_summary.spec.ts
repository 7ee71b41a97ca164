import { expect, test, type Page, type Route } from '@playwright/test';
import { demoAccounts, resetDemoData, signIn } from './support';
import { expectAccessible } from './accessibility';

interface ListedPayslip {
  p_id: number;
  to_dt: string;
  net_pay: string;
}
interface PayslipLines {
  logs: { title: string; amount: number }[];
}

const listPage = /\/mobile\/payroll\/[^/]+\/\?token=[^&]+&p=(\d+)$/;
const detail = /\/mobile\/payroll\/[^/]+\/q\?.*&id=(\d+)$/;

/** What the app asked the server for and what it answered, as a second reckoning of the sums. */
function recordAnswers(page: Page) {
  const pages: number[] = [];
  const listed: ListedPayslip[] = [];
  const lines = new Map<number, PayslipLines['logs']>();
  page.on('response', async (response) => {
    const url = response.url();
    const pageNumber = listPage.exec(url)?.[1];
    const id = detail.exec(url)?.[1];
    if (pageNumber === undefined && id === undefined) return;
    const { data } = (await response.json()) as { data: unknown };
    if (pageNumber !== undefined) {
      pages.push(Number(pageNumber));
      if (Array.isArray(data)) listed.push(...(data as ListedPayslip[]));
    } else {
      lines.set(Number(id), (data as PayslipLines).logs);
    }
  });
  return { pages, listed, lines };
}

/** Cents of "2,310.00" (the demo server writes every net pay so). */
const cents = (text: string) => Math.round(Number(text.replace(/,/g, '')) * 100);
const written = (total: number) =>
  (total / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test.beforeEach(async ({ page, request }) => {
  await resetDemoData(request);
  await signIn(page, demoAccounts.demo);
});

test('the year to date opens the year summary; two years back it pages through the list', async ({
  page,
}) => {
  const answers = recordAnswers(page);
  const thisYear = new Date().getFullYear();
  await page.getByRole('tab', { name: 'payroll', exact: true }).click();
  const yearToDate = page.getByRole('button', { name: /^Year to date/ });
  await expect(yearToDate).toBeVisible();
  const ofYear = (year: number) => answers.listed.filter((p) => p.to_dt.startsWith(`${year}-`));
  const current = ofYear(thisYear);
  const sum = current.reduce((total, p) => total + cents(p.net_pay), 0);
  await expect(yearToDate).toContainText(
    `${written(sum)} · ${current.length} payslip${current.length === 1 ? '' : 's'}`,
  );
  await expectAccessible(page, 'payroll with the year to date');

  await yearToDate.click();
  await expect(page.getByText(`summary of ${thisYear}`)).toBeVisible();
  await page.getByRole('button', { name: 'Previous year' }).click();
  await expect(page.getByText(`summary of ${thisYear - 1}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Lines' })).toBeVisible();
  await expect(page.getByText('Line haul miles')).toBeVisible();

  // Two years back the list's next page is needed; the details are held to watch them come.
  const waiting: Route[] = [];
  let mostAtOnce = 0;
  await page.route(detail, (route) => {
    waiting.push(route);
    mostAtOnce = Math.max(mostAtOnce, waiting.length);
  });
  await page.getByRole('button', { name: 'Previous year' }).click();
  const year = thisYear - 2;
  await expect(page.getByText(`summary of ${year}`)).toBeVisible();
  const progress = page.getByRole('progressbar', { name: 'payslips loaded' });
  await expect(progress).toHaveAttribute('aria-valuetext', /^0 of \d+$/);
  const count = Number((await progress.getAttribute('aria-valuetext'))?.split(' of ')[1]);
  await expect.poll(() => ofYear(year).length).toBe(count);
  expect(count).toBeGreaterThan(3);
  await expect(page.getByText(`0 of ${count}`)).toBeVisible();
  await expect.poll(() => waiting.length).toBe(3);
  for (let released = 1; released <= count; released++) {
    await expect.poll(() => waiting.length).toBeGreaterThan(0);
    await waiting.shift()?.continue();
    if (released < count)
      await expect(progress).toHaveAttribute('aria-valuetext', `${released} of ${count}`);
  }
  await expect(progress).toHaveCount(0);
  expect(mostAtOnce).toBe(3);

  // Each list page asked for once, in order, as far as the year goes.
  expect(answers.pages).toEqual(answers.pages.map((_, i) => i + 1));
  expect(answers.pages.length).toBeGreaterThan(1);
  const payslips = ofYear(year);
  await expect.poll(() => payslips.every(({ p_id }) => answers.lines.has(p_id))).toBe(true);
  const totals = new Map<string, number>();
  for (const { p_id } of payslips) {
    for (const line of answers.lines.get(p_id) ?? []) {
      totals.set(line.title, (totals.get(line.title) ?? 0) + line.amount);
    }
  }
  expect(totals.size).toBeGreaterThan(2);
  const net = payslips.reduce((total, p) => total + cents(p.net_pay), 0);
  await expect(page.getByText(`${written(net)} · ${payslips.length} payslips`)).toBeVisible();
  for (const [title, amount] of totals) {
    const tile = page.locator('.x-profile-list-tile__lines').filter({ hasText: title });
    await expect(tile).toContainText(`${amount} USD`);
  }
  await expectAccessible(page, 'year summary');

  // The pages the summary asked for are the list's: back on it, they are there.
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByText(/^[\d,]+\.\d{2}$/)).toHaveCount(answers.listed.length);
});

test('offline, a year is summed from saved data, saying so', async ({ page, context }) => {
  await page.getByRole('tab', { name: 'payroll', exact: true }).click();
  await page.getByRole('button', { name: /^Year to date/ }).click();
  await page.getByRole('button', { name: 'Previous year' }).click();
  const lineHaul = page
    .locator('.x-profile-list-tile__lines')
    .filter({ hasText: 'Line haul miles' });
  await expect(lineHaul).toContainText(/^Line haul miles\d+ USD$/);
  const shown = (await lineHaul.textContent()) ?? '';
  await page.getByRole('button', { name: 'back' }).click();

  // A fresh start of the tab: nothing of the year kept in memory, only the saved answers.
  await page.reload();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'payroll', exact: true }).click();
  await page.getByRole('button', { name: /^Year to date/ }).click();
  await page.getByRole('button', { name: 'Previous year' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: /^Showing saved data from / }),
  ).toBeVisible();
  await expect(lineHaul).toHaveText(shown);
});

test("a year's summary has its own address: opened by it, and back and forward walk the years", async ({
  page,
}) => {
  const year = new Date().getFullYear() - 1;
  await page.goto(`/payroll/year/${year}`);
  await expect(page.getByText(`summary of ${year}`)).toBeVisible();
  await expect(page.getByText('Line haul miles')).toBeVisible();
  await page.getByRole('button', { name: 'Previous year' }).click();
  await expect(page).toHaveURL(new RegExp(`/payroll/year/${year - 1}$`));
  await expect(page.getByText(`summary of ${year - 1}`)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/payroll/year/${year}$`));
  await expect(page.getByText(`summary of ${year}`)).toBeVisible();
  await expect(page.getByText('Line haul miles')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/payroll$/);
  await expect(page.getByRole('button', { name: /^Year to date/ })).toBeVisible();
});
