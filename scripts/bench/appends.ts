// Appending pages to a long list in Chromium: a lease payment history of 20 pages, scrolled to
// its end page after page, timed from the scroll to the frame that draws the new rows.
import type { Browser } from '@playwright/test';
import { openPaymentHistory } from './browser';
import { atMost, budgets, exceeded, median, report, spread } from './figures';
import { appendPages, domNodes } from './in_page';
import type { Served } from './servers';

const pages = 20;

export async function appends(browser: Browser, app: Served): Promise<void> {
  const { page, close } = await openPaymentHistory(browser, app.origin, pages);

  const times: number[] = [];
  let rows = 0;
  for (let next = 2; next <= pages; next++) {
    const appended = await page.evaluate(appendPages, 1);
    times.push(...appended.ms);
    rows = appended.rows;
  }
  // The last page has 14 rows; wait for the footer to settle before counting nodes.
  await page.getByText('No more data').waitFor();
  const nodes = await page.evaluate(domNodes);
  await close();

  report('append a page to a 20-page list (4x CPU)', spread(times, 'ms'));
  report('  rows and DOM elements after 20 pages', `${rows} rows, ${nodes} elements`);
  atMost('append a page (median)', median(times), budgets.appendMedianMs, 'ms');
  if (rows !== pages * 15 - 1) {
    exceeded(`appends: ${rows} rows after ${pages} pages, expected ${pages * 15 - 1}`);
  }
}
