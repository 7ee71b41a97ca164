import { session } from '@/data/repositories/authentication/session';
import { ApiService } from '@/data/services/api_service';
import { earlyAnswers, type EarlyAnswer } from '@/data/services/early_answers';
import { Endpoints } from '@/data/services/endpoints';

/** The dashboard's answer, with the request it answers. */
export interface DashboardAnswer {
  url: string;
  body: string | undefined;
}

const name = 'dashboard';

/**
 * A signed-in start opens on home: its dashboard is asked for at once, not after the shell's and
 * home's code has loaded. Kept small, as it comes with the start-up code.
 */
export function askDashboardEarly(): void {
  const owner = session.userId();
  if (owner === undefined) return;
  earlyAnswers.ask<DashboardAnswer>(name, owner, async () => {
    const url = await Endpoints.dashboard();
    return { url, body: await ApiService.getData(url) };
  });
}

/** The dashboard asked for at start-up for the signed-in user, if any; taken once. */
export function takeEarlyDashboard(): EarlyAnswer<DashboardAnswer> | undefined {
  return earlyAnswers.take<DashboardAnswer>(name, session.userId());
}
