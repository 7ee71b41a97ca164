import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpTransport } from '@/platform/http/http_transport';
import { platform } from '@/platform/platform';
import { fakeFetch, hang, setUpApp } from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import type { ApiOutcome } from './api_outcome';
import { ApiService, dataTimeoutMs, uploadTimeoutMs } from './api_service';
import { apiUrl } from './api_url';
import { TransportFailure } from './transport_failure';

const url = 'https://api.example.com/mobile/thing';

/** The error of a failure; any other outcome fails the test. */
async function failureOf(request: Promise<ApiOutcome>): Promise<Error> {
  const outcome = await request;
  if (outcome.kind !== 'failure') throw new Error(`a ${outcome.kind}, not a failure`);
  return outcome.error;
}

/** The body of a value; any other outcome fails the test. */
async function textOf(request: Promise<ApiOutcome>): Promise<string> {
  const outcome = await request;
  if (outcome.kind !== 'value') throw new Error(`a ${outcome.kind}, not a value`);
  return outcome.text;
}

const value = (status: number) => ({ kind: 'value', status, text: 'body' });
const refusal = (status: number) => ({
  kind: 'refusal',
  status,
  reason: undefined,
  retryAfter: null,
});

beforeEach(() => setUpApp());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ApiService statuses', () => {
  it.each([
    [200, value(200)],
    [201, value(201)],
    [202, value(202)],
    [203, value(203)],
    [204, refusal(204)],
    [301, refusal(301)],
    [401, refusal(401)],
    [500, refusal(500)],
  ])('GET answered %i gives %j', async (status, expected) => {
    fakeFetch(() => ({ status, body: 'body' }));
    expect(await ApiService.getData(url)).toEqual(expected);
  });

  it.each([
    [200, value(200)],
    [201, value(201)],
    [202, refusal(202)],
    [203, refusal(203)],
    [400, refusal(400)],
  ])('POST, PUT and multipart answered %i give %j', async (status, expected) => {
    fakeFetch(() => ({ status, body: 'body' }));
    expect(await ApiService.postData({ a: 1 }, url)).toEqual(expected);
    expect(await ApiService.putData({ a: 1 }, url)).toEqual(expected);
    expect(await ApiService.postMediaData({ a: 'x' }, url)).toEqual(expected);
  });

  it('gives an empty body of a success as a value of no text', async () => {
    fakeFetch(() => ({ status: 200, body: '' }));
    expect(await ApiService.postData({}, url)).toEqual({ kind: 'value', status: 200, text: '' });
  });

  it.each([
    [
      'the error of a JSON answer',
      'application/json',
      '{"error":"E-mail already registered"}',
      'E-mail already registered',
    ],
    [
      'its message when it has no error',
      'application/json; charset=utf-8',
      '{"message":"Gone"}',
      'Gone',
    ],
    ['plain text, on one line', 'text/plain', 'Service\r\n\tunavailable ', 'Service unavailable'],
    ['nothing from markup', 'text/html', '<h1>Bad gateway</h1>', undefined],
    [
      'nothing from JSON without a text reason',
      'application/json',
      '{"error":{"code":7}}',
      undefined,
    ],
    ['nothing from bad JSON', 'application/json', '{"error":', undefined],
    ['nothing from an empty body', 'text/plain', '  ', undefined],
  ])(
    'reads a refusal with its status and, as its reason, %s',
    async (_, contentType, body, reason) => {
      fakeFetch(() => ({ status: 409, contentType, body }));
      expect(await ApiService.postData({}, url)).toEqual({
        kind: 'refusal',
        status: 409,
        reason,
        retryAfter: null,
      });
    },
  );

  it('cuts a long reason short', async () => {
    fakeFetch(() => ({ status: 500, contentType: 'text/plain', body: 'x'.repeat(5000) }));
    const outcome = await ApiService.getData(url);
    expect(outcome.kind === 'refusal' && outcome.reason).toBe(`${'x'.repeat(199)}…`);
  });
});

describe('ApiService requests', () => {
  it('sends the bearer token and JSON content type; JSON bodies keep key order', async () => {
    const { requests } = fakeFetch(() => ({ body: '{}' }));
    await ApiService.getData(url);
    await ApiService.postData({ token: 't', b: 2, a: 'x' }, url);
    await ApiService.putData({ z: true }, url);
    const auth = `Bearer ${settings.VITE_API_BEARER_TOKEN}`;
    expect(requests.map((r) => [r.method, r.headers])).toEqual([
      ['GET', { Authorization: auth, 'Content-Type': 'application/json' }],
      ['POST', { Authorization: auth, 'Content-Type': 'application/json; charset=utf-8' }],
      ['PUT', { Authorization: auth, 'Content-Type': 'application/json; charset=utf-8' }],
    ]);
    expect(requests[1].body).toBe('{"token":"t","b":2,"a":"x"}');
  });

  it('never answers from the HTTP cache', async () => {
    const { requests } = fakeFetch(() => ({ body: '{}' }));
    await ApiService.getData(url);
    await ApiService.postData({}, url);
    await ApiService.postMediaData({ a: 'x' }, url);
    expect(requests.map((r) => r.cache)).toEqual(['no-store', 'no-store', 'no-store']);
  });

  it('gives data requests 30 s and uploads 120 s to answer', async () => {
    const transport = new FakeHttpTransport();
    platform.http = transport;
    await ApiService.getData(url);
    await ApiService.postData({}, url);
    await ApiService.putData({}, url);
    await ApiService.postMediaData({ pic: new File(['x'], 'a.jpg') }, url);
    expect(transport.requests.map((r) => r.timeoutMs)).toEqual([
      dataTimeoutMs,
      dataTimeoutMs,
      dataTimeoutMs,
      uploadTimeoutMs,
    ]);
  });

  it('puts text fields first, whole numbers as digits, then octet-stream file parts', async () => {
    const { requests } = fakeFetch(() => ({ body: '{}' }));
    const file = new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' });
    await ApiService.postMediaData(
      { file, token: 't', doc_id: 7, ratio: 1.5, flag: true, note: 'n' },
      url,
    );
    const form = requests[0].body as FormData;
    expect(requests[0].headers['Content-Type']).toBeUndefined();
    expect([...form.keys()]).toEqual(['token', 'doc_id', 'note', 'file']);
    expect(form.get('doc_id')).toBe('7');
    const part = form.get('file') as File;
    expect(part.name).toBe('scan.pdf');
    expect(part.type).toBe('application/octet-stream');
    expect(await part.text()).toBe('%PDF');
  });
});

