import { afterEach, describe, expect, it, vi } from 'vitest';
import { XFormatter } from './formatter';

describe('XFormatter.formatDate', () => {
  afterEach(() => vi.useRealTimers());

  it('defaults to now and dd/MM/yyyy', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 30) });
    expect(XFormatter.formatDate()).toBe('05/01/2026');
  });

  it.each([
    ['yyyy-MM-dd', '2001-03-05'],
    ['dd/MM/yyyy', '05/03/2001'],
  ])('formats with %s', (pattern, expected) => {
    expect(XFormatter.formatDate(new Date(2001, 2, 5), pattern)).toBe(expected);
  });
});
