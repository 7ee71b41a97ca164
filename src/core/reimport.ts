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
