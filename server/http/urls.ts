import type { AddressInfo } from 'node:net';

/**
 * Pictures, files and mail links are stored as server paths ("/uploads/x.png") and answered as
 * absolute URLs on the server's public origin: a setting, never the request's Host header, which
 * the caller chooses.
 */
export interface PublicUrls {
  /** Where members reach the server, e.g. "https://portal.example.com". */
  origin(): string;
  /** The path as an absolute URL on the public origin; an empty path (no picture) stays empty. */
  absolute(path: string): string;
}

export function publicUrls(origin: () => string): PublicUrls {
  return {
    origin,
    absolute: (path) => (path === '' ? '' : `${origin()}${path}`),
  };
}

/**
 * The origin of a --public-url value: http or https, a host, perhaps a port, and nothing after
 * it (the API lives at /mobile/ of that origin); undefined when the text is not one.
 */
export function parsePublicUrl(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const bare =
    url.username === '' && url.password === '' && url.pathname === '/' && url.search === '';
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return bare && web && url.hash === '' ? url.origin : undefined;
}

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::']);

/** The origin of the address the server listens on; a wildcard listen address reads as loopback. */
export function listenOrigin(address: AddressInfo): string {
  const host = WILDCARD_HOSTS.has(address.address) ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** Whether the server listens only where no other machine can reach it. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
