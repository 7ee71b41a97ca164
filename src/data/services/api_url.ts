import { settings } from '@/data/services/settings';

export type UrlValue = string | number;

/**
 * Builds a request URL from the API base URL and a relative path template. Every inserted value
 * is percent-encoded, so no value can add a path segment or a query member.
 *
 *   apiUrl`lease/${userId}/history?token=${token}&hpno=${hpno}&p=${page}`
 */
export function apiUrl(strings: TemplateStringsArray, ...values: UrlValue[]): string {
  return strings.reduce(
    (url, piece, i) => url + piece + (i < values.length ? encodeURIComponent(values[i]) : ''),
    settings.VITE_API_BASE_URL,
  );
}
