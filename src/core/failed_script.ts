/**
 * Engines that keep a failed dynamic import in their module map answer every later import of
 * that URL with the same failure, without a request. Their error names the script; asked for
 * under a query of its own, it is requested again. Only the app's own scripts are asked for.
 */
export function failedScriptUrl(error: unknown, base: string): URL | undefined {
  const message = error instanceof Error ? error.message : '';
  const named = /\b(https?:\/\/\S+?\.m?js)\b/.exec(message)?.[1];
  if (named === undefined) return undefined;
  const url = new URL(named);
  return url.origin === new URL(base).origin ? url : undefined;
}

type ImportModule = (url: string) => Promise<unknown>;

const importModule: ImportModule = (url) => import(/* @vite-ignore */ url);

/** Imports anew the script a failed import names, or fails with `error` when it names none. */
export function reimportFailedScript<M>(
  error: unknown,
  attempt: number,
  load: ImportModule = importModule,
  base: string = document.baseURI,
): Promise<M> {
  const url = failedScriptUrl(error, base);
  if (url === undefined) return Promise.reject(error);
  url.search = `retry=${attempt}`;
  return load(url.href) as Promise<M>;
}

/**
 * Whether the script a failed import names is gone from the server (a newer version of the app
 * has replaced it), so that only loading the app anew can bring the screen back. False when it
 * names none, or the server cannot tell in time.
 */
export async function isScriptGone(
  error: unknown,
  base: string = document.baseURI,
  timeoutMs = 5000,
): Promise<boolean> {
  const url = failedScriptUrl(error, base);
  if (url === undefined) return false;
  try {
    const answer = await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return answer.status === 404 || answer.status === 410;
  } catch {
    return false;
  }
}

/** Tries a failed screen again or, when its code is gone from the server, loads the app anew. */
export async function retryOrReload(
  error: unknown,
  retry: () => void,
  reload: () => void = () => window.location.reload(),
): Promise<void> {
  if (await isScriptGone(error)) reload();
  else retry();
}
