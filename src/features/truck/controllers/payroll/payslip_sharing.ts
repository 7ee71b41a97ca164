import { makeObservable, observable } from 'mobx';
import { platform } from '@/platform/platform';
import { XLoaders } from '@/common/popups/loaders';
import {
  payslipFileName,
  type PayslipDocument,
} from '@/features/truck/models/payroll/payslip_document';

export const pdfNotMadeMessage = 'The PDF could not be made, please try again.';
export const pdfNotSharedMessage = 'The PDF could not be shared, please try again.';

/**
 * A payslip made into a PDF on the device and offered to the user: the share sheet, or a
 * download. The PDF library loads with the first share, so the start does not carry it.
 */
export class PayslipSharing {
  /** A PDF is being made or offered; the button waits for it. */
  isSharing = false;

  constructor() {
    makeObservable(this, { isSharing: observable });
  }

  async share(slip: PayslipDocument): Promise<void> {
    if (this.isSharing) return;
    this.isSharing = true;
    try {
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        const { renderPayslipPdf } = await import('./payslip_pdf');
        bytes = await renderPayslipPdf(slip);
      } catch {
        XLoaders.errorSnackBar({ title: 'Oh Snap', message: pdfNotMadeMessage });
        return;
      }
      try {
        await platform.fileSharer.share({
          name: payslipFileName(slip.pno),
          mimeType: 'application/pdf',
          bytes,
          title: `Payslip ${slip.pno}`,
        });
      } catch {
        XLoaders.errorSnackBar({ title: 'Oh Snap', message: pdfNotSharedMessage });
      }
    } finally {
      this.isSharing = false;
    }
  }
}
