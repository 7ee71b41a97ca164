import { expect, test, type Page } from '@playwright/test';
import { demoAccounts, resetDemoData, signIn } from './support';
import { expectAccessible } from './accessibility';

const vehicleTitle = 'TRK-7301 (Kenworth, T680, 2021)';

async function openVehicleTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
}

/** The timeline entries on screen, by their expandable headers. */
function entries(page: Page) {
  return page.locator('button[aria-expanded]');
}

test.describe('vehicle tab', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoData(request);
    await signIn(page, demoAccounts.demo);
    await openVehicleTab(page);
  });

  test('shows the card and the latest entries with two decimals, and expands an entry', async ({
    page,
  }) => {
    await expect(page.getByRole('button', { name: vehicleTitle })).toBeVisible();
    await expect(entries(page).first()).toBeVisible();
    const amounts = await entries(page).allInnerTexts();
    expect(amounts.length).toBeGreaterThan(0);
    for (const text of amounts) expect(text).toMatch(/\$\d+\.\d{2}$/);

    const first = entries(page).first();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page, 'vehicle with an open entry');
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
  });

  test('opens the detail with a slider that wraps around, and goes back', async ({ page }) => {
    await page.getByRole('button', { name: vehicleTitle }).click();
    await expect(page.getByText('detailed information on TRK-7301')).toBeVisible();
    for (const [title, value] of [
      ['Make', 'Kenworth'],
      ['Year', '2021'],
      ['Unit No', 'U-7301'],
      ['Status', 'active'],
    ]) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText(value, { exact: true })).toBeVisible();
    }
    const slider = page.getByRole('group', { name: /^picture \d+ of 4$/ });
    await expect(slider).toHaveAccessibleName('picture 1 of 4');
    await expectAccessible(page, 'vehicle detail');
    await slider.press('ArrowLeft');
    await expect(slider).toHaveAccessibleName('picture 4 of 4');
    await slider.press('ArrowRight');
    await expect(slider).toHaveAccessibleName('picture 1 of 4');

    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('button', { name: vehicleTitle })).toBeVisible();
  });

  test('"View All" pages through the whole log to "No more data"', async ({ page }) => {
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page.getByText('all maintenance logs')).toBeVisible();
    await expect(page.getByText('Kenworth, T680, 2021.')).toBeVisible();
    await expect(entries(page)).toHaveCount(15);
    await expectAccessible(page, 'maintenance log');
    // The log sends amounts as text and shows them unchanged.
    await expect(entries(page).first()).toContainText(/\$\d+\.\d{2}/);

    const noMore = page.getByText('No more data');
    for (const count of [30, 45, 50]) {
      await entries(page).last().scrollIntoViewIfNeeded();
      await expect(entries(page)).toHaveCount(count);
    }
    await expect(noMore).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'loading more' })).toHaveCount(0);
  });

  test('adds maintenance after the form shows what is missing and what is no amount', async ({
    page,
  }) => {
    await expect(entries(page)).toHaveCount(5);
    const oldest = await entries(page).last().innerText();
    await page.getByRole('button', { name: 'add' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add New' });
    await expect(sheet.getByText('fill below form to submit new maintenance')).toBeVisible();

    await sheet.getByRole('button', { name: 'Submit' }).click();
    for (const message of ['Title is required', 'Amount is required', 'Note is required']) {
      await expect(sheet.getByText(message)).toBeVisible();
    }
    await expectAccessible(page, 'add maintenance sheet');

    // Blanks are no title, and an amount must be one: the form says so and sends nothing.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/add-maintenance')) sent.push(request.url());
    });
    await sheet.getByLabel('Title:').fill('   ');
    await expect(sheet.getByLabel('Amount:')).toHaveAttribute('inputmode', 'decimal');
    await sheet.getByLabel('Amount:').fill('about 300');
    await sheet.getByLabel('Note:').fill('Cracked by a stone on I-70');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet.getByText('Title is required')).toBeVisible();
    await expect(sheet.getByText('Amount must be an amount such as 120.50')).toBeVisible();
    await sheet.getByLabel('Title:').fill('Windshield replacement');
    await sheet.getByLabel('Amount:').fill('310.505');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet.getByText('Amount must be an amount such as 120.50')).toBeVisible();
    await expect(sheet.getByText('Title is required')).toHaveCount(0);
    expect(sent).toEqual([]);

    await sheet.getByLabel('Amount:').fill('310.5');
    await sheet.getByRole('button', { name: 'Submit' }).click();

    await expect(
      page.getByRole('status').getByText('vehicle maintenance was successfully added.'),
    ).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The timeline is the server's latest five: the new entry first, the oldest one gone.
    await expect(entries(page)).toHaveCount(5);
    await expect(entries(page).last()).not.toHaveText(oldest);
    const newest = entries(page).first();
    await expect(newest).toContainText('Windshield replacement');
    await expect(newest).toContainText('$310.50');
    await newest.click();
    await expect(page.getByText('Cracked by a stone on I-70')).toBeVisible();

    // The inputs start empty the next time.
    await page.getByRole('button', { name: 'add' }).click();
    await expect(page.getByRole('dialog', { name: 'Add New' }).getByLabel('Title:')).toHaveValue(
      '',
    );
  });
});

test('a member without a vehicle sees that none is available', async ({ page }) => {
  await signIn(page, demoAccounts.empty);
  await openVehicleTab(page);
  await expect(page.getByText('No vehicle available')).toBeVisible();
  await expectAccessible(page, 'vehicle, none on file');
  await expect(page.getByRole('button', { name: 'View All' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'add' })).toHaveCount(0);
});

test('a slider shown anew starts on its first picture with the first bar lit', async ({ page }) => {
  const litBars = (slider: ReturnType<Page['locator']>) =>
    slider
      .locator('xpath=following-sibling::div[1]/div')
      .evaluateAll((bars) =>
        bars.flatMap((bar, index) =>
          getComputedStyle(bar).backgroundColor === 'rgb(138, 104, 46)' ? [index] : [],
        ),
      );
  await signIn(page, demoAccounts.demo);
  const banners = page.getByRole('group', { name: /^picture \d+ of 3$/ });
  await banners.press('ArrowLeft');
  await expect(banners).toHaveAccessibleName('picture 3 of 3');
  expect(await litBars(banners)).toEqual([2]);

  await openVehicleTab(page);
  await page.getByRole('button', { name: vehicleTitle }).click();
  const photos = page.getByRole('group', { name: /^picture \d+ of 4$/ });
  await expect(photos).toHaveAccessibleName('picture 1 of 4');
  expect(await litBars(photos)).toEqual([0]);

  // The home tab, kept while away, still shows its third banner with that bar lit.
  await page.getByRole('tab', { name: 'home', exact: true }).click();
  await expect(banners).toHaveAccessibleName('picture 3 of 3');
  expect(await litBars(banners)).toEqual([2]);
});
