import { ApiService, type JsonBody } from '@/data/services/api_service';
import { TooManyAttempts } from '@/data/services/too_many_attempts';

/** Posts a body; a request that cannot be made fails with the caller's fixed message. */
export async function postOrFail(
  body: JsonBody,
  url: string,
  failure: string,
): Promise<string | undefined> {
  try {
    return await ApiService.postData(body, url);
  } catch (error) {
    throw error instanceof TooManyAttempts ? error : new Error(failure);
  }
}
