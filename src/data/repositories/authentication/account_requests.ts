import { refusalError, valueText, type ApiAnswer } from '@/data/services/api_outcome';
import { ApiService, type JsonBody } from '@/data/services/api_service';
import { Endpoints } from '@/data/services/endpoints';
import { TooManyAttempts } from '@/data/services/too_many_attempts';
import { decodeObject, type JsonMap } from '@/utils/helpers/json';
import { postOrFail } from './post_or_fail';

// Sign-up and password recovery: only their own screens send these, so the start-up code does not
// carry them.

const tryAgain = 'Something went wrong. Please try again.';
/** The server may answer a registration of an address that has an account so. */
const accountExists = 409;

/**
 * A mail request is sent only when the server took it: any other refusal fails with what it says
 * (no answer and a 429 have failed already).
 */
function taken(answer: ApiAnswer, alsoTaken?: number): void {
  if (answer.kind === 'refusal' && answer.status !== alsoTaken) throw refusalError(answer);
}

/** Resolves once the server has taken the registration (its verification mail on the way). */
export async function registerWithEmailAndPassword(body: JsonBody): Promise<void> {
  taken(await postOrFail(body, await Endpoints.register(), 'Something went wrong'), accountExists);
}

export async function resendEmailVerification(body: JsonBody): Promise<void> {
  taken(await postOrFail(body, await Endpoints.registerResend(), tryAgain));
}

export async function sendPasswordResetEmail(body: JsonBody): Promise<void> {
  taken(await postOrFail(body, await Endpoints.loginRecover(), tryAgain));
}

/** Whether the reset link has been followed: the answer as a JSON object. */
export async function confirmPasswordResetEmail(body: {
  email: string;
  token: string;
}): Promise<JsonMap> {
  try {
    const url = await Endpoints.loginConfirm(body.email, body.token);
    return decodeObject(valueText(await ApiService.getData(url)));
  } catch (error) {
    if (error instanceof TooManyAttempts) throw error;
    throw new Error('Something went wrong. trying... again.');
  }
}

export async function resetPasswordResetEmail(body: JsonBody): Promise<ApiAnswer> {
  return postOrFail(body, await Endpoints.loginReset(), tryAgain);
}
