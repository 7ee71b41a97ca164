/** How an amount was written, so a figure worked out from it can be written the same way. */
export interface AmountStyle {
  /** The currency written before the figure ("$"), with its spacing; "" when none. */
  readonly prefix: string;
  /** The currency written after the figure (" USD"), with its spacing; "" when none. */
  readonly suffix: string;
  /** Digits after the decimal point: 0 or 2. */
  readonly decimals: number;
  /** Whether thousands are separated by commas. */
  readonly grouped: boolean;
}

/** An amount read from the server's text: whole cents, so sums stay exact. */
export interface Amount {
  readonly cents: number;
  readonly style: AmountStyle;
}

// Sign, currency before, figure, currency after; the sign may also stand after the currency.
const amountPattern =
  /^([-+\u2212]?)((?:US)?\$|USD)?(\s?)([-+\u2212]?)(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?(\s?)(USD)?$/;

/**
 * Reads an amount as the server formats it ("1,250.00", "-50", "$1,250.00", "1,250.00 USD");
 * undefined for anything else (empty, several currencies or signs, misplaced commas, text).
 */
export function parseAmount(text: string): Amount | undefined {
  const match = amountPattern.exec(text.trim());
  if (match === null) return undefined;
  const [, leadSign, before = '', gapBefore, innerSign, whole, fraction, gapAfter, after = ''] =
    match;
  if (leadSign !== '' && innerSign !== '') return undefined;
  if (before !== '' && after !== '') return undefined;
  // Spaces only between a figure and its currency.
  if ((gapBefore !== '' && before === '') || (gapAfter !== '' && after === '')) return undefined;
  // A sign after "$" only ("$-5"), not after a written code ("USD -5" reads as two things).
  if (innerSign !== '' && (!before.endsWith('$') || gapBefore !== '')) return undefined;
  if (fraction !== undefined && fraction.length !== 2) return undefined;
  const digits = whole.replaceAll(',', '');
  const cents = Number(digits) * 100 + Number(fraction ?? '0');
  // Beyond this, sums would no longer be exact.
  if (!Number.isSafeInteger(cents)) return undefined;
  const negative = /[-\u2212]/.test(leadSign + innerSign);
  return {
    // Zero has no sign.
    cents: negative && cents !== 0 ? -cents : cents,
    style: {
      prefix: before + gapBefore,
      suffix: gapAfter + after,
      decimals: fraction === undefined ? 0 : 2,
      // A figure under 1,000 cannot show whether it would be grouped; the server's are.
      grouped: whole.includes(',') || digits.length <= 3,
    },
  };
}

/** Writes whole cents in the style given ("-$1,250.00"); a style without decimals rounds. */
export function formatAmount(cents: number, style: AmountStyle): string {
  const figure = figureText(Math.abs(cents), style.decimals, style.grouped);
  const sign = cents < 0 && figure.replace(/[0.,]/g, '') !== '' ? '-' : '';
  return `${sign}${style.prefix}${figure}${style.suffix}`;
}

// Written by hand: the first number format a page makes costs tens of milliseconds on a phone.
function figureText(cents: number, decimals: number, grouped: boolean): string {
  const whole = decimals === 2 ? Math.floor(cents / 100) : Math.round(cents / 100);
  const digits = grouped ? String(whole).replace(/\B(?=(\d{3})+$)/g, ',') : String(whole);
  return decimals === 2 ? `${digits}.${String(cents % 100).padStart(2, '0')}` : digits;
}
