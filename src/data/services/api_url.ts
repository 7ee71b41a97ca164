import { settings } from '@/data/services/settings';

export type UrlValue = string | number;

/** The names of a path's `:name` parameters. */
export type PathParams<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParams<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/**
 * Builds a request URL: the API base URL, then `path` with each `:name` replaced by its value,
 * then the query members in the order given. Every value is percent-encoded, so none can add a
 * path segment or a query member.
 *
 *   apiUrl(apiPaths.leaseHistory, { userid }, { token, hpno, p: page })
 */
export function apiUrl<P extends string>(
  path: P,
  params: Record<PathParams<P>, UrlValue>,
  query: Record<string, UrlValue> = {},
): string {
  const values: Record<string, UrlValue> = params;
  const filled = path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(values[name]));
  const members = Object.entries(query).map(
    ([name, value]) => `${name}=${encodeURIComponent(value)}`,
  );
  return settings.VITE_API_BASE_URL + filled + (members.length > 0 ? `?${members.join('&')}` : '');
}
