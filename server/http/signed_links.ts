import { createHmac, randomBytes } from 'node:crypto';
import { sameSecret } from './compare.ts';
import { isRecord } from './fields.ts';

/** How long a document link works once answered: time enough to open what was just listed. */
export const DOCUMENT_LINK_LIFETIME_MS = 60 * 60 * 1000;

/**
 * Links to a file that work for a while and only as given: the path carries its expiry time and
 * an HMAC of path and expiry, under a key that lives only in this process (a restart spends every
 * link). The app shows such files in <img> and plain links, which send no session.
 */
export interface LinkSigner {
  /** The path with "?expires=…&signature=…" added. */
  sign(path: string, now?: number): string;
  /** Whether the query holds a signature of this path that has not expired. */
  verify(path: string, query: unknown, now?: number): boolean;
}

export function linkSigner(
  lifetimeMs: number = DOCUMENT_LINK_LIFETIME_MS,
  key: Buffer = randomBytes(32),
): LinkSigner {
  const signature = (path: string, expires: string) =>
    createHmac('sha256', key).update(`${path}\n${expires}`).digest('base64url');
  return {
    sign(path, now = Date.now()) {
      const expires = String(Math.ceil((now + lifetimeMs) / 1000));
      return `${path}?expires=${expires}&signature=${signature(path, expires)}`;
    },
    verify(path, query, now = Date.now()) {
      if (!isRecord(query)) return false;
      const { expires, signature: given } = query;
      if (typeof expires !== 'string' || typeof given !== 'string' || !/^\d{1,12}$/.test(expires)) {
        return false;
      }
      return Number(expires) * 1000 > now && sameSecret(given, signature(path, expires));
    },
  };
}
