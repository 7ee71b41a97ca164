import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpTransport } from '@/platform/http/http_transport';
import { platform } from '@/platform/platform';
import { fakeFetch, hang, setUpApp } from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import { ApiService, dataTimeoutMs, uploadTimeoutMs } from './api_service';
import { apiUrl } from './api_url';
import { TransportFailure } from './transport_failure';

const url = 'https://api.example.com/mobile/thing';

beforeEach(() => setUpApp());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ApiService statuses', () => {
  it.each([
    [200, 'body'],
    [201, 'body'],
    [202, 'body'],
    [203, 'body'],
    [204, undefined],
    [301, undefined],
    [401, undefined],
    [500, undefined],
  ])('GET answered %i gives %j', async (status, expected) => {
    fakeFetch(() => ({ status, body: 'body' }));
    expect(await ApiService.getData(url)).toBe(expected);
  });

  it.each([
    [200, 'body'],
    [201, 'body'],
    [202, undefined],
    [203, undefined],
    [400, undefined],
  ])('POST, PUT and multipart answered %i give %j', async (status, expected) => {
    fakeFetch(() => ({ status, body: 'body' }));
    expect(await ApiService.postData({ a: 1 }, url)).toBe(expected);
    expect(await ApiService.putData({ a: 1 }, url)).toBe(expected);
    expect(await ApiService.postMediaData({ a: 'x' }, url)).toBe(expected);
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

  it('reads a body without charset as ISO-8859-1, byte for byte', async () => {
    fakeFetch(() => ({ body: utf8, contentType: 'application/json' }));
    expect(await ApiService.getData(url)).toBe('Zo\u00c3\u00ab \u00e2\u0082\u00ac');
  });

  it('uses the charset the response names', async () => {
    fakeFetch(() => ({ body: utf8, contentType: 'application/json; charset=UTF-8' }));
    expect(await ApiService.getData(url)).toBe('Zoë €');
  });

  it('treats an unknown charset as Latin-1', async () => {
    fakeFetch(() => ({
      body: new Uint8Array([0x80, 0x41]),
      contentType: 'text/plain; charset=x-no',
    }));
    expect(await ApiService.getData(url)).toBe('\u0080A');
  });
});

describe('ApiService failures', () => {
  it('replaces transport failures with fixed texts that never carry the address', async () => {
    fakeFetch(() => {
      throw new TypeError(`Failed to fetch ${url}?token=secret`);
    });
    const getFailure = await ApiService.getData(url).catch((e: Error) => e.message);
    expect(getFailure).toBe('error: something went wrong: the server could not be reached');
    for (const send of [
      () => ApiService.postData({ password: 'p' }, url),
      () => ApiService.putData({}, url),
      () => ApiService.postMediaData({}, url),
    ]) {
      await expect(send()).rejects.toThrow(/^Something went wrong, please try again$/);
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
      const outcome = request().catch((e: unknown) => e);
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
    const dropped = await ApiService.postData({}, url).catch((e: unknown) => e);
    expect(dropped).toBeInstanceOf(TransportFailure);
    expect((dropped as TransportFailure).timedOut).toBe(false);
    fakeFetch(() => ({ status: 500, body: '{}' }));
    expect(await ApiService.getData(url)).toBeUndefined();
    const badUrl = await ApiService.getData('::nope').catch((e: unknown) => e);
    expect(badUrl).toBeInstanceOf(Error);
    expect(badUrl).not.toBeInstanceOf(TransportFailure);
  });

  it('fails on a URL that does not parse and on a body that cannot be encoded', async () => {
    fakeFetch(() => ({ body: '{}' }));
    await expect(ApiService.getData('::nope')).rejects.toThrow('error: something went wrong: ');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(ApiService.postData(cyclic, url)).rejects.toThrow(
      'Something went wrong, please try again',
    );
  });
});

describe('apiUrl', () => {
  it('percent-encodes every inserted value so none can add a segment or query member', () => {
    const built = apiUrl`lease/${'7/../admin'}/history?token=${'t'}&hpno=${'1&p=99'}&p=${2}`;
    expect(built).toBe(
      `${settings.VITE_API_BASE_URL}lease/7%2F..%2Fadmin/history?token=t&hpno=1%26p%3D99&p=2`,
    );
    expect(new URL(built).searchParams.get('hpno')).toBe('1&p=99');
    expect([...new URL(built).searchParams.keys()]).toEqual(['token', 'hpno', 'p']);
  });
});
