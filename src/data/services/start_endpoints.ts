import { session } from '@/data/repositories/authentication/session';
import { ApiConstants } from '@/data/services/api_constants';
import { apiUrl } from './api_url';
import { apiPaths } from './wire';

// Read at each call: the session and the request token may change while the app runs.
export const currentUser = (): string => session.userId() ?? '';
export const requestToken = (): Promise<string> => ApiConstants.deviceToken();

/**
 * The endpoints a start asks for (the session check, the sign-in, and what a signed-in start
 * shows first), and the session holder's logout. Apart from the others, so the start-up code
 * carries only these.
 */
export const StartEndpoints = {
  isAuth: async () =>
    apiUrl(apiPaths.isAuth, { userid: currentUser(), token: session.token() ?? '' }),
  login: async () => apiUrl(apiPaths.login, {}),
  /** Named for the session being ended, which the device has already forgotten. */
  logout: async (userId: string) => apiUrl(apiPaths.logout, { userid: userId }),
  dashboard: async () =>
    apiUrl(apiPaths.dashboard, { userid: currentUser() }, { token: await requestToken() }),
  userProfile: async () =>
    apiUrl(apiPaths.userProfile, { userid: currentUser() }, { token: await requestToken() }),
};

/** A request body that carries the request token first, as every send but sign-up does. */
export async function withRequestToken<T extends object>(
  fields: T,
): Promise<{ token: string } & T> {
  return { token: await requestToken(), ...fields };
}
