import { describe, expect, it } from 'vitest';
import { LeaseFull } from './lease_full_model';
import { leasePaid } from './lease_paid';
import { Progress } from './progress_model';

function lease(goal: string, deposited: string, progress?: Progress): LeaseFull {
  return new LeaseFull(goal, '', '', '', '', 1, '', '', deposited, 'open', progress);
}

describe('leasePaid', () => {
  it.each([
    [
      "the server's progress",
      lease('130,000.00 USD', '50,000.00 USD', new Progress(38, '40 of 104')),
      38,
      '80,000.00 USD',
    ],
    [
      'deposited ÷ goal without progress, rounded down',
      lease('$3,000.00', '$2,999.00'),
      99,
      '$1.00',
    ],
    ['paid in full', lease('45,000.00 USD', '45,000.00 USD'), 100, '0.00 USD'],
    ['paid beyond the goal', lease('100.00 USD', '150.00 USD'), 100, '0.00 USD'],
    ['a progress beyond 100', lease('100.00', '50.00', new Progress(140, '')), 100, '50.00'],
    [
      'an unreadable goal, with progress',
      lease('n/a', '50.00 USD', new Progress(20, '')),
      20,
      undefined,
    ],
    ['an unreadable goal, without progress', lease('n/a', '50.00 USD'), undefined, undefined],
    ['an empty deposit', lease('100.00 USD', ''), undefined, undefined],
    ['a goal of nothing', lease('0.00 USD', '0.00 USD'), undefined, '0.00 USD'],
  ])('%s', (_, detail, percent, remaining) => {
    expect(leasePaid(detail)).toEqual({ percent, remaining });
  });
});
