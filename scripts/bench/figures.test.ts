import { describe, expect, it } from 'vitest';
import { atLeast, atMost, budgetFailures } from './figures';

describe('budgets', () => {
  it.each<[string, () => void, string | undefined]>([
    ['a figure within', () => atMost('a', 10, 16, 'ms'), undefined],
    ['a figure over', () => atMost('b', 17, 16, 'ms'), 'b: 17 ms > 16 ms'],
    ['no figure', () => atMost('c', NaN, 16, 'ms'), 'c: not measured (NaN)'],
    [
      'the largest of no figures',
      () => atMost('d', Math.max(), 16, 'ms'),
      'd: not measured (-Infinity)',
    ],
    ['a score within', () => atLeast('e', 96, 95, 'points'), undefined],
    ['a score under', () => atLeast('f', 90, 95, 'points'), 'f: 90 points < 95 points'],
    ['no score', () => atLeast('g', NaN, 95, 'points'), 'g: not measured (NaN)'],
  ])('%s: %j', (_case, hold, failure) => {
    const before = budgetFailures().length;
    hold();
    expect(budgetFailures().slice(before)).toEqual(failure === undefined ? [] : [failure]);
  });
});
