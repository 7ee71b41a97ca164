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

  it('takes out matching items: a waiting one quietly, the one on display for the next at once', () => {
    vi.useFakeTimers();
    const queue = new TimedQueue<string>(3000);
    queue.push('a');
    queue.push('b');
    queue.push('c');
    vi.advanceTimersByTime(2000);
    queue.removeWhere((item) => item === 'b');
    expect(queue.items).toEqual(['a', 'c']);
    vi.advanceTimersByTime(1000);
    expect(queue.current).toBe('c');
    vi.advanceTimersByTime(1000);
    queue.removeWhere((item) => item === 'c');
    expect(queue.current).toBeUndefined();
    queue.push('d');
    queue.push('e');
    vi.advanceTimersByTime(2000);
    queue.removeWhere((item) => item === 'd');
    // The next one gets its whole time.
    vi.advanceTimersByTime(2999);
    expect(queue.current).toBe('e');
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeUndefined();
  });
});
