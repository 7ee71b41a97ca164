import { expect, test } from '@playwright/test';
import { pullToRefresh } from './pull_to_refresh';
import { demoAccounts, resetDemoData, signIn } from './support';
import { contrastRatio, expectAccessible } from './accessibility';
import {
  addPage,
  confirmDate,
  documentFixtures,
  documentRow,
  openDriverTab,
  snackBar,
} from './documents_support';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

test.describe('driver documents', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoData(request);
    await signIn(page, demoAccounts.demo);
    await openDriverTab(page);
  });

  test('adds a document with a PDF, listed at once on the Driver tab', async ({ page }) => {
    await page.getByRole('button', { name: 'add' }).click();
    await expect(page.getByRole('heading', { name: 'Add Document' })).toBeVisible();

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Issued Date is required')).toBeVisible();
    await expect(page.getByText('Expiry Date is required')).toBeVisible();
    await expect(page.getByText('Information is required')).toBeVisible();
    await expectAccessible(page, 'add document with field messages');

    await page.getByLabel('Document Type').selectOption({ label: 'Drug Test Result' });
    await page.getByLabel('Issued Date').click();
    await expectAccessible(page, 'date picker');
    await confirmDate(page);
    const issued = await page.getByLabel('Issued Date').inputValue();
    expect(issued).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await page.getByLabel('Expiry Date').click();
    await confirmDate(page);
    await page.getByLabel('Information').fill('  Random test, negative ');

    // Without a page nothing is sent.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page, 'File Empty')).toContainText('Please select a file to proceed');

    await addPage(page, documentFixtures.pdf);
    const pages = page.getByRole('region', { name: 'pages' });
    await expect(pages.getByRole('listitem')).toHaveText(['Page 1scan.pdf']);

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page, 'add document')).toContainText(
      'a new duocument was successfully added.',
    );
    await expect(pages.getByRole('listitem')).toHaveCount(0);
    await expect(page.getByLabel('Information')).toHaveValue('');

    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('tab', { name: 'Driver' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(documentRow(page, 'Proof of Insurance')).toBeVisible();
    // Listed at once, without a pull to refresh; still there after one.
    await expect(documentRow(page, 'Drug Test Result')).toContainText(`expires ${issued}`);
    await pullToRefresh(page);
    await expect(documentRow(page, 'Drug Test Result')).toHaveCount(1);
  });

  test('opens a document, shows its file and updates its expiry', async ({ page }) => {
    await expectAccessible(page, 'driver documents');
    await documentRow(page, 'Proof of Insurance').click();
    await expect(page.getByRole('heading', { name: 'Proof of Insurance' })).toBeVisible();
    await expect(page.getByText('(pending)')).toBeVisible();
    await expect(page.getByText('last updated:')).toBeVisible();
    await expectAccessible(page, 'edit document');

    // A PDF cannot be drawn as a picture: the viewer links to it.
    await page.getByRole('button', { name: 'click to view document' }).click();
    const viewer = page.getByRole('dialog', { name: 'Proof of Insurance' });
    await expect(viewer.getByText('media representation of your document...')).toBeVisible();
    // The file is served only through the expiring signed link the owner was answered.
    const link = viewer.getByRole('link', { name: 'open document' });
    await expect(link).toHaveAttribute(
      'href',
      /\/uploads\/seed-insurance\.pdf\?expires=\d+&signature=[\w-]+$/,
    );
    const file = await page.request.get((await link.getAttribute('href')) ?? '');
    expect(file.headers()['content-type']).toBe('application/pdf');
    await expectAccessible(page, 'document viewer');
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    const expiry = page.getByLabel('Expiry Date');
    const [year, month, day] = (await expiry.inputValue()).split('-').map(Number);
    const newDay = day === 10 ? 11 : 10;
    const newExpiry = `${year}-${String(month).padStart(2, '0')}-${String(newDay).padStart(2, '0')}`;
    await expiry.click();
    await confirmDate(page, { year, month, day: newDay });
    await expect(expiry).toHaveValue(newExpiry);

    await page.getByRole('button', { name: 'Update Doc' }).click();
    await expect(snackBar(page, 'profile update')).toContainText(
      'document was successfully updated.',
    );
    await page.getByRole('button', { name: 'back' }).click();
    await expect(documentRow(page, 'Proof of Insurance')).toContainText(`expires ${newExpiry}`);
  });

  test('a document that cannot be opened leads back to the list, not to the one before', async ({
    page,
  }) => {
    await documentRow(page, 'Proof of Insurance').click();
    await expect(page.getByRole('heading', { name: 'Proof of Insurance' })).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();

    await page.route('**/mobile/driver/*/doc/?*', (route) =>
      route.fulfill({ status: 503, body: '' }),
    );
    await documentRow(page, "Commercial Driver's License").click();
    await expect(snackBar(page, 'Oh Snap')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Driver' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(documentRow(page, 'Proof of Insurance')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Proof of Insurance' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Update Doc' })).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the date picker is readable in the ${colorScheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.getByRole('button', { name: 'add' }).click();
      await page.getByLabel('Issued Date').click();
      const calendar = page.getByRole('dialog', { name: 'Select date' }).locator('ion-datetime');
      await expect(calendar.locator('button.calendar-day-active')).toBeVisible();
      const colours = await calendar.evaluate((element) => {
        const style = (selector: string) =>
          getComputedStyle(element.shadowRoot!.querySelector(selector)!);
        const selected = style('button.calendar-day-active');
        return {
          surface: getComputedStyle(element).backgroundColor,
          day: style('button.calendar-day:not(.calendar-day-active):not([disabled])').color,
          month: style('.calendar-month-year-toggle').color,
          selected: selected.color,
          selectedFill: selected.backgroundColor,
        };
      });
      expect(contrastRatio(colours.day, colours.surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(colours.month, colours.surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(colours.selected, colours.selectedFill)).toBeGreaterThanOrEqual(4.5);
    });
  }

  test('shows a picture document in the viewer', async ({ page }) => {
    await documentRow(page, "Commercial Driver's License").click();
    await page.getByRole('button', { name: 'click to view document' }).click();
    const viewer = page.getByRole('dialog', { name: "Commercial Driver's License" });
    await expect(viewer.getByText('approved')).toBeVisible();
    await expect
      .poll(() =>
        viewer
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await expectAccessible(page, 'document viewer with a picture');
  });
});
