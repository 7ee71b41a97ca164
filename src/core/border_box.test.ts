import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '@/test/fake_resize_observer';
import { observeBorderBox } from './border_box';

afterEach(() => vi.unstubAllGlobals());

describe('observeBorderBox', () => {
  it('reports each size the observer delivers, and nothing once stopped', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const element = document.createElement('div');
    const sizes: number[][] = [];
    const stop = observeBorderBox(element, (width, height) => sizes.push([width, height]));
    const observer = FakeResizeObserver.last;
    // Nothing is measured before the browser's own layout.
    expect(sizes).toEqual([]);
    observer?.resize(412, 150.5);
    observer?.resize(800, 150.5);
    expect(sizes).toEqual([
      [412, 150.5],
      [800, 150.5],
    ]);
    expect(observer?.observed).toBe(element);
    stop();
    expect(observer?.disconnected).toBe(true);
  });

  it('measures once where there is no observer', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const element = document.createElement('div');
    Object.defineProperties(element, {
      offsetWidth: { value: 320 },
      offsetHeight: { value: 80 },
    });
    const onSize = vi.fn();
    observeBorderBox(element, onSize);
    expect(onSize).toHaveBeenCalledExactlyOnceWith(320, 80);
  });
});
