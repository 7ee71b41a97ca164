import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import { demoAccounts, resetDemoData, signIn } from './support';
import { expectAccessible } from './accessibility';
import {
  addPage,
  documentFixtures,
  documentRow,
  fillNewDocument,
  openDriverTab,
  snackBar,
} from './documents_support';

/**
 * The file the server kept for the document `title` (the attachment it was sent, as it got it),
 * fetched through the link the document viewer holds.
 */
async function storedFile(page: Page, title: string): Promise<Buffer> {
  await page.getByRole('button', { name: 'back' }).click();
  await documentRow(page, title).click();
  await page.getByRole('button', { name: 'click to view document' }).click();
  const viewer = page.getByRole('dialog', { name: title });
  const link = viewer.getByRole('link', { name: 'open document' }).or(viewer.locator('img'));
  const address = (await link.getAttribute('href')) ?? (await link.getAttribute('src')) ?? '';
  const stored = await page.request.get(address);
  expect(stored.ok()).toBe(true);
  return stored.body();
}

test.describe('documents of several pages', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoData(request);
    await signIn(page, demoAccounts.demo);
    await openDriverTab(page);
    await page.getByRole('button', { name: 'add' }).click();
    await expect(page.getByRole('heading', { name: 'Add Document' })).toBeVisible();
  });

  test('two pictures go as one PDF of two pages, which the server keeps', async ({ page }) => {
    await page.getByLabel('Document Type').selectOption({ label: 'Drug Test Result' });
    await fillNewDocument(page, 'Front and back');
    await addPage(page, documentFixtures.picture);
    await addPage(page, documentFixtures.pdf);
    await addPage(page, documentFixtures.photo);
    const pages = page.getByRole('region', { name: 'pages' }).getByRole('listitem');
    await expect(pages).toHaveText(['Page 1picture.png', 'Page 2scan.pdf', 'Page 3photo.jpg']);
    // Each picture is shown by its own thumbnail.
    await expect
      .poll(() =>
        pages
          .locator('img')
          .evaluateAll((images: HTMLImageElement[]) =>
            images.map((image) => image.complete && image.naturalWidth > 0),
          ),
      )
      .toEqual([true, true]);
    // No scanner in a browser.
    await expect(page.getByRole('button', { name: 'Scan' })).toHaveCount(0);
    await expectAccessible(page, 'add document with pages');

    await page.getByRole('button', { name: 'remove page 2' }).click();
    await expect(pages).toHaveText(['Page 1picture.png', 'Page 2photo.jpg']);

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page, 'add document')).toContainText(
      'a new duocument was successfully added.',
    );
    const sent = await storedFile(page, 'Drug Test Result');
    expect(sent.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await PDFDocument.load(sent)).getPageCount()).toBe(2);
  });

  test('one picture goes as it is', async ({ page }) => {
    await page.getByLabel('Document Type').selectOption({ label: 'Drug Test Result' });
    await fillNewDocument(page, 'Licence, front');
    await addPage(page, documentFixtures.picture);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page, 'add document')).toContainText('successfully added');
    const sent = await storedFile(page, 'Drug Test Result');
    expect(sent.equals(await readFile(documentFixtures.picture))).toBe(true);
  });

  test('refuses what it cannot send, with the reason, before anything is sent', async ({
    page,
  }) => {
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/upload-doc')) uploads.push(request.url());
    });
    const refused = [
      {
        file: { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('a,b\n1,2\n') },
        reason: 'notes.pdf is not a picture (JPG or PNG) or a PDF.',
      },
      {
        file: {
          name: 'broken.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.7\n1 0 obj <<'),
        },
        reason: 'broken.pdf is a PDF that cannot be read.',
      },
      {
        file: {
          name: 'huge.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(10 * 1024 * 1024)]),
        },
        reason: 'huge.pdf is larger than 10 MB, the most the server takes.',
      },
    ];
    for (const { file, reason } of refused) {
      await addPage(page, file);
      await expect(snackBar(page, 'add document')).toContainText(reason);
    }
    await expect(page.getByRole('region', { name: 'pages' }).getByRole('listitem')).toHaveCount(0);
    await fillNewDocument(page, 'Nothing readable');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page, 'File Empty')).toBeVisible();
    expect(uploads).toEqual([]);
  });
});
