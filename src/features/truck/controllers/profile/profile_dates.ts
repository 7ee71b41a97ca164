import type { TextInputHolder } from '@/core/forms';
import { XFormatter } from '@/utils/formatters/formatter';

/** The dates a picker offers, both included. */
export interface PickableDates {
  firstDate: Date;
  lastDate: Date;
}

/** A document's dates: 1 January 2000 to 1 January 2100. */
export const documentDates: PickableDates = {
  firstDate: new Date(2000, 0, 1),
  lastDate: new Date(2100, 0, 1),
};

/** A birth date: 1 January 1900 to today. */
export function birthDates(today: Date = new Date()): PickableDates {
  return { firstDate: new Date(1900, 0, 1), lastDate: today };
}

/** Where a birth date picker opens when no date is given yet: 30 years before today. */
export function defaultBirthDate(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - 30, today.getMonth(), today.getDate());
}

function clamp(date: Date, { firstDate, lastDate }: PickableDates): Date {
  if (date < firstDate) return firstDate;
  return date > lastDate ? lastDate : date;
}

/**
 * Opens the date picker on `initialDate` (moved into the range when outside it); a confirmed
 * date is kept and written into `input`.
 */
export async function pickDateInto(
  initialDate: Date,
  keep: (date: Date) => void,
  input: TextInputHolder,
  dates: PickableDates = documentDates,
): Promise<void> {
  // The picker (ion-datetime and its parts) loads when first opened, not with the shell.
  const { XDatePicker } = await import('@/common/popups/date_picker');
  const picked = await XDatePicker.pick({ initialDate: clamp(initialDate, dates), ...dates });
  if (!picked) return;
  keep(picked);
  input.set(XFormatter.formatDate(picked, 'yyyy-MM-dd'));
}
