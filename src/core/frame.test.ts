import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { afterNextFrame } from './frame';
import { ReadyGate } from './ready_gate';
import { ServiceRegistry } from './registry';

/** The frames asked for and not drawn yet; `drawFrame` draws them. */
let frames: Map<number, FrameRequestCallback>;

function drawFrame(): void {
  const due = [...frames.values()];
  frames.clear();
  due.forEach((callback) => callback(performance.now()));
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = new Map();
  let next = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++next, callback);
    return next;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Whether any frame or timer is still waiting to run. */
const pending = () => frames.size > 0 || vi.getTimerCount() > 0;

describe('afterNextFrame', () => {
  it.each<[string, (cancel: () => void) => void, boolean]>([
    ['left alone, it runs once', () => undefined, true],
    ['cancelled before the frame, it never runs', (cancel) => cancel(), false],
    [
      'cancelled between the frame and its turn, it never runs',
      (cancel) => {
        drawFrame();
        cancel();
      },
      false,
    ],
  ])('%s', (_case, meanwhile, runs) => {
    const callback = vi.fn();
    meanwhile(afterNextFrame(callback));
    // A cancelled callback leaves nothing behind to run later (after a test's page is gone).
    expect(pending()).toBe(runs);
    drawFrame();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});

describe('a controller released before its start', () => {
  const started: string[] = [];
  class Tab extends Controller {
    onReady(): void {
      started.push('tab');
    }
  }

  beforeEach(() => void (started.length = 0));

  const release = (registry: ServiceRegistry) => registry.releaseOwnedBy(1);
  it.each<[string, boolean, (registry: ServiceRegistry, gate: ReadyGate) => void]>([
    ['in a part shown', true, (registry) => release(registry)],
    [
      'in a part not shown yet, which then shows',
      false,
      (registry, gate) => {
        release(registry);
        gate.open();
      },
    ],
    [
      'in a part that shows, before the next frame',
      false,
      (registry, gate) => {
        gate.open();
        release(registry);
      },
    ],
  ])('never starts, and leaves nothing to run: %s', (_case, shown, steps) => {
    const registry = new ServiceRegistry();
    const gate = new ReadyGate(shown);
    registry.put(Tab, 1, gate.schedule);
    steps(registry, gate);
    expect(pending()).toBe(false);
    drawFrame();
    vi.runAllTimers();
    expect(started).toEqual([]);
  });

  it('starts after the first frame once its part shows, when still registered', () => {
    const registry = new ServiceRegistry();
    const gate = new ReadyGate();
    registry.put(Tab, 1, gate.schedule);
    drawFrame();
    vi.runAllTimers();
    expect(started).toEqual([]);
    gate.open();
    expect(started).toEqual([]);
    drawFrame();
    vi.runAllTimers();
    expect(started).toEqual(['tab']);
  });
});
