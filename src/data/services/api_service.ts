import { platform } from '@/platform/platform';
import { HttpTransportError, type HttpBody, type HttpMethod } from '@/platform/http/http_transport';
import { session } from '@/data/repositories/authentication/session';
import { settings } from '@/data/services/settings';
import type { ApiOutcome } from './api_outcome';
import { decodeBody } from './response_text';
import { refusalReason } from './refusal_reason';
import type { MediaFields } from './form_body';
import { SessionEnded, sessionRefusals } from './session_refusals';
import { TransportFailure } from './transport_failure';

export type JsonBody = Record<string, unknown>;
export type { MediaFields };
export type { ApiOutcome };

const sendFailure = 'Something went wrong, please try again';
// A write without an answer may still have reached the server: sending it again could make a second one.
const sendTimedOut =
  'The server did not answer in time, the change may have been saved: check before sending it again';
const getFailurePrefix = 'error: something went wrong: ';

const getSuccess = new Set([200, 201, 202, 203]);
const sendSuccess = new Set([200, 201]);

/** Data requests give up after 30 s without an answer; uploads of pictures and documents after 120 s. */
export const dataTimeoutMs = 30_000;
export const uploadTimeoutMs = 120_000;

/** The session header: every request after sign-in carries the session's token. */
export const sessionHeader = 'X-Session-Token';

function headers(
  contentType: string | undefined,
  sessionToken: string | undefined,
): Record<string, string> {
  const result: Record<string, string> = {
    Authorization: `Bearer ${settings.VITE_API_BEARER_TOKEN}`,
  };
  if (contentType) result['Content-Type'] = contentType;
  if (sessionToken !== undefined) result[sessionHeader] = sessionToken;
  return result;
}

function parseUrl(url: string): URL {
  try {
    return new URL(url);
  } catch {
    throw new Error('the address is not valid');
  }
}

/** The failure a caller sees: the fixed text, typed as a transport failure where it was one. */
function failure(message: string, cause: unknown): ApiOutcome {
  let error: Error;
  if (cause instanceof SessionEnded) error = cause;
  else if (cause instanceof HttpTransportError && cause.reason !== 'unreadable') {
    error = new TransportFailure(message, cause.reason === 'timeout');
  } else error = new Error(message);
  return { kind: 'failure', error };
}

async function exchange(
  method: HttpMethod,
  url: string,
  contentType: string | undefined,
  body: HttpBody | undefined,
  timeoutMs: number,
  success: Set<number>,
  sessionToken: string | undefined,
): Promise<ApiOutcome> {
  const answer = await platform.http.send({
    method,
    url: parseUrl(url),
    headers: headers(contentType, sessionToken),
    body,
    timeoutMs,
  });
  if (sessionRefusals.note(url, answer.status, sessionToken)) throw new SessionEnded();
  const { status, contentType: answerType } = answer;
  const text = decodeBody(answer.body, answerType);
  if (success.has(status)) return { kind: 'value', status, text };
  const retryAfter = answer.retryAfter ?? null;
  return { kind: 'refusal', status, reason: refusalReason(text, answerType), retryAfter };
}

async function send(
  method: 'POST' | 'PUT',
  url: string,
  body: () => HttpBody | Promise<HttpBody>,
  contentType: string | undefined,
  timeoutMs: number,
  sessionToken: string | undefined,
): Promise<ApiOutcome> {
  try {
    const encoded = await body();
    return await exchange(method, url, contentType, encoded, timeoutMs, sendSuccess, sessionToken);
  } catch (error) {
    const timedOut = error instanceof HttpTransportError && error.reason === 'timeout';
    return failure(timedOut ? sendTimedOut : sendFailure, error);
  }
}

function jsonBody(body: JsonBody): HttpBody {
  return { kind: 'text', text: JSON.stringify(body) };
}

/**
 * The HTTP client. Every request answers an outcome (`api_outcome.ts`) and never throws: the body
 * of a success status, a refusal with its status and the server's reason, or a failure that says
 * why there is no answer to use. Each request carries the session it is made in (its token as
 * read when the request is made); `postData` may name another, for the request that ends a
 * session already cleared on the device.
 */
export const ApiService = {
  async getData(url: string): Promise<ApiOutcome> {
    const sessionToken = session.token();
    try {
      return await exchange(
        'GET',
        url,
        'application/json',
        undefined,
        dataTimeoutMs,
        getSuccess,
        sessionToken,
      );
    } catch (error) {
      const reason = error instanceof Error ? error.message : 'request failed';
      return failure(getFailurePrefix + reason, error);
    }
  },

  async postData(
    body: JsonBody,
    url: string,
    sessionToken: string | undefined = session.token(),
  ): Promise<ApiOutcome> {
    return send(
      'POST',
      url,
      () => jsonBody(body),
      'application/json; charset=utf-8',
      dataTimeoutMs,
      sessionToken,
    );
  },

  async putData(body: JsonBody, url: string): Promise<ApiOutcome> {
    const json = () => jsonBody(body);
    return send(
      'PUT',
      url,
      json,
      'application/json; charset=utf-8',
      dataTimeoutMs,
      session.token(),
    );
  },

  async postMediaData(fields: MediaFields, url: string): Promise<ApiOutcome> {
    // The transport sets multipart/form-data with its boundary. The form's code comes with the
    // first upload: the first screen sends none.
    const body = async () => (await import('./form_body')).formBody(fields);
    return send('POST', url, body, undefined, uploadTimeoutMs, session.token());
  },
};
