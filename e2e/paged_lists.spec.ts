import { expect, test, type Locator, type Page } from '@playwright/test';
import { pullToRefresh } from './pull_to_refresh';
import { demoAccounts, resetDemoData, signIn } from './support';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

interface PagedListCase {
  /** Opens the list from the home tab; its first page is on its way. */
  open: (page: Page) => Promise<void>;
  /** The list's rows on screen. */
  rows: (page: Page) => Locator;
  /** The request of page `n` of the list. */
  pageUrl: (n: number) => RegExp;
  /** How many rows each page brings, as the demo data has them. */
  pageRows: number[];
}

const lists: [string, PagedListCase][] = [
  [
    'payroll list',
    {
      open: async (page) => {
        await page.getByRole('tab', { name: 'payroll', exact: true }).click();
      },
      rows: (page) => page.getByText(/^[\d,]+\.\d{2}$/),
      pageUrl: (n) => new RegExp(`/mobile/payroll/[^/]+/\\?token=[^&]+&p=${n}$`),
      pageRows: [15, 15, 7],
    },
  ],
  [
    'lease history',
    {
      open: async (page) => {
        await page.getByRole('tab', { name: 'lease', exact: true }).click();
        await page.getByRole('button', { name: 'TRK-7301' }).click();
        await page.getByRole('button', { name: 'View History' }).click();
      },
      rows: (page) => page.getByText(/^[\d,]+\.\d{2} USD$/),
      pageUrl: (n) => new RegExp(`/mobile/lease/[^/]+/history\\?.*&p=${n}$`),
      pageRows: [15, 15, 10],
    },
  ],
  [
    'maintenance log',
    {
      open: async (page) => {
        await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
        await page.getByRole('button', { name: 'View All' }).click();
      },
      rows: (page) => page.locator('button[aria-expanded]'),
      pageUrl: (n) => new RegExp(`/mobile/vehicle/[^/]+/maintenance\\?.*&p=${n}$`),
      pageRows: [15, 15, 15, 5],
    },
  ],
];

/** The running totals of rows as the pages arrive: 15, 30, 37 for pages of 15, 15 and 7. */
function totals(pageRows: number[]): number[] {
  return pageRows.map((_, index) => pageRows.slice(0, index + 1).reduce((a, b) => a + b, 0));
}

/** Scrolls the list to its top and back to its last row, as a user looking for more does. */
async function scrollToEnd(rows: Locator): Promise<void> {
  await rows.first().scrollIntoViewIfNeeded();
  await rows.last().scrollIntoViewIfNeeded();
}

for (const [name, list] of lists) {
  test.describe(`the ${name}`, () => {
    test.beforeEach(async ({ page, request }) => {
      await resetDemoData(request);
      await signIn(page, demoAccounts.demo);
    });

    test('asks for a page that failed again on the next scroll: no row is skipped', async ({
      page,
    }) => {
      const rows = list.rows(page);
      const counts = totals(list.pageRows);
      // Refused from the start: the list may ask for page 2 as soon as page 1 is drawn.
      await page.route(list.pageUrl(2), (route) => route.fulfill({ status: 503, body: '' }));
      await list.open(page);
      await expect(rows).toHaveCount(counts[0]);
      await rows.last().scrollIntoViewIfNeeded();
      await expect(page.getByRole('alert')).toContainText('Oh Snap');
      await expect(rows).toHaveCount(counts[0]);

      await page.unroute(list.pageUrl(2));
      for (const count of counts.slice(1)) {
        await scrollToEnd(rows);
        await expect(rows).toHaveCount(count);
      }
      await expect(page.getByText('No more data')).toBeVisible();
    });

    test('a first page that fails reads "Couldn\'t load", without dots or empty fields, until a pull loads it', async ({
      page,
    }) => {
      const rows = list.rows(page);
      await page.route(list.pageUrl(1), (route) => route.fulfill({ status: 503, body: '' }));
      await list.open(page);
      await expect(page.getByRole('alert')).toContainText('Oh Snap');
      await expect(page.getByText("Couldn't load. Pull down to try again.")).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'loading more' })).toHaveCount(0);
      // No header drawn from an empty answer: no ", , 0." and no "inactive" status.
      await expect(page.getByText(/^, , 0\.$/)).toHaveCount(0);
      await expect(page.getByText('inactive', { exact: true })).toHaveCount(0);
      await expect(rows).toHaveCount(0);

      await page.unroute(list.pageUrl(1));
      await pullToRefresh(page);
      await expect(rows).toHaveCount(list.pageRows[0]);
      await expect(page.getByText(/Couldn't load/)).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: 'loading more' })).toBeAttached();
    });

    test('asks for nothing past its short last page', async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      const rows = list.rows(page);
      const counts = totals(list.pageRows);
      await list.open(page);
      for (const count of counts) {
        await expect(rows).toHaveCount(count);
        await scrollToEnd(rows);
      }
      await expect(page.getByText('No more data')).toBeVisible();
      await scrollToEnd(rows);
      await scrollToEnd(rows);

      // A request the scrolls started would be on its way before the one a pull starts.
      const refreshed = page.waitForRequest(list.pageUrl(1));
      await pullToRefresh(page);
      await refreshed;
      const pastTheLast = list.pageUrl(list.pageRows.length + 1);
      expect(asked.filter((url) => pastTheLast.test(url))).toEqual([]);
    });
  });
}
