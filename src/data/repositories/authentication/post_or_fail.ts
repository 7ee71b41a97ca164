import { answerOf, type ApiAnswer } from '@/data/services/api_outcome';
import { ApiService, type JsonBody } from '@/data/services/api_service';

/**
 * Posts a body and gives what the server said: a value or a refusal, with its status and reason.
 * A request that brings back no answer fails with the caller's fixed message; a 429 with
 * `TooManyAttempts`.
 */
export async function postOrFail(body: JsonBody, url: string, failure: string): Promise<ApiAnswer> {
  const outcome = await ApiService.postData(body, url);
  if (outcome.kind === 'failure') throw new Error(failure);
  return answerOf(outcome);
}
