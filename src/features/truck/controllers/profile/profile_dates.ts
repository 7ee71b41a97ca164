import type { TextInputHolder } from '@/core/forms';
import { XFormatter } from '@/utils/formatters/formatter';

/** Pickers of the profile's dates offer 1 January 2000 to 1 January 2100. */
const pickableDates = { firstDate: new Date(2000, 0, 1), lastDate: new Date(2100, 0, 1) };

/** Opens the date picker on `initialDate`; a confirmed date is kept and written into `input`. */
export async function pickDateInto(
  initialDate: Date,
  keep: (date: Date) => void,
  input: TextInputHolder,
): Promise<void> {
  // The picker (ion-datetime and its parts) loads when first opened, not with the shell.
  const { XDatePicker } = await import('@/utils/popups/date_picker');
  const picked = await XDatePicker.pick({ initialDate, ...pickableDates });
  if (!picked) return;
  keep(picked);
  input.set(XFormatter.formatDate(picked, 'yyyy-MM-dd'));
}
