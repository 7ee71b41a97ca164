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
 * has loaded. Kept small, as it comes with the start-up code.
 */
export function askEarly(endpoint: EarlyEndpoint): void {
  const owner = session.userId();
  if (owner === undefined) return;
  earlyAnswers.ask<EarlyGet>(endpoint, owner, async () => {
    const url = await StartEndpoints[endpoint]();
    return { url, outcome: await ApiService.getData(url) };
  });
}

/** The answer asked for at start-up for the signed-in user, if any; taken once. */
export function takeEarly(endpoint: EarlyEndpoint): EarlyAnswer<EarlyGet> | undefined {
  return earlyAnswers.take<EarlyGet>(endpoint, session.userId());
}
