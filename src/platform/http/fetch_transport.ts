import {
  HttpTransportError,
  timeoutDescription,
  unreachableDescription,
  type HttpAnswer,
  type HttpBody,
  type HttpRequest,
  type HttpTransport,
} from './http_transport';

function bodyInit(body: HttpBody | undefined): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (body.kind === 'text') return body.text;
  // The browser encodes the form and sets multipart/form-data with its boundary.
  const form = new FormData();
  for (const field of body.fields) form.append(field.name, field.value);
  for (const file of body.files) {
    form.append(file.name, new Blob([file.bytes], { type: file.contentType }), file.fileName);
  }
  return form;
}

/**
 * The WebView's (or browser's) fetch. Never the HTTP cache: every request reaches the server.
 * The time-out is a plain timer, so it also covers reading the body.
 */
export class FetchHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpAnswer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: bodyInit(request.body),
        cache: 'no-store',
        signal: abort.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        contentType: response.headers.get('Content-Type'),
        body,
        retryAfter: response.headers.get('Retry-After'),
      };
    } catch {
      if (abort.signal.aborted) throw new HttpTransportError(timeoutDescription, 'timeout');
      throw new HttpTransportError(unreachableDescription, 'unreachable');
    } finally {
      clearTimeout(timer);
    }
  }
}
