import { useEffect, useState } from 'react';

export type Sanitize = (fragment: string) => string;

let loaded: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;

/**
 * Loads the HTML sanitiser, which is large and needed only once server HTML is shown; a failed
 * load is forgotten, so the next use tries again.
 */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./html').then(
    (module) => (loaded = module.sanitizeHtml),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The sanitiser, once loaded ('failed' when its code could not be loaded this time). */
export function useSanitizer(): Sanitize | 'failed' | undefined {
  const [sanitize, setSanitize] = useState<Sanitize | 'failed' | undefined>(() => loaded);
  useEffect(() => {
    if (sanitize !== undefined) return;
    let mounted = true;
    loadSanitizer().then(
      (loadedSanitize) => mounted && setSanitize(() => loadedSanitize),
      () => mounted && setSanitize('failed'),
    );
    return () => {
      mounted = false;
    };
  }, [sanitize]);
  return sanitize;
}
