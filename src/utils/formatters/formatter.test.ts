import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayText } from './day_text';
import { strToDateManipulate, XFormatter } from './formatter';

describe('XFormatter.formatDate', () => {
  afterEach(() => vi.useRealTimers());

  it('defaults to now and dd/MM/yyyy', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 30) });
    expect(XFormatter.formatDate()).toBe('05/01/2026');
  });

  it.each([
    ['yyyy-MM-dd', '2001-03-05'],
    ['dd/MM/yyyy', '05/03/2001'],
    ['d.M.yy', '5.3.01'],
    ["MMMM d 'at' H:mm:ss", 'March 5 at 0:00:00'],
  ])('formats with %s', (pattern, expected) => {
    expect(XFormatter.formatDate(new Date(2001, 2, 5), pattern)).toBe(expected);
  });

  // The hours where a 12-hour clock turns over: midnight reads 12 AM, noon 12 PM.
  it.each([
    [0, 5, '12:05 AM', '00:05'],
    [0, 0, '12:00 AM', '00:00'],
    [11, 59, '11:59 AM', '11:59'],
    [12, 0, '12:00 PM', '12:00'],
    [12, 30, '12:30 PM', '12:30'],
    [13, 0, '1:00 PM', '13:00'],
    [23, 59, '11:59 PM', '23:59'],
  ])('%i:%i reads %s, or %s by the 24-hour clock', (hours, minutes, twelve, twentyFour) => {
    const date = new Date(2001, 2, 5, hours, minutes);
    expect([XFormatter.formatDate(date, 'h:mm a'), XFormatter.formatDate(date, 'HH:mm')]).toEqual([
      twelve,
      twentyFour,
    ]);
  });
});

describe('dayText', () => {
  it.each([new Date(2001, 2, 5), new Date(2026, 11, 31, 23, 59), new Date(987, 9, 10)])(
    '%s reads as the formatter reads dd/MM/yyyy',
    (date) => {
      expect(dayText(date)).toBe(XFormatter.formatDate(date, 'dd/MM/yyyy'));
    },
  );
});

describe('strToDateManipulate', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['1990-07-15', new Date(1990, 6, 15)],
    ['2023-02-30', new Date(2023, 2, 2)],
    ['2023-13-01', new Date(2024, 0, 1)],
    ['2023-01-02-extra', new Date(2023, 0, 2)],
  ])('%s is a local date at midnight', (text, expected) => {
    expect(strToDateManipulate(text)).toEqual(expected);
  });

  it.each(['', '15/07/1990', '2024-05-06T10:00', '2024-05'])('%j gives now', (text) => {
    vi.useFakeTimers({ now: new Date(2026, 4, 1, 12, 0) });
    expect(strToDateManipulate(text)).toEqual(new Date(2026, 4, 1, 12, 0));
  });
});
