export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface FormField {
  name: string;
  value: string;
}

export interface FormFile {
  name: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/**
 * A request body: text sent as UTF-8, or a multipart form whose text fields go before its files.
 * The transport encodes the form and sets its multipart content type with the boundary.
 */
export type HttpBody =
  { kind: 'text'; text: string } | { kind: 'form'; fields: FormField[]; files: FormFile[] };

export interface HttpRequest {
  method: HttpMethod;
  url: URL;
  headers: Record<string, string>;
  body?: HttpBody;
  /** The request fails with a time-out when no whole answer has come in this long. */
  timeoutMs: number;
}

/** A whole answer, whatever its status: the body as the bytes the server sent. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
  /** The Retry-After header, as the server wrote it. */
  retryAfter?: string | null;
}

/**
 * Why a request brought back no answer: none came in time, the server could not be reached (or
 * the connection broke), or one came that the transport could not hand over.
 */
export type HttpFailureReason = 'timeout' | 'unreachable' | 'unreadable';

/** A request that brought back no answer; its message is safe to show (no address, no body). */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly reason: HttpFailureReason,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

export const timeoutDescription = 'the server did not answer in time';
// Fixed: the engine's own wording ("Failed to fetch") means nothing to a driver and may quote the address.
export const unreachableDescription = 'the server could not be reached';

/** Sends requests and reads whole answers; fails only with an HttpTransportError. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** Test double: records each request and answers with `answer` (200 and "{}" unless set). */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  answer: (request: HttpRequest) => HttpAnswer | Promise<HttpAnswer> = () =>
    FakeHttpTransport.text(200, '{}');

  static text(status: number, text: string, contentType = 'application/json; charset=utf-8') {
    return { status, contentType, body: new TextEncoder().encode(text) };
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    return this.answer(request);
  }
}
