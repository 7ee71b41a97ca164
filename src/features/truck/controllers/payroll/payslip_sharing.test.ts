/*
 * Drives PDF sharing through the payroll controller and checks what reaches the user. The fake
 * platform's file sharer keeps the files it is handed and ends a share the way the test tells it
 * to. Each test puts a payslip in the controller's detail by hand, shares it, then looks at the
 * files kept and the messages shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import type { FakePlatform } from '@/platform/platform';
import { errorMessages, fakeFetch, json, setUpApp, snackBars } from '@/test/app_test_kit';
import { PayrollFull } from '@/features/truck/models/payroll/payroll_full_model';
import { PayrollLog } from '@/features/truck/models/payroll/payroll_log_model';
import { PayrollController } from './payroll_controller';
import { pdfNotSharedMessage } from './payslip_sharing';

const slip = new PayrollFull('2026-01-01', '2026-01-14', '2,150.00', 5001, [
  new PayrollLog(2400, 'Base pay'),
]);

describe('sharing a payslip as a PDF', () => {
  let fake: FakePlatform;
  let controller: PayrollController;

  beforeEach(async () => {
    fake = setUpApp();
    fake.store.write('userid', 42);
    fakeFetch(() => json([]));
    controller = registry.put(PayrollController);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  });

  afterEach(() => vi.unstubAllGlobals());

  it('is offered only for a payslip that is in, and once at a time', async () => {
    expect(controller.canSharePdf).toBe(false);
    controller.detail.value = slip;
    expect(controller.canSharePdf).toBe(true);
    controller.detail.isLoading = true;
    expect(controller.canSharePdf).toBe(false);
    controller.detail.isLoading = false;

    // Not awaited: `isSharing` is set before the first await inside, so the button is already off
    // on the next line and the second call returns at once. Hence one file, not two.
    const first = controller.sharePdf();
    expect(controller.canSharePdf).toBe(false);
    await Promise.all([first, controller.sharePdf()]);
    expect(controller.canSharePdf).toBe(true);
    expect(fake.fileSharer.shared).toHaveLength(1);
    const [file] = fake.fileSharer.shared;
    expect([file.name, file.mimeType, file.title]).toEqual([
      'payslip-5001.pdf',
      'application/pdf',
      'Payslip 5001',
    ]);
    // A PDF begins with these five characters, so what was shared is a rendered document.
    expect(new TextDecoder().decode(file.bytes.slice(0, 5))).toBe('%PDF-');
    expect(snackBars()).toHaveLength(0);
  });

  it('says so when the share fails, and nothing when the user closes the sheet', async () => {
    controller.detail.value = slip;
    // A closed sheet ends the share without throwing, so the catch that shows the message is not
    // reached.
    fake.fileSharer.outcome = 'cancelled';
    await controller.sharePdf();
    expect(snackBars()).toHaveLength(0);
    fake.fileSharer.outcome = new Error('No app can take it');
    await controller.sharePdf();
    expect(errorMessages()).toEqual([pdfNotSharedMessage]);
    // The flag is reset in a `finally`, so a failed share can be tried again.
    expect(controller.canSharePdf).toBe(true);
  });
});
