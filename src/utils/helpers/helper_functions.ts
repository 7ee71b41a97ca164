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

/** Whether a media query of the system settings matches, followed live. */
function watchedMedia(query: string): () => boolean {
  const media = () =>
    typeof window.matchMedia === 'function' ? window.matchMedia(query) : undefined;
  return watchedValue(
    () => media()?.matches ?? false,
    (onChange) => {
      const list = media();
      list?.addEventListener('change', onChange);
      return () => list?.removeEventListener('change', onChange);
    },
  );
}

const isDark = watchedMedia('(prefers-color-scheme: dark)');
const reducesMotion = watchedMedia('(prefers-reduced-motion: reduce)');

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

  /** Whether the system asks for less motion; observer components redraw when it changes. */
  prefersReducedMotion(): boolean {
    return reducesMotion();
  },

  /** The width of the screen in CSS pixels; observer components redraw on resize. */
  screenWidth(): number {
    return width();
  },
};