describe('ApiService body decoding', () => {
  const utf8 = new TextEncoder().encode('Zoë €');

  it.each(['application/json', 'Application/JSON', 'application/vnd.api+json'])(
    'reads JSON without a charset (%s) as UTF-8',
    async (contentType) => {
      fakeFetch(() => ({ body: utf8, contentType }));
      expect(await textOf(ApiService.getData(url))).toBe('Zoë €');
    },
  );

  it.each(['text/plain', null])(
    'reads other text without a charset (%s) as ISO-8859-1, byte for byte',
    async (contentType) => {
      fakeFetch(() => ({ body: utf8, contentType }));
      expect(await textOf(ApiService.getData(url))).toBe('Zo\u00c3\u00ab \u00e2\u0082\u00ac');
    },
  );

  it('reads JSON in the charset it names', async () => {
    fakeFetch(() => ({
      body: new Uint8Array([0x22, 0x5a, 0x6f, 0xeb, 0x22]),
      contentType: 'application/json; charset=ISO-8859-1',
    }));
    expect(await textOf(ApiService.getData(url))).toBe('"Zoë"');
  });

  it('uses the charset the response names', async () => {
    fakeFetch(() => ({ body: utf8, contentType: 'application/json; charset=UTF-8' }));
    expect(await textOf(ApiService.getData(url))).toBe('Zoë €');
  });

  it('treats an unknown charset as Latin-1', async () => {
    fakeFetch(() => ({
      body: new Uint8Array([0x80, 0x41]),
      contentType: 'text/plain; charset=x-no',
    }));
    expect(await textOf(ApiService.getData(url))).toBe('\u0080A');
  });
});

describe('ApiService failures', () => {
  it('replaces transport failures with fixed texts that never carry the address', async () => {
    fakeFetch(() => {
      throw new TypeError(`Failed to fetch ${url}?token=secret`);
    });
    const getFailure = await failureOf(ApiService.getData(url));
    expect(getFailure.message).toBe('error: something went wrong: the server could not be reached');
    for (const send of [
      () => ApiService.postData({ password: 'p' }, url),
      () => ApiService.putData({}, url),
      () => ApiService.postMediaData({}, url),
    ]) {
      expect((await failureOf(send())).message).toMatch(/^Something went wrong, please try again$/);
    }
  });

  it.each([
    [
      'GET',
      () => ApiService.getData(url),
      30_000,
      /^error: something went wrong: the server did not answer in time$/,
    ],
    [
      'POST',
      () => ApiService.postData({}, url),
      30_000,
      /^The server did not answer in time, the change may have been saved: check before sending it again$/,
    ],
    [
      'PUT',
      () => ApiService.putData({}, url),
      30_000,
      /^The server did not answer in time, the change may have been saved/,
    ],
    [
      'upload',
      () => ApiService.postMediaData({ a: 'x' }, url),
      120_000,
      /^The server did not answer in time, the change may have been saved/,
    ],
  ])(
    'a %s without an answer fails as a timed-out transport failure',
    async (_, request, ms, text) => {
      vi.useFakeTimers();
      fakeFetch(hang);
      const outcome = failureOf(request());
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(TransportFailure);
      expect((error as TransportFailure).timedOut).toBe(true);
      expect((error as Error).message).toMatch(text);
    },
  );

  it('types a dropped connection as a transport failure, a refusal and a bad URL not', async () => {
    fakeFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    const dropped = await failureOf(ApiService.postData({}, url));
    expect(dropped).toBeInstanceOf(TransportFailure);
    expect((dropped as TransportFailure).timedOut).toBe(false);
    fakeFetch(() => ({ status: 500, body: '{}' }));
    expect(await ApiService.getData(url)).toMatchObject({ kind: 'refusal', status: 500 });
    const badUrl = await failureOf(ApiService.getData('::nope'));
    expect(badUrl).toBeInstanceOf(Error);
    expect(badUrl).not.toBeInstanceOf(TransportFailure);
  });

  it('fails on a URL that does not parse and on a body that cannot be encoded', async () => {
    fakeFetch(() => ({ body: '{}' }));
    expect((await failureOf(ApiService.getData('::nope'))).message).toContain(
      'error: something went wrong: ',
    );
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect((await failureOf(ApiService.postData(cyclic, url))).message).toContain(
      'Something went wrong, please try again',
    );
  });
});

describe('apiUrl', () => {
  it('percent-encodes every inserted value so none can add a segment or query member', () => {
    const built = apiUrl(
      'lease/:userid/history',
      { userid: '7/../admin' },
      { token: 't', hpno: '1&p=99', p: 2 },
    );
    expect(built).toBe(
      `${settings.VITE_API_BASE_URL}lease/7%2F..%2Fadmin/history?token=t&hpno=1%26p%3D99&p=2`,
    );
    expect(new URL(built).searchParams.get('hpno')).toBe('1&p=99');
    expect([...new URL(built).searchParams.keys()]).toEqual(['token', 'hpno', 'p']);
  });
});
