// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PayslipDocument } from '@/features/truck/models/payroll/payslip_document';
import { pdfPages as pagesOf } from '@/test/pdf_text';
import { renderPayslipPdf } from './payslip_pdf';

const slip = (lines: number, member = 'Dana Whitaker'): PayslipDocument => ({
  company: 'Members Portal',
  member,
  pno: 5037,
  period: '2026-12-15 - 2026-12-28',
  lines: Array.from({ length: lines }, (_, i) => ({
    title: `Line ${i + 1}`,
    amount: `${i * 10} USD`,
  })),
  netPay: '2,310.00',
});

// Here the app's font files cannot be fetched: the PDF falls back to the standard Helvetica.
describe('renderPayslipPdf', () => {
  it('writes every line, going on to more pages when they do not fit on one', async () => {
    // Each line takes 16.5 points plus 8 for its rule, so 70 need 1715, while a page has 680
    // between its margins. The fixed date, month 0 being January, makes the footer predictable.
    const pages = await pagesOf(await renderPayslipPdf(slip(70), new Date(2027, 0, 2)));
    expect(pages.length).toBeGreaterThan(1);
    const text = pages.flat();
    expect(text.slice(0, 8)).toEqual([
      'Members Portal',
      'Payslip 5037',
      'Member',
      'Dana Whitaker',
      'Payslip',
      '5037',
      'Period',
      '2026-12-15 - 2026-12-28',
    ]);
    for (let i = 0; i < 70; i++) {
      const at = text.indexOf(`Line ${i + 1}`);
      expect(text[at + 1]).toBe(`${i * 10} USD`);
    }
    expect(pages.at(-1)?.slice(-3)).toEqual(['Net Pay', '2,310.00', 'Made on 2027-01-02']);
  });

  it('writes a name the standard font cannot draw with stand-ins, and leaves out an unknown one', async () => {
    // "ë" is within Latin-1 and stays; "Ł" and "王" are outside it and become "?".
    const named = (await pagesOf(await renderPayslipPdf(slip(1, 'Zoë Łukasz 王')))).flat();
    expect(named).toContain('Zoë ?ukasz ?');
    const unnamed = (await pagesOf(await renderPayslipPdf(slip(1, '')))).flat();
    expect(unnamed).not.toContain('Member');
  });
});
