import { session } from '@/data/repositories/authentication/session';
import type { ApiOutcome } from './api_outcome';
import { ApiService } from './api_service';
import { earlyAnswers, type EarlyAnswer } from './early_answers';
import { StartEndpoints } from './start_endpoints';

/** The outcome of a GET, with the request it answers. */
export interface EarlyGet {
  url: string;
  outcome: ApiOutcome;
}

/** What a signed-in start shows first: home's dashboard, and the profile its greeting reads. */
export type EarlyEndpoint = 'dashboard' | 'userProfile';

/**
 * A signed-in start opens on the shell: these are asked for at once, not after the shell's code
 * has loaded. Kept small, as it comes with the start-up code. Resolves once the request has gone
 * to the transport (or could not be made), so the shell's files can be asked for after it.
 */
export function askEarly(endpoint: EarlyEndpoint): Promise<void> {
  const owner = session.userId();
  if (owner === undefined) return Promise.resolve();
  return new Promise((sent) => {
    let asking = false;
    earlyAnswers.ask<EarlyGet>(endpoint, owner, async () => {
      asking = true;
      const url = await StartEndpoints[endpoint]().catch((error: unknown) => {
        sent();
        throw error;
      });
      const outcome = ApiService.getData(url);
      sent();
      return { url, outcome: await outcome };
    });
    // Asked already: that request went out before.
    if (!asking) sent();
  });
}

/** The answer asked for at start-up for the signed-in user, if any; taken once. */
export function takeEarly(endpoint: EarlyEndpoint): EarlyAnswer<EarlyGet> | undefined {
  return earlyAnswers.take<EarlyGet>(endpoint, session.userId());
}
