/*
 * Checks that a payslip can be shared as a PDF: as a download, through the Web Share sheet and
 * offline. The detail page sets what is expected: its texts are read first, then looked for in the
 * file that the Share PDF button makes. A payslip must be open before its texts are read.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoAccounts, resetDemoData, signIn } from './support';
import { readPdf } from './pdf_text';

/**
 * Matches elements whose whole text is an amount, such as 1,234.50; neither $1,234.50 nor 1,234.5
 * would match.
 */
const netPays = (page: Page) => page.getByText(/^[\d,]+\.\d{2}$/);

/** What the detail page shows of the payslip on it: the texts the PDF must hold. */
async function shownPayslip(page: Page) {
  const subtitleOf = (title: string) =>
    page
      .locator('.x-profile-list-tile__lines')
      .filter({ has: page.getByText(title, { exact: true }) })
      .locator('.x-text-bodySmall');
  // evaluateAll below does not wait and gives an empty list when no tile is there, so the lines
  // must be on screen first.
  await expect(page.getByText('Line haul miles')).toBeVisible();
  const lines = page.locator('.payroll-detail__lines .x-profile-list-tile__lines');
  return {
    pno: await subtitleOf('Payslip').innerText(),
    period: await subtitleOf('Date').innerText(),
    netPay: await subtitleOf('Net Pay').innerText(),
    lines: await lines.evaluateAll((tiles) =>
      tiles.map((tile) => Array.from(tile.querySelectorAll('p'), (p) => p.textContent ?? '')),
    ),
  };
}

async function openFirstPayslip(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'payroll', exact: true }).click();
  await netPays(page).first().click();
  await expect(page.getByText('detailed information')).toBeVisible();
}

test.describe('a payslip as a PDF', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoData(request);
    await signIn(page, demoAccounts.demo);
  });

  test('without a share sheet for files, downloads it with the payslip in the app typeface', async ({
    page,
  }) => {
    await openFirstPayslip(page);
    const slip = await shownPayslip(page);
    // With an empty list the checks below would pass without comparing a single line.
    expect(slip.lines.length).toBeGreaterThan(2);

    // Waiting starts before the click, or a quick download could fire its event unheard.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share PDF' }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`payslip-${slip.pno}.pdf`);
    const pdf = await readPdf(download);
    const { text } = pdf;
    // The PDF's text is an array, so toContain asks for an entry equal to the expected string, not
    // for a part of one.
    for (const expected of [
      'Members Portal',
      `Payslip ${slip.pno}`,
      `${demoAccounts.demo.firstName} ${demoAccounts.demo.lastName}`,
      slip.period,
      slip.netPay,
      ...slip.lines.flat(),
    ]) {
      expect(text, expected).toContain(expected);
    }
    // Each amount beside its own line's title, in the order of the page.
    const order = slip.lines.flat().map((part) => text.indexOf(part));
    // Indexes such as [7, 8, 10, 11] pass and [7, 10, 8, 11] fail. The copy matters because sort
    // works in place; a text that occurs twice gives its first index both times.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(pdf.raw).toMatch(/\/BaseFont \/Poppins-Regular\b/);
    expect(pdf.raw).toMatch(/\/BaseFont \/Poppins-SemiBold\b/);
    await expect(page.getByText('Oh Snap')).toHaveCount(0);
  });

  test('hands the file to the Web Share sheet where it takes files', async ({ page }) => {
    // Replaces the browser's share functions with ones that record each file; canShare accepts
    // only data with at least one file. The function runs inside the page, so it can't use
    // variables of the test.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number; title?: string }[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            shared.push({ name: file.name, type: file.type, size: file.size, title: data.title });
          }
        },
      });
    });
    // The script runs from the next page load on: the signed-in app starts again.
    await page.reload();
    await openFirstPayslip(page);
    const { pno } = await shownPayslip(page);
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByRole('button', { name: 'Share PDF' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles),
      )
      .toEqual([
        {
          name: `payslip-${pno}.pdf`,
          type: 'application/pdf',
          size: expect.any(Number),
          title: `Payslip ${pno}`,
        },
      ]);
    await expect(page.getByRole('button', { name: 'Share PDF' })).toBeEnabled();
    expect(downloads).toBe(0);
  });

  test('is made offline from the saved payslip', async ({ page, context }) => {
    await openFirstPayslip(page);
    const slip = await shownPayslip(page);
    // Waits for an active service worker before the network goes. The registration is mapped to
    // undefined because it is of no use outside the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Leaves the payslip so that it has to be opened again without a network.
    await page.getByRole('button', { name: 'back' }).click();

    await context.setOffline(true);
    await netPays(page).first().click();
    await expect(
      page.getByRole('status').filter({ hasText: /^Showing saved data from / }),
    ).toBeVisible();
    expect(await shownPayslip(page)).toEqual(slip);
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share PDF' }).click();
    const pdf = await readPdf(await downloaded);
    for (const expected of [slip.period, slip.netPay, ...slip.lines.flat()]) {
      expect(pdf.text, expected).toContain(expected);
    }
    expect(pdf.raw).toMatch(/\/BaseFont \/Poppins-Regular\b/);
  });
});
