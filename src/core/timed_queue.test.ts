import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimedQueue } from './timed_queue';

describe('TimedQueue', () => {
  afterEach(() => vi.useRealTimers());

  it('shows items one after another, each for its duration, in request order', () => {
    vi.useFakeTimers();
    const queue = new TimedQueue<string>(3000);
    queue.push('success');
    queue.push('error');
    expect(queue.current).toBe('success');
    vi.advanceTimersByTime(2999);
    expect(queue.current).toBe('success');
    vi.advanceTimersByTime(1);
    expect(queue.current).toBe('error');
    queue.dismiss();
    expect(queue.current).toBeUndefined();
  });
});
