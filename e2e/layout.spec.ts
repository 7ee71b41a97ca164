/*
 * Measures boxes on the screen to check the layout: the refresh spinner stays in the gap opened
 * above the content, and on a tablet the content is a centred column under full-width navigation.
 * The spinner test holds back the payroll answer so that the refresh lasts as long as the
 * measuring does, then lets it go and expects the content back at its old height.
 */
import { expect, test, type Locator } from '@playwright/test';
import { pullToRefresh } from './pull_to_refresh';
import { resetDemoData, signIn } from './support';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

/**
 * Gives up with an error when the element has no box, so that no test compares against a missing
 * position.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on screen.');
  return found;
}

test.beforeEach(async ({ request }) => {
  await resetDemoData(request);
});

/** A payslip's period in the list ("2026-12-01 - 2026-12-31"): the list is there. */
const payslipPeriod = /^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/;

test('pull to refresh spins in a gap above the content, not over it', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'payroll' }).click();
  await expect(page.getByText(payslipPeriod).first()).toBeVisible();
  const content = page.locator('.refreshable-content__body:visible').first();
  const topAtRest = (await box(content)).y;

  // Held, so the refresh stays in progress while it is measured.
  let release = () => {};
  // The promise runs its function at once, so release already lets the requests go by the time the
  // route can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set after the list has loaded, so it is the refresh that waits here and not the first load.
  await page.route('**/mobile/payroll/**', async (route) => {
    await held;
    await route.continue();
  });
  await pullToRefresh(page);
  const spinner = page.locator('ion-refresher.refresher-refreshing .refresher-refreshing-icon');
  await expect(spinner).toBeVisible();
  await expect.poll(async () => (await box(content)).y).toBeGreaterThan(topAtRest);
  const spinnerBox = await box(spinner);
  // The spinner must fit between the content's old top and its new one, give or take a pixel
  // above. With the content moved from 200 to 260, a spinner from 210 to 250 passes.
  expect(spinnerBox.y).toBeGreaterThanOrEqual(topAtRest - 1);
  expect(spinnerBox.y + spinnerBox.height).toBeLessThanOrEqual((await box(content)).y);

  release();
  await expect(spinner).toBeHidden();
  // Polled because the content may still be sliding back when the spinner has gone.
  await expect.poll(async () => (await box(content)).y).toBe(topAtRest);
  await expect(page.getByText(payslipPeriod).first()).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('content keeps a readable width, centred, while the bands span the screen', async ({
    page,
  }) => {
    await signIn(page);
    for (const [tab, text] of [
      ['home', 'News & Insight'],
      ['payroll', payslipPeriod],
      ['profile', 'Basic Details'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      const content = page.locator('.refreshable-content__body:visible').first();
      await expect(page.getByText(text).first()).toBeVisible();
      const { x, width } = await box(content);
      expect(width).toBeLessThanOrEqual(720);
      // The middle of the 800 px screen is 400: a 720 px column starting at 40 gives 40 + 360 =
      // 400.
      expect(Math.abs(x + width / 2 - 400)).toBeLessThanOrEqual(1);
    }
    expect((await box(page.getByRole('navigation', { name: 'main' }))).width).toBe(800);
  });
});
