// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseMultipart } from '@/test/multipart_parser';
import { FakeCapacitorHttp, type WireAnswer } from './fake_capacitor_http';
import { HttpTransportError, type HttpRequest } from './http_transport';
import { NativeHttpTransport } from './native_transport';

const url = new URL('https://api.example.com/mobile/user/7/upload-pic');
const auth = { Authorization: 'Bearer abc' };

function request(extra: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', url, headers: auth, timeoutMs: 30_000, ...extra };
}

function transport(serve?: (wire: unknown) => WireAnswer) {
  const plugin = new FakeCapacitorHttp(serve);
  return { plugin, http: new NativeHttpTransport(plugin) };
}

const text = (body: Uint8Array) => new TextDecoder().decode(body);

afterEach(() => vi.useRealTimers());

describe('native transport requests', () => {
  it('asks for bytes, with the time-out as connect and read time-out, and no body on a GET', async () => {
    const { plugin, http } = transport();
    await http.send(request());
    expect(plugin.calls).toEqual([
      {
        url: url.href,
        method: 'GET',
        headers: auth,
        responseType: 'arraybuffer',
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
  });

  it('writes a JSON body as its UTF-8 text, unchanged', async () => {
    const { plugin, http } = transport();
    const json = '{"token":"t","name":"Zoë €","b":2}';
    const headers = { ...auth, 'Content-Type': 'application/json; charset=utf-8' };
    await http.send(request({ method: 'PUT', headers, body: { kind: 'text', text: json } }));
    expect(plugin.calls[0].dataType).toBeUndefined();
    expect(plugin.received[0]).toMatchObject({ method: 'PUT', headers });
    expect(text(plugin.received[0].body!)).toBe(json);
  });

  it('sends a form as its own multipart bytes: fields first, files byte for byte', async () => {
    const { plugin, http } = transport();
    const picture = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x80, 0xff, 0xd9]);
    await http.send(
      request({
        method: 'POST',
        timeoutMs: 120_000,
        body: {
          kind: 'form',
          fields: [
            { name: 'token', value: 'abc' },
            { name: 'title', value: 'Fahrer – Zoë\nline 2' },
          ],
          files: [
            {
              name: 'pic',
              fileName: 'me.jpg',
              contentType: 'application/octet-stream',
              bytes: picture,
            },
          ],
        },
      }),
    );
    const call = plugin.calls[0];
    expect(call).toMatchObject({ dataType: 'file', connectTimeout: 120_000, readTimeout: 120_000 });
    expect(call.data).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const contentType = call.headers!['Content-Type'];
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(await parseMultipart(plugin.received[0].body!, contentType)).toEqual([
      { type: 'field', name: 'token', value: 'abc' },
      { type: 'field', name: 'title', value: 'Fahrer – Zoë\r\nline 2' },
      {
        type: 'file',
        name: 'pic',
        fileName: 'me.jpg',
        contentType: 'application/octet-stream',
        bytes: [...picture],
      },
    ]);
  });
});

describe('native transport answers', () => {
  const latin1 = new Uint8Array([0x5a, 0x6f, 0xeb, 0x20, 0xa9, 0x0d, 0x0a]);

  it.each([
    ['a Latin-1 text answer, exact', 'text/plain; charset=ISO-8859-1', latin1, [...latin1]],
    ['an answer with no type, exact', null, latin1, [...latin1]],
    [
      'a long one across base64 lines',
      'text/html',
      new Uint8Array(300).fill(0xe9),
      Array(300).fill(0xe9),
    ],
  ])('hands over %s', async (_, contentType, body, bytes) => {
    const { http } = transport(() => ({ contentType, body }));
    const answer = await http.send(request());
    expect([...answer.body]).toEqual(bytes);
    expect(answer.contentType).toBe(contentType);
  });

  it('writes back a JSON answer the plugin parsed, and a body it could not parse as a JSON string', async () => {
    const { http } = transport((wire) =>
      (wire as { url: string }).url.endsWith('good')
        ? { contentType: 'application/json', body: '{ "data": {"name": "Zoë", "n": [1, 2.5]} }\n' }
        : { contentType: 'application/json', body: '{"data": ' },
    );
    const good = await http.send(request({ url: new URL('https://x.test/good') }));
    expect(JSON.parse(text(good.body))).toEqual({ data: { name: 'Zoë', n: [1, 2.5] } });
    const bad = await http.send(request({ url: new URL('https://x.test/bad') }));
    expect(JSON.parse(text(bad.body))).toBe('{"data": ');
  });

  it('finds the content type whatever the header name case', async () => {
    const plugin = new FakeCapacitorHttp();
    plugin.request = async () => ({
      status: 200,
      url: '',
      headers: { 'content-type': 'text/plain' },
      data: 'QUI=\n',
    });
    const answer = await new NativeHttpTransport(plugin).send(request());
    expect(text(answer.body)).toBe('AB');
  });
});

describe('native transport failures', () => {
  it('a connection that fails is unreachable, with no address in the text', async () => {
    const { http } = transport(
      () => new Error('Failed to connect to api.example.com/10.0.0.1:443'),
    );
    const error = await http.send(request()).catch((e: unknown) => e);
    expect(error).toEqual(new HttpTransportError('the server could not be reached', 'unreachable'));
  });

  it('an answer that does not come is a time-out after the request time-out', async () => {
    vi.useFakeTimers();
    const { http } = transport(() => 'hang');
    const outcome = http.send(request({ timeoutMs: 120_000 })).catch((e: HttpTransportError) => e);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await outcome).toMatchObject({ reason: 'timeout' });
  });

  it('a plugin call that never settles (e.g. a name lookup that hangs) ends at the deadline', async () => {
    vi.useFakeTimers();
    const plugin = new FakeCapacitorHttp();
    plugin.request = () => new Promise(() => {});
    const outcome = new NativeHttpTransport(plugin)
      .send(request())
      .catch((e: HttpTransportError) => e);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toMatchObject({ reason: 'timeout' });
  });

  it('a bare number the plugin cannot parse, or bytes that are not base64, are unreadable', async () => {
    const number = transport(() => ({ contentType: 'application/json', body: '12345678901' }));
    await expect(number.http.send(request())).rejects.toMatchObject({ reason: 'unreadable' });
    const plugin = new FakeCapacitorHttp();
    plugin.request = async () => ({ status: 200, url: '', headers: {}, data: '*not base64*' });
    await expect(new NativeHttpTransport(plugin).send(request())).rejects.toMatchObject({
      reason: 'unreadable',
    });
  });
});
