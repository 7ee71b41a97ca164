import { expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';

/** Files the add-document page is given. */
export const documentFixtures = {
  pdf: fileURLToPath(new URL('./fixtures/scan.pdf', import.meta.url)),
  picture: fileURLToPath(new URL('./fixtures/picture.png', import.meta.url)),
  photo: fileURLToPath(new URL('./fixtures/photo.jpg', import.meta.url)),
};

export async function openDriverTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'profile', exact: true }).click();
  await page.getByRole('tab', { name: 'Driver' }).click();
  await expect(page.getByRole('button', { name: /Proof of Insurance/ })).toBeVisible();
}

export function snackBar(page: Page, title: string) {
  return page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: title });
}

export function documentRow(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(title) });
}

/** Confirms a date in the open picker: a day of the month shown, or the picker's own date. */
export async function confirmDate(
  page: Page,
  day?: { year: number; month: number; day: number },
): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Select date' });
  if (day) {
    await picker
      .locator(
        `button.calendar-day[data-year="${day.year}"][data-month="${day.month}"][data-day="${day.day}"]`,
      )
      .click();
  }
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** "Add page" with `files` chosen in the browser's file chooser; waits until it is listed. */
export async function addPage(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add page' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('button', { name: 'Add page' })).toBeEnabled();
}

/** Fills the add-document form's dates (as the pickers open) and its information. */
export async function fillNewDocument(page: Page, info: string): Promise<void> {
  await page.getByLabel('Issued Date').click();
  await confirmDate(page);
  await page.getByLabel('Expiry Date').click();
  await confirmDate(page);
  await page.getByLabel('Information').fill(info);
}
