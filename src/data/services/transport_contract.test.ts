// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCapacitorHttp } from '@/platform/http/fake_capacitor_http';
import { FetchHttpTransport } from '@/platform/http/fetch_transport';
import { NativeHttpTransport } from '@/platform/http/native_transport';
import { createFakePlatform, installPlatform, platform } from '@/platform/platform';
import { fakeFetch, type RecordedRequest } from '@/test/app_test_kit';
import { parseMultipart } from '@/test/multipart_parser';
import { decodeObject } from '@/utils/helpers/json';
import type { ApiOutcome } from './api_outcome';
import { ApiService } from './api_service';
import { TransportFailure } from './transport_failure';

// The same answers on the wire, read through the browser's fetch and through the fake of the
// Android plugin, must give the caller the same outcome.

interface Wire {
  status: number;
  contentType: string | null;
  body: Uint8Array<ArrayBuffer>;
}

type Outcome =
  | { data: unknown }
  | { refused: true }
  | { unreadable: true }
  | { failed: string; transport: boolean };

const url = 'https://api.example.com/mobile/thing';
const utf8 = (text: string) => new TextEncoder().encode(text);

function serveThroughFetch(wire: Wire): void {
  platform.http = new FetchHttpTransport();
  fakeFetch(() => wire);
}

function serveThroughPlugin(wire: Wire): void {
  platform.http = new NativeHttpTransport(new FakeCapacitorHttp(() => wire));
}

async function outcomeOf(request: () => Promise<ApiOutcome>): Promise<Outcome> {
  const outcome = await request();
  if (outcome.kind === 'failure') {
    const { error } = outcome;
    return { failed: error.message, transport: error instanceof TransportFailure };
  }
  if (outcome.kind === 'refusal') return { refused: true };
  try {
    return { data: decodeObject(outcome.text) };
  } catch {
    return { unreadable: true };
  }
}

const requests: Record<string, () => Promise<ApiOutcome>> = {
  GET: () => ApiService.getData(url),
  POST: () => ApiService.postData({ token: 't' }, url),
  upload: () => ApiService.postMediaData({ token: 't', pic: new Blob([utf8('x')]) }, url),
};

const contentTypes = [
  'application/json; charset=utf-8',
  'application/json',
  'Application/JSON; charset=UTF-8',
  'application/vnd.api+json',
  'text/plain; charset=ISO-8859-1',
  'text/html',
  null,
];
const statuses = [200, 201, 202, 203, 204, 301, 400, 401, 404, 500, 503];
const bodies: [string, Uint8Array<ArrayBuffer>][] = [
  ['a JSON object', utf8('{"data":{"name":"Kim","n":7,"ok":true,"none":null}}')],
  ['UTF-8 text', utf8('{"data":"Zoë € 漢字"}')],
  ['spread over lines', utf8('{\r\n  "data": [1, 2.5, "a\\nb"]\r\n}\n')],
  ['Latin-1 bytes', new Uint8Array([...utf8('{"data":"Zo'), 0xeb, ...utf8('"}')])],
  ['cut-off JSON', utf8('{"data": {')],
  ['nothing', new Uint8Array()],
  ['a JSON array', utf8('[1,2]')],
  ['a JSON text', utf8('"{\\"data\\":1}"')],
  ['a small number', utf8('42')],
  ['an HTML page', utf8('<html><body>Bad gateway</body></html>')],
];

// The plugin reads JSON answers as UTF-8, so bytes in another charset cannot come through there.
const parsedByPlugin = (wire: Wire) =>
  (wire.contentType ?? '').includes('application/json') ||
  (wire.status >= 400 && (wire.contentType ?? '').includes('json'));
const isUtf8 = (bytes: Uint8Array) => {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
};

const table = Object.keys(requests).flatMap((method) =>
  contentTypes.flatMap((contentType) =>
    statuses.map((status) => ({ method, contentType, status })),
  ),
);

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => vi.unstubAllGlobals());

describe('both transports give the same outcome for the same answer', () => {
  it.each(table)('$method, $status, $contentType', async ({ method, contentType, status }) => {
    const outcomes = new Set<string>();
    for (const [name, body] of bodies) {
      const wire = { status, contentType, body };
      if (parsedByPlugin(wire) && !isUtf8(body)) continue;
      serveThroughFetch(wire);
      const browser = await outcomeOf(requests[method]);
      serveThroughPlugin(wire);
      expect(await outcomeOf(requests[method]), name).toEqual(browser);
      outcomes.add(Object.keys(browser)[0]);
    }
    // Each row meets the outcomes its status allows, so no row passes by reading nothing.
    const success = method === 'GET' ? status <= 203 : status <= 201;
    expect([...outcomes].sort()).toEqual(success ? ['data', 'unreadable'] : ['refused']);
  });
});

