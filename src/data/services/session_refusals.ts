import { session } from '@/data/repositories/authentication/session';
import { settings } from './settings';

/**
 * The failure of a data request that ended the session: the app is on its way to the login
 * screen, so no screen reports it.
 */
export class SessionEnded extends Error {
  constructor() {
    super('Your session has ended. Please sign in again.');
    this.name = 'SessionEnded';
  }
}

type Listener = () => void;
let listener: Listener | undefined;

/** The requests that name the member but answer for the session themselves. */
const SESSION_REQUESTS = new Set(['is-auth', 'logout']);

/**
 * Whether the request is a data request of the signed-in member: one that names them in its
 * path (`lease/{userid}/…`).
 */
function isDataRequestOf(url: string, userId: string): boolean {
  if (!url.startsWith(settings.VITE_API_BASE_URL)) return false;
  const [resource, user] = url.slice(settings.VITE_API_BASE_URL.length).split(/[/?]/);
  return !SESSION_REQUESTS.has(resource) && user === encodeURIComponent(userId);
}

/**
 * A server that checks the session header answers 401 to a data request whose session it no
 * longer holds (ended elsewhere, run out, or signed out by a password change). The session holder
 * listens, and ends the session on the device as when the session check finds it ended.
 */
export const sessionRefusals = {
  listen(next: Listener): () => void {
    listener = next;
    return () => {
      if (listener === next) listener = undefined;
    };
  },

  /**
   * Looks at each answer: a 401 to a data request of the session still held ends the session,
   * once, and is answered true.
   */
  note(url: string, status: number, sentToken: string | undefined): boolean {
    const userId = session.userId();
    if (status !== 401 || sentToken === undefined || sentToken !== session.token()) return false;
    if (userId === undefined || !isDataRequestOf(url, userId)) return false;
    listener?.();
    return true;
  },
};
