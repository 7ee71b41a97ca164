import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

export const XFormatter = {
  /** Formats a local date with CLDR pattern letters in the en-US locale. */
  formatDate(date: Date = new Date(), pattern = 'dd/MM/yyyy'): string {
    return format(date, pattern, { locale: enUS });
  },
};
