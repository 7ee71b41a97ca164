import { createElement, lazy, useState, type ComponentType } from 'react';

export type PreloadableScreen<
  P extends object = object,
  M extends { default: ComponentType<P> } = { default: ComponentType<P> },
> = ComponentType<P> & {
  /** Starts loading the screen's code now, so it is there when the screen is first drawn. */
  preload(): Promise<M>;
};

/**
 * A screen whose code loads on first use, or earlier through `preload()`; one load serves both.
 * Drawn after its code has arrived, it draws at once: it does not suspend (React would hold a
 * fallback already shown for a while before revealing it). A failed load is forgotten, so the
 * next use tries again.
 */
export function lazyScreen<P extends object, M extends { default: ComponentType<P> }>(
  load: () => Promise<M>,
): PreloadableScreen<P, M> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<M> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(preload);
  function LazyScreen(props: P) {
    // Chosen once per mount, so a screen never switches component (and loses its state).
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Screen, props);
  }
  return Object.assign(LazyScreen, { preload });
}
