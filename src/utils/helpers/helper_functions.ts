import { createAtom } from 'mobx';

/**
 * A browser value as a MobX source: observers are redrawn when it changes, and it is only
 * watched while something observes it. Unobserved reads ask the browser directly.
 */
function watchedValue<T>(read: () => T, subscribe: (onChange: () => void) => () => void): () => T {
  let value: T;
  let unsubscribe: (() => void) | undefined;
  const atom = createAtom(
    'browser value',
    () => {
      value = read();
      unsubscribe = subscribe(() => {
        value = read();
        atom.reportChanged();
      });
    },
    () => {
      unsubscribe?.();
      unsubscribe = undefined;
    },
  );
  return () => (atom.reportObserved() ? value : read());
}

const darkQuery = '(prefers-color-scheme: dark)';

function darkMedia(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(darkQuery) : undefined;
}

const isDark = watchedValue(
  () => darkMedia()?.matches ?? false,
  (onChange) => {
    const media = darkMedia();
    media?.addEventListener('change', onChange);
    return () => media?.removeEventListener('change', onChange);
  },
);

const width = watchedValue(
  () => window.innerWidth,
  (onChange) => {
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  },
);

export const XHelperFunction = {
  /** Whether the dark theme is in force; observer components redraw when the system switches. */
  isDarkMode(): boolean {
    return isDark();
  },

  /** The width of the screen in CSS pixels; observer components redraw on resize. */
  screenWidth(): number {
    return width();
  },
};