describe('a refusal', () => {
  it.each([
    ['application/json; charset=utf-8', '{"error":"E-mail déjà utilisé"}'],
    ['application/json', '{"message":"Gone"}'],
    ['text/plain; charset=utf-8', 'Maintenance until 6 a.m. €'],
    ['text/html', '<p>Bad gateway</p>'],
  ])(
    'carries the same status and reason through both transports: %s',
    async (contentType, text) => {
      for (const status of [400, 409, 500, 503]) {
        const wire = { status, contentType, body: utf8(text) };
        serveThroughFetch(wire);
        const browser = await requests.POST();
        expect(browser.kind).toBe('refusal');
        serveThroughPlugin(wire);
        expect(await requests.POST()).toEqual(browser);
      }
    },
  );
});

describe('where the plugin cannot match the browser', () => {
  it('reads a JSON answer in Latin-1 as UTF-8, so ë cannot come through', async () => {
    const wire = {
      status: 200,
      contentType: 'application/json; charset=iso-8859-1',
      body: bodies[3][1],
    };
    serveThroughFetch(wire);
    expect(await outcomeOf(requests.GET)).toEqual({ data: { data: 'Zoë' } });
    serveThroughPlugin(wire);
    // Replaced by U+FFFD on the phone, whose UTF-8 bytes then read as Latin-1.
    expect(await outcomeOf(requests.GET)).toEqual({ data: { data: 'Zo\u00ef\u00bf\u00bd' } });
  });

  it('fails, though not as a transport failure, on a bare number beyond 32 bits', async () => {
    const wire = { status: 200, contentType: 'application/json', body: utf8('12345678901') };
    serveThroughFetch(wire);
    expect(await outcomeOf(requests.GET)).toEqual({ unreadable: true });
    serveThroughPlugin(wire);
    expect(await outcomeOf(requests.GET)).toEqual({
      failed: 'error: something went wrong: the answer could not be read',
      transport: false,
    });
  });
});

describe('headers', () => {
  it('the bearer and the session header reach the server through both transports', async () => {
    platform.store.write('token', 'sess-1');
    let fetched: RecordedRequest | undefined;
    platform.http = new FetchHttpTransport();
    fakeFetch((request) => {
      fetched = request;
      return { body: '{}' };
    });
    await ApiService.getData(url);
    const plugin = new FakeCapacitorHttp();
    platform.http = new NativeHttpTransport(plugin);
    await ApiService.getData(url);
    expect(plugin.received[0].headers).toEqual(fetched?.headers);
    expect(plugin.received[0].headers['X-Session-Token']).toBe('sess-1');
  });
});

describe('multipart bodies', () => {
  it("read on the server exactly as the browser's form encoding of the same fields", async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
    const fields = {
      file: new File([bytes], 'scan "A".pdf', { type: 'application/pdf' }),
      token: 'abc',
      doc_id: 7,
      ratio: 1.5,
      note: 'Zoë\nsecond "line"\r\nthird\rfourth',
      'odd "name"': 'x',
    };

    let fetched: RecordedRequest | undefined;
    platform.http = new FetchHttpTransport();
    fakeFetch((request) => {
      fetched = request;
      return { body: '{}' };
    });
    await ApiService.postMediaData(fields, url);
    const encoded = new Request(url, { method: 'POST', body: fetched!.body });
    const browser = await parseMultipart(
      new Uint8Array(await encoded.arrayBuffer()),
      encoded.headers.get('Content-Type')!,
    );

    const plugin = new FakeCapacitorHttp();
    platform.http = new NativeHttpTransport(plugin);
    await ApiService.postMediaData(fields, url);
    const phone = await parseMultipart(
      plugin.received[0].body!,
      plugin.received[0].headers['Content-Type'],
    );

    expect(phone).toEqual(browser);
    expect(phone.map((part) => part.name)).toEqual([
      'token',
      'doc_id',
      'note',
      'odd %22name%22',
      'file',
    ]);
    expect(phone[2]).toMatchObject({ value: 'Zoë\r\nsecond "line"\r\nthird\r\nfourth' });
    expect(phone[4]).toEqual({
      type: 'file',
      name: 'file',
      fileName: 'scan %22A%22.pdf',
      contentType: 'application/octet-stream',
      bytes: [...bytes],
    });
  });
});
