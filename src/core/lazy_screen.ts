import { createElement, lazy, useState, type ComponentType } from 'react';
import { reimportFailedScript } from './failed_script';

export type PreloadableScreen<
  P extends object = object,
  M extends { default: ComponentType<P> } = { default: ComponentType<P> },
> = ComponentType<P> & {
  /** Starts loading the screen's code now, so it is there when the screen is first drawn. */
  preload(): Promise<M>;
};

/** How each screen whose load failed while drawn gets a component that loads anew. */
const failedScreens = new Set<() => void>();

/**
 * Lets every screen whose code failed to load while drawn request it again when next mounted.
 * Called once the failure is on screen: React draws a failed part again before it gives up, and
 * those draws must not each request the code.
 */
export function renewFailedScreens(): void {
  const renewals = [...failedScreens];
  failedScreens.clear();
  renewals.forEach((renew) => renew());
}

/**
 * A screen whose code loads on first use, or earlier through `preload()`; one load serves both.
 * Drawn after its code has arrived, it draws at once: it does not suspend (React would hold a
 * fallback already shown for a while before revealing it). A failed load is forgotten, so the
 * next `preload()`, or the next mount after `renewFailedScreens()`, requests the code again.
 */
export function lazyScreen<P extends object, M extends { default: ComponentType<P> }>(
  load: () => Promise<M & { default: ComponentType<P> }>,
): PreloadableScreen<P, M> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<M> | undefined;
  let failures = 0;
  const attempt = (): Promise<M> =>
    failures === 0
      ? load()
      : load().catch((error: unknown) => reimportFailedScript<M>(error, failures));
  const preload = () =>
    (loading ??= attempt().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        failures += 1;
        throw error;
      },
    ));
  const suspendingComponent = () =>
    lazy(async () => {
      try {
        return await preload();
      } catch (error) {
        // React keeps a lazy component's failure for good: later mounts take a fresh one.
        failedScreens.add(() => (suspending = suspendingComponent()));
        throw error;
      }
    });
  let suspending = suspendingComponent();
  function LazyScreen(props: P) {
    // Chosen once per mount, so a screen never switches component (and loses its state).
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? suspending);
    return createElement(Screen, props);
  }
  return Object.assign(LazyScreen, { preload });
}

/** A screen whose code came with its importer's: drawn at once, nothing left to preload. */
export function presentScreen<P extends object>(
  Screen: ComponentType<P>,
): PreloadableScreen<P, { default: ComponentType<P> }> {
  const module = { default: Screen };
  function PresentScreen(props: P) {
    return createElement(Screen, props);
  }
  return Object.assign(PresentScreen, { preload: () => Promise.resolve(module) });
}
