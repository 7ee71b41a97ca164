import type { FastifyRequest } from 'fastify';

/**
 * Pictures and files are stored as server paths ("/uploads/x.png") and answered as absolute URLs
 * on the host the caller used, so the same data works on loopback, a LAN address or the emulator.
 */
export function absoluteUrl(request: FastifyRequest, path: string): string {
  if (path === '') return '';
  return `${request.protocol}://${request.host}${path}`;
}
