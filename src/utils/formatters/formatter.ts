import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

export const XFormatter = {
  /** Formats a local date with CLDR pattern letters in the en-US locale. */
  formatDate(date: Date = new Date(), pattern = 'dd/MM/yyyy'): string {
    return format(date, pattern, { locale: enUS });
  },
};

/**
 * Date text "yyyy-MM-dd" to a local date at midnight; anything unreadable gives now.
 * Out-of-range parts roll over as the calendar does (2023-02-30 is 2 March 2023).
 */
export function strToDateManipulate(text: string): Date {
  const pieces = text.split('-');
  if (text === '' || pieces.length < 3) return new Date();
  const numbers = pieces
    .slice(0, 3)
    .map((piece) => (/^[+-]?\d+$/.test(piece) ? Number(piece) : NaN));
  if (numbers.some(Number.isNaN)) return new Date();
  const [year, month, day] = numbers;
  const date = new Date(year, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}
