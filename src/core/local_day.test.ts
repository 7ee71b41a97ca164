import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localToday } from './local_day';

describe('local day', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tells its observers when the local day changes, and keeps no timer once unobserved', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 10, 22, 0));
    const seen: number[] = [];
    const stop = autorun(() => seen.push(localToday().getDate()));
    vi.advanceTimersByTime(60 * 60 * 1000);
    expect(seen).toEqual([10]);
    // Midnight passes while the app stays open.
    vi.advanceTimersByTime(60 * 60 * 1000 + 2000);
    expect(seen).toEqual([10, 11]);
    // Two days of uptime later.
    vi.advanceTimersByTime(2 * 24 * 60 * 60 * 1000);
    expect(seen).toEqual([10, 11, 12, 13]);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is the date at midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 10, 23, 59, 30));
    expect(localToday()).toEqual(new Date(2026, 2, 10));
  });
});
