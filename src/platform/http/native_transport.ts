import { registerPlugin, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './base64';
import {
  HttpTransportError,
  timeoutDescription,
  unreachableDescription,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
} from './http_transport';
import { encodeMultipart, newBoundary } from './multipart_body';

export type NativeHttp = { request(options: HttpOptions): Promise<HttpResponse> };

/** What the plugin answers: HttpResponse plus the flag it sets when it read the error stream. */
type NativeResponse = HttpResponse & { error?: boolean };

const utf8 = new TextEncoder();
const unreadable = 'the answer could not be read';

function nativeOptions(request: HttpRequest): HttpOptions {
  const headers = { ...request.headers };
  const options: HttpOptions = {
    url: request.url.href,
    method: request.method,
    headers,
    // Honoured only for answers that are neither JSON nor an error (see decodeNativeAnswer).
    responseType: 'arraybuffer',
    connectTimeout: request.timeoutMs,
    readTimeout: request.timeoutMs,
  };
  const body = request.body;
  if (body?.kind === 'text') {
    // With a JSON content type the plugin writes a string as it is, in UTF-8.
    options.data = body.text;
  } else if (body?.kind === 'form') {
    // The plugin's own form encoding is avoided: we send our bytes, which 'file' writes unchanged.
    const boundary = newBoundary();
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    options.data = bytesToBase64(encodeMultipart(body.fields, body.files, boundary));
    options.dataType = 'file';
  }
  return options;
}

function headerOf(headers: Record<string, string> | undefined, name: string): string | null {
  const entry = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return entry === undefined ? null : entry[1];
}

/**
 * The answer's bytes, recovered from what Capacitor 7's Android plugin hands over. Its
 * HttpRequestHandler.readData reads:
 * - an error status (the error stream) as UTF-8 text, parsed when the type is JSON or JSON:API;
 * - a success whose Content-Type contains "application/json" as UTF-8 text, then parsed,
 *   whatever responseType says (a body that does not parse comes back as its text);
 * - any other success as asked, here base64 of the exact bytes.
 * Parsed values are written back as JSON: the same data for the caller, and a body that was not
 * a JSON object still reads as none. Its UTF-8 bytes then take the same charset rule as the
 * browser's answer.
 */
export function decodeNativeAnswer(response: NativeResponse): HttpAnswer {
  const contentType = headerOf(response.headers, 'content-type');
  const type = contentType ?? '';
  const readError = response.error === true;
  const parsed = readError
    ? type.includes('application/json') || type.includes('application/vnd.api+json')
    : type.includes('application/json');
  return {
    status: response.status,
    contentType,
    body: bodyBytes(response.data, parsed, readError),
    retryAfter: headerOf(response.headers, 'retry-after'),
  };
}

function bodyBytes(data: unknown, parsed: boolean, readError: boolean): Uint8Array {
  if (parsed) return utf8.encode(JSON.stringify(data ?? null));
  if (readError) return utf8.encode(String(data ?? ''));
  try {
    if (typeof data === 'string') return base64ToBytes(data);
  } catch {
    // Not base64: reported below.
  }
  throw new HttpTransportError(unreadable, 'unreadable');
}

function nativeFailure(error: unknown): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  // The plugin rejects with the Java exception's class name as the code.
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'SocketTimeoutException') {
    return new HttpTransportError(timeoutDescription, 'timeout');
  }
  // Its JSON reading fails on a bare number beyond 32 bits: an answer came, but not one to read.
  if (code === 'NumberFormatException') {
    return new HttpTransportError(unreadable, 'unreadable');
  }
  return new HttpTransportError(unreachableDescription, 'unreachable');
}

/** Fails when `work` has not settled in `ms`; the plugin's own time-outs do not cover DNS. */
function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HttpTransportError(timeoutDescription, 'timeout')), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

let registered: NativeHttp | undefined;

/**
 * The phone's HTTP plugin, registered here rather than imported from the core package: left
 * unused there, the core's own registration (with a browser fallback) stays out of the build.
 */
function capacitorHttp(): NativeHttp {
  return (registered ??= registerPlugin<NativeHttp>('CapacitorHttp'));
}

/**
 * The phone's own HTTP stack through Capacitor's plugin, called directly (the global fetch
 * patch stays off): no CORS, no preflight.
 */
export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp = capacitorHttp()) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    let response: NativeResponse;
    try {
      response = await withDeadline(this.http.request(nativeOptions(request)), request.timeoutMs);
    } catch (error) {
      throw nativeFailure(error);
    }
    return decodeNativeAnswer(response);
  }
}
