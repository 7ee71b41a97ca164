import { expect, test, type Page } from '@playwright/test';
import { resetDemoData, signIn } from './support';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

type Watched = { drawnPlaceholders: number; layoutShift: number };

/**
 * From now on, counts the placeholders drawn (not merely holding their place) and adds up the
 * layout shifts of the page.
 */
async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watched = window as unknown as Watched;
    watched.drawnPlaceholders = 0;
    watched.layoutShift = 0;
    const drawn = new Set<Element>();
    new MutationObserver(() => {
      for (const region of document.querySelectorAll('.x-skeleton:not(.x-skeleton--pending)')) {
        if (!drawn.has(region)) watched.drawnPlaceholders++;
        drawn.add(region);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        watched.layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift' });
  });
}

function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => {
    const { drawnPlaceholders, layoutShift } = window as unknown as Watched;
    return { drawnPlaceholders, layoutShift };
  });
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoData(request);
  await signIn(page);
});

test('a quick answer opens each detail page without a flash of placeholders', async ({ page }) => {
  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
  const vehicle = page.getByRole('button', { name: 'TRK-7301 (Kenworth, T680, 2021)' });
  await expect(vehicle).toBeVisible();
  await watch(page);
  await vehicle.click();
  await expect(page.getByText('detailed information on TRK-7301')).toBeVisible();
  await expect(page.getByText('U-7301', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'lease', exact: true }).click();
  await page.getByRole('button', { name: 'TRK-7301' }).click();
  await expect(page.getByText('#1042')).toBeVisible();

  await page.getByRole('tab', { name: 'payroll', exact: true }).click();
  await page
    .getByText(/^[\d,]+\.\d{2}$/)
    .first()
    .click();
  await expect(page.getByText('Line haul miles')).toBeVisible();
  expect((await watched(page)).drawnPlaceholders).toBe(0);
});

test('a slow answer shows the placeholder, which the vehicle detail replaces in place', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
  const vehicle = page.getByRole('button', { name: 'TRK-7301 (Kenworth, T680, 2021)' });
  await expect(vehicle).toBeVisible();
  await page.route(/\/mobile\/vehicle\/[^/]+\/full/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await watch(page);
  await vehicle.click();
  await expect(page.locator('.x-skeleton:not(.x-skeleton--pending)').first()).toBeVisible();
  await expect(page.getByText('U-7301', { exact: true })).toBeVisible();
  const slider = page.getByRole('group', { name: 'picture 1 of 4' });
  await expect
    .poll(() =>
      slider
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete),
    )
    .toBe(true);
  const { drawnPlaceholders, layoutShift } = await watched(page);
  expect(drawnPlaceholders).toBeGreaterThan(0);
  expect(layoutShift).toBeLessThan(0.001);
});
