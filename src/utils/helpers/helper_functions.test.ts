import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { XHelperFunction } from './helper_functions';

/** A system colour setting that the test can switch, as the user would. */
function fakeColorScheme(initiallyDark: boolean) {
  const listeners = new Set<() => void>();
  const media = {
    matches: initiallyDark,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', () => media);
  return {
    listeners,
    switchTo(dark: boolean) {
      media.matches = dark;
      listeners.forEach((listener) => listener());
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('XHelperFunction', () => {
  it('follows the system theme live for observers and stops watching when unobserved', () => {
    const scheme = fakeColorScheme(false);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(XHelperFunction.isDarkMode()));
    scheme.switchTo(true);
    scheme.switchTo(false);
    expect(seen).toEqual([false, true, false]);
    stop();
    expect(scheme.listeners.size).toBe(0);
    scheme.switchTo(true);
    expect(XHelperFunction.isDarkMode()).toBe(true);
  });

  it('reads light where the browser cannot tell', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(XHelperFunction.isDarkMode()).toBe(false);
  });

  it('answers the screen width and redraws observers on resize', () => {
    const widths: number[] = [];
    const stop = autorun(() => widths.push(XHelperFunction.screenWidth()));
    vi.stubGlobal('innerWidth', 412);
    window.dispatchEvent(new Event('resize'));
    stop();
    expect(widths.at(-1)).toBe(412);
    expect(widths.length).toBe(2);
  });
});
