const pad = (value: number, width: number) => String(value).padStart(width, '0');

// The en-US names, written out: the first date format a page makes costs tens of milliseconds on
// a phone.
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const monthName = (date: Date, width: 'short' | 'long') => {
  const name = monthNames[date.getMonth()];
  return width === 'short' ? name.slice(0, 3) : name;
};

/** A run of one pattern letter, as CLDR reads it; its length is its width. */
function field(date: Date, run: string): string {
  const width = run.length;
  switch (run[0]) {
    case 'd':
      return pad(date.getDate(), width);
    case 'M':
      if (width >= 3) return monthName(date, width === 3 ? 'short' : 'long');
      return pad(date.getMonth() + 1, width);
    case 'y':
      // "yy" is the year's last two digits; any other width pads the whole year.
      return width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), width);
    case 'h':
      return pad(date.getHours() % 12 || 12, width);
    case 'H':
      return pad(date.getHours(), width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
    default:
      // A quoted literal: its text, with '' standing for one quote.
      return run === "''" ? "'" : run.slice(1, -1).replace(/''/g, "'");
  }
}

export const XFormatter = {
  /**
   * Formats a local date with CLDR pattern letters in the en-US locale: d, M (MMM and MMMM the
   * month's name), y, h, H, m, s and a; text in single quotes and any other character is copied.
   */
  formatDate(date: Date = new Date(), pattern = 'dd/MM/yyyy'): string {
    return pattern.replace(/d+|M+|y+|h+|H+|m+|s+|a+|'(?:[^']|'')*'/g, (run) => field(date, run));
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
