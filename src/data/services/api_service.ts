import { settings } from '@/utils/constants/settings';
import { decodeBody } from './response_text';

export type JsonBody = Record<string, unknown>;
export type MediaFields = Record<string, unknown>;

const sendFailure = 'Something went wrong, please try again';
const getFailurePrefix = 'error: something went wrong: ';

const getSuccess = new Set([200, 201, 202, 203]);
const sendSuccess = new Set([200, 201]);

function headers(contentType?: string): Record<string, string> {
  const result: Record<string, string> = {
    Authorization: `Bearer ${settings.VITE_API_BEARER_TOKEN}`,
  };
  if (contentType) result['Content-Type'] = contentType;
  return result;
}

/** A readable description of a transport failure that never carries an address or a body. */
function describe(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S*/gi, 'the server').trim() || 'request failed';
}

function parseUrl(url: string): URL {
  try {
    return new URL(url);
  } catch {
    throw new Error('the address is not valid');
  }
}

async function bodyOf(response: Response, success: Set<number>): Promise<string | undefined> {
  if (!success.has(response.status) || response.status === 204) return undefined;
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBody(bytes, response.headers.get('Content-Type'));
}

async function send(
  method: 'POST' | 'PUT',
  url: string,
  body: BodyInit,
  contentType?: string,
): Promise<string | undefined> {
  try {
    const response = await fetch(parseUrl(url), { method, headers: headers(contentType), body });
    return await bodyOf(response, sendSuccess);
  } catch {
    throw new Error(sendFailure);
  }
}

function encodeJson(body: JsonBody): string {
  try {
    return JSON.stringify(body);
  } catch {
    throw new Error(sendFailure);
  }
}

function isFile(value: unknown): value is Blob & { name?: string } {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

async function multipart(fields: MediaFields): Promise<FormData> {
  const form = new FormData();
  const files: [string, Blob & { name?: string }][] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(key, value);
    else if (typeof value === 'number' && Number.isInteger(value)) form.append(key, String(value));
    else if (isFile(value)) files.push([key, value]);
  }
  for (const [key, file] of files) {
    // Reading it here makes an unreadable file fail the request instead of sending nothing.
    const bytes = await file.arrayBuffer();
    const name = (file.name ?? 'file').split('/').pop() || 'file';
    form.append(key, new Blob([bytes], { type: 'application/octet-stream' }), name);
  }
  return form;
}

/** The HTTP client: body text on a success status, undefined on any other status. */
export const ApiService = {
  async getData(url: string): Promise<string | undefined> {
    try {
      const response = await fetch(parseUrl(url), {
        method: 'GET',
        headers: headers('application/json'),
      });
      return await bodyOf(response, getSuccess);
    } catch (error) {
      throw new Error(getFailurePrefix + describe(error));
    }
  },

  async postData(body: JsonBody, url: string): Promise<string | undefined> {
    return send('POST', url, encodeJson(body), 'application/json; charset=utf-8');
  },

  async putData(body: JsonBody, url: string): Promise<string | undefined> {
    return send('PUT', url, encodeJson(body), 'application/json; charset=utf-8');
  },

  async postMediaData(fields: MediaFields, url: string): Promise<string | undefined> {
    let form: FormData;
    try {
      form = await multipart(fields);
    } catch {
      throw new Error(sendFailure);
    }
    // The transport sets multipart/form-data with its boundary.
    return send('POST', url, form);
  },
};
