import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type PreloadableScreen<P extends object = object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts loading the screen's code now, so it is there when the screen is first drawn. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code loads on first use, or earlier through `preload()`; one load serves both.
 * A failed load is forgotten, so the next use tries again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return Object.assign(lazy(preload), { preload });
}
