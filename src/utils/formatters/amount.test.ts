import { describe, expect, it } from 'vitest';
import { formatAmount, parseAmount, type AmountStyle } from './amount';

describe('parseAmount', () => {
  it.each([
    // plain and grouped
    ['0.00', 0],
    ['950.00', 95000],
    ['1250.00', 125000],
    ['1,250.00', 125000],
    ['1,234,567.89', 123456789],
    ['2150', 215000],
    ['12,000', 1200000],
    ['  1,250.00  ', 125000],
    // negatives
    ['-50', -5000],
    ['-1,250.00', -125000],
    ['\u22121,250.00', -125000],
    ['-0.00', 0],
    ['+12.50', 1250],
    // currency signs and codes
    ['$1,250.00', 125000],
    ['-$1,250.00', -125000],
    ['$-1,250.00', -125000],
    ['US$12.00', 1200],
    ['1,250.00 USD', 125000],
    ['-1,250.00 USD', -125000],
    ['1250.00USD', 125000],
    ['USD 1,250.00', 125000],
  ])('reads %j as %d cents', (text, cents) => {
    expect(parseAmount(text)?.cents).toBe(cents);
  });

  it.each([
    // empty
    [''],
    ['   '],
    ['-'],
    ['$'],
    ['USD'],
    // misplaced separators or decimals
    ['1,25,000.00'],
    ['12,50'],
    [',250.00'],
    ['1,250.'],
    ['.50'],
    ['1.5'],
    ['1.234'],
    ['1.250,00'],
    ['1 250.00'],
    // several signs or currencies
    ['--5'],
    ['-$-5'],
    ['$5 USD'],
    ['USD -5'],
    ['5-'],
    ['(5.00)'],
    // other currencies and garbage
    ['€5.00'],
    ['5.00 EUR'],
    ['abc'],
    ['12abc'],
    ['NaN'],
    ['Infinity'],
    ['1e3'],
    ['0x10'],
    ['99999999999999999999.00'],
  ])('leaves %j unread', (text) => {
    expect(parseAmount(text)).toBeUndefined();
  });

  it('keeps how the amount was written', () => {
    expect(parseAmount('$1,250.00')?.style).toEqual({
      prefix: '$',
      suffix: '',
      decimals: 2,
      grouped: true,
    });
    expect(parseAmount('130,000.00 USD')?.style).toEqual({
      prefix: '',
      suffix: ' USD',
      decimals: 2,
      grouped: true,
    });
    expect(parseAmount('1250')?.style).toMatchObject({ decimals: 0, grouped: false });
  });
});

describe('formatAmount', () => {
  const server: AmountStyle = { prefix: '', suffix: '', decimals: 2, grouped: true };

  it.each<[number, AmountStyle, string]>([
    [5590000, server, '55,900.00'],
    [-125050, server, '-1,250.50'],
    [0, server, '0.00'],
    [8000000, { ...server, suffix: ' USD' }, '80,000.00 USD'],
    [-125000, { ...server, prefix: '$' }, '-$1,250.00'],
    [123456, { ...server, grouped: false }, '1234.56'],
    [215000, { ...server, decimals: 0, grouped: false }, '2150'],
    [-40, { ...server, decimals: 0 }, '0'],
    // Exact to the cent however large: no division in floating point.
    [9_007_199_254_740_991, server, '90,071,992,547,409.91'],
  ])('writes %d cents as %j', (cents, style, text) => {
    expect(formatAmount(cents, style)).toBe(text);
  });

  it('writes figures as the en-US number format does, rounding half away from zero', () => {
    const cents = [0, 1, 49, 50, 99, 100, 150, 250, 99_950, 100_000, 123_456_789, 123_456_789_012];
    for (const value of cents.flatMap((c) => [c, -c])) {
      for (const decimals of [0, 2]) {
        for (const grouped of [true, false]) {
          const intl = new Intl.NumberFormat('en-US', {
            minimumFractionDigits: decimals,
            maximumFractionDigits: decimals,
            useGrouping: grouped,
          }).format(Math.abs(value) / 100);
          const style = { prefix: '', suffix: '', decimals, grouped };
          expect(formatAmount(value, style).replace('-', '')).toBe(intl);
        }
      }
    }
  });

  it('writes back what it read', () => {
    for (const text of ['1,250.00', '-$12.05', '130,000.00 USD', '7', '1234.50']) {
      const amount = parseAmount(text);
      expect(amount && formatAmount(amount.cents, amount.style)).toBe(text);
    }
  });
});
