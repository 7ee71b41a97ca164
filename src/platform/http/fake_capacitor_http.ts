import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttp } from './native_transport';

/** What a server answers, as bytes on the wire; `hang` never answers; an Error fails to connect. */
export type WireAnswer =
  { status?: number; contentType?: string | null; body?: string | Uint8Array } | 'hang' | Error;

/** What the server received from the plugin. */
export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array | undefined;
}

class PluginRejection extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

const utf8 = new TextEncoder();

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

// BufferedReader.readLine joined with "\n": line ends become "\n", a last one is dropped.
function readStreamAsString(bytes: Uint8Array): string {
  const lines = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes).split(/\r\n|\r|\n/);
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}

// android.util.Base64.DEFAULT: lines of 76 characters, each ended by "\n".
function readStreamAsBase64(bytes: Uint8Array): string {
  const text = Buffer.from(bytes).toString('base64');
  return text.length === 0 ? '' : `${text.match(/.{1,76}/g)!.join('\n')}\n`;
}

// HttpRequestHandler.parseJSON, with strict JSON where Android's org.json is lenient.
function parseJson(input: string): unknown {
  const text = input.trim();
  if (text === 'null') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text.length === 0) return '';
  if (/^".*"$/.test(text)) return text.slice(1, -1);
  if (/^-?\d+$/.test(text)) {
    const value = Number(text);
    if (value > 2147483647 || value < -2147483648) {
      throw new PluginRejection(`For input string: "${text}"`, 'NumberFormatException');
    }
    return value;
  }
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text);
  try {
    const value: unknown = JSON.parse(input);
    if (typeof value === 'object' && value !== null) return value;
  } catch {
    // Not JSON: the text itself, below.
  }
  return input;
}

/**
 * The body setRequestBody writes: a JSON content type writes the data as text, dataType 'file'
 * the bytes of strict base64 (java.util.Base64), anything else the data as text.
 */
function writtenBody(
  options: HttpOptions,
  headers: Record<string, string>,
): Uint8Array | undefined {
  const contentType = headerOf(headers, 'Content-Type');
  if (options.data === undefined || options.data === null || !contentType) return undefined;
  if (contentType.includes('application/json')) {
    return utf8.encode(
      typeof options.data === 'string' ? options.data : JSON.stringify(options.data),
    );
  }
  if (options.dataType === 'file') {
    const text = String(options.data);
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
      throw new PluginRejection('Illegal base64 character', 'IllegalArgumentException');
    }
    return new Uint8Array(Buffer.from(text, 'base64'));
  }
  if (options.dataType === 'formData') throw new Error('the formData path is not emulated');
  return utf8.encode(String(options.data));
}

/**
 * Test double of Capacitor 7's Android HTTP plugin: it writes the request as
 * CapacitorHttpUrlConnection does and reads the answer as HttpRequestHandler.readData does
 * (JSON parsed whatever responseType says, error bodies as UTF-8 text, base64 otherwise).
 * Android's JSON parser is lenient where this one is strict.
 */
export class FakeCapacitorHttp implements NativeHttp {
  readonly calls: HttpOptions[] = [];
  readonly received: WireRequest[] = [];

  constructor(public serve: (request: WireRequest) => WireAnswer = () => ({ body: '{}' })) {}

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    const method = (options.method ?? 'GET').toUpperCase();
    const headers = { ...options.headers };
    const body = method === 'GET' ? undefined : writtenBody(options, headers);
    const wire: WireRequest = { method, url: options.url, headers, body };
    this.received.push(wire);
    const answer = this.serve(wire);
    if (answer instanceof Error) throw new PluginRejection(answer.message, 'ConnectException');
    if (answer === 'hang') {
      return new Promise((_, reject) =>
        setTimeout(
          () => reject(new PluginRejection('timeout', 'SocketTimeoutException')),
          options.readTimeout ?? 0,
        ),
      );
    }
    return this.read(answer, options);
  }

  private read(
    answer: Exclude<WireAnswer, 'hang' | Error>,
    options: HttpOptions,
  ): HttpResponse & { error?: boolean } {
    const status = answer.status ?? 200;
    const contentType = answer.contentType === undefined ? 'application/json' : answer.contentType;
    const bytes =
      typeof answer.body === 'string'
        ? utf8.encode(answer.body)
        : (answer.body ?? new Uint8Array());
    const headers: Record<string, string> =
      contentType === null ? {} : { 'Content-Type': contentType };
    const type = contentType ?? '';
    const response = { status, headers, url: options.url };
    if (status >= 400) {
      const text = readStreamAsString(bytes);
      const isJson = type.includes('application/json') || type.includes('application/vnd.api+json');
      return { ...response, data: isJson ? parseJson(text) : text, error: true };
    }
    if (type.includes('application/json')) {
      return { ...response, data: parseJson(readStreamAsString(bytes)) };
    }
    const asBytes = options.responseType === 'arraybuffer' || options.responseType === 'blob';
    return { ...response, data: asBytes ? readStreamAsBase64(bytes) : readStreamAsString(bytes) };
  }
}
