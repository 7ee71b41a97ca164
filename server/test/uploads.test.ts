import { readdirSync } from 'node:fs';
import { Agent, request, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  files,
  multipartForm,
  publicOrigin,
  tokenFor,
  useSeededServer,
} from './harness.ts';

const seeded = useSeededServer();

const docFields = () => ({
  token: tokenFor(),
  doctype: '4',
  issued: '2026-03-01',
  expiry: '2027-03-01',
  info: 'Annual test',
});

const uploadDoc = (bytes: Buffer, fields: Record<string, string> = docFields()) =>
  seeded.demo.api.upload(
    `driver/${seeded.demo.userid}/upload-doc`,
    multipartForm(fields, { name: 'attachment', bytes }),
  );

const uploadPic = (bytes: Buffer, fields: Record<string, string> = { token: tokenFor() }) =>
  seeded.demo.api.upload(
    `user/${seeded.demo.userid}/upload-pic`,
    multipartForm(fields, { name: 'pic', bytes }),
  );

const fetchPath = (url: string) =>
  seeded.server.app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search });
const storedFiles = () => readdirSync(join(seeded.server.dataDir, 'uploads')).length;

describe('profile picture', () => {
  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
  ] as const)('a %s becomes the profile picture, served back as sent', async (kind, type) => {
    const response = await uploadPic(files[kind]);
    expect(response.statusCode).toBe(200);
    const url: string = response.json().data;
    expect(url).toMatch(new RegExp(`^${publicOrigin}/uploads/[0-9a-f]{32}\\.${kind}$`));
    const profile = (await seeded.demo.api.get(`user/${seeded.demo.userid}/profile/`)).json().data;
    expect(profile.src).toBe(url);
    const served = await fetchPath(url);
    expect(served.headers['content-type']).toBe(type);
    expect(served.rawPayload.equals(files[kind])).toBe(true);
  });

  it('refuses a PDF as a picture with 415', async () => {
    expect((await uploadPic(files.pdf)).statusCode).toBe(415);
  });
});

describe('document upload', () => {
  it.each(['jpg', 'png', 'pdf'] as const)('a %s becomes a new pending document', async (kind) => {
    const response = await uploadDoc(files[kind]);
    expect(response.statusCode).toBe(200);
    const { doc_id: docId } = response.json().data;
    const doc = (
      await seeded.demo.api.get(`driver/${seeded.demo.userid}/doc/`, { id: String(docId) })
    ).json().data;
    expect(doc).toMatchObject({
      title: 'Drug Test Result',
      is_dt: '2026-03-01',
      exp_dt: '2027-03-01',
      descn: 'Annual test',
      status: 'pending',
    });
    expect(new URL(doc.src).pathname).toMatch(new RegExp(`\\.${kind}$`));
    expect((await fetchPath(doc.src)).rawPayload.equals(files[kind])).toBe(true);
    const list = (await seeded.demo.api.get(`driver/${seeded.demo.userid}/docs`)).json().data;
    expect(list.map((entry: { doc_id: number }) => entry.doc_id)).toContain(docId);
  });

  it.each([
    ['a GIF', files.gif],
    ['text named like a picture', files.text],
  ])('refuses %s with 415 and stores nothing', async (_case, bytes) => {
    const before = storedFiles();
    expect((await uploadDoc(bytes)).statusCode).toBe(415);
    expect(storedFiles()).toBe(before);
  });

  it('refuses a file over 10 MB with 413', async () => {
    const big = Buffer.concat([files.png, Buffer.alloc(10 * 1024 * 1024)]);
    const before = storedFiles();
    expect((await uploadDoc(big)).statusCode).toBe(413);
    expect(storedFiles()).toBe(before);
  });

  it.each([
    ['without the token', { ...docFields(), token: '' }, 403],
    ['with an unknown document type', { ...docFields(), doctype: '99' }, 400],
    ['with type 0', { ...docFields(), doctype: '0' }, 400],
    ['with a bad date', { ...docFields(), expiry: 'soon' }, 400],
  ])('refuses an upload %s', async (_case, fields, status) => {
    expect((await uploadDoc(files.png, fields)).statusCode).toBe(status);
  });

  it('refuses a form without its file, and a JSON body, with 400 and 415', async () => {
    const noFile = await seeded.demo.api.upload(
      `driver/${seeded.demo.userid}/upload-doc`,
      multipartForm(docFields()),
    );
    expect(noFile.statusCode).toBe(400);
    const json = await seeded.demo.api.post(`driver/${seeded.demo.userid}/upload-doc`, docFields());
    expect(json.statusCode).toBe(415);
  });
});

describe('a refused upload over HTTP', () => {
  const big = Buffer.concat([files.png, Buffer.alloc(5 * 1024 * 1024)]);
  let port = 0;
  beforeAll(async () => {
    await seeded.server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (seeded.server.app.server.address() as AddressInfo).port;
  });

  /** Sends the form on a keep-alive connection; resolves once the server has closed it. */
  function refusedUpload(path: string, token: string): Promise<IncomingMessage> {
    const form = multipartForm({ token }, { name: 'pic', bytes: big });
    const agent = new Agent({ keepAlive: true });
    return new Promise((resolve, reject) => {
      const sent = request(
        {
          agent,
          port,
          host: '127.0.0.1',
          method: 'POST',
          path: `/mobile/${path}`,
          headers: {
            ...bearer,
            'x-session-token': seeded.demo.token,
            'content-type': `multipart/form-data; boundary=${form.boundary}`,
          },
        },
        (response) => {
          response.resume();
          sent.socket?.once('close', () => resolve(response));
        },
      );
      sent.on('error', (error: NodeJS.ErrnoException) => {
        // The server may close before the client has written the whole body.
        if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
      });
      sent.end(form.body);
    });
  }

  it.each([
    ['a wrong token', () => `user/${seeded.demo.userid}/upload-pic`, 'x', 403],
    ['an unknown user', () => 'user/nobody/upload-pic', tokenFor(), 401],
  ])('with %s is answered %i and its connection closed', async (_case, path, token, status) => {
    const response = await refusedUpload(path(), token);
    expect(response.statusCode).toBe(status);
    expect(response.headers.connection).toBe('close');
  });
});

describe('malformed forms', () => {
  const whole = multipartForm({ token: tokenFor() }, { name: 'pic', bytes: files.png });
  it.each([
    ['without a boundary', 'multipart/form-data', whole.body],
    [
      'cut off inside the file',
      `multipart/form-data; boundary=${whole.boundary}`,
      whole.body.subarray(0, -30),
    ],
  ])('%s: 400', async (_case, type, payload) => {
    const response = await seeded.demo.api.send({
      method: 'POST',
      url: `/mobile/user/${seeded.demo.userid}/upload-pic`,
      headers: { 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('serving stored files', () => {
  it.each(['../members.sqlite', '..%2Fmembers.sqlite', 'seed-cdl.gif', 'missing.png'])(
    '%s is not found',
    async (name) => {
      const response = await seeded.server.app.inject({ method: 'GET', url: `/uploads/${name}` });
      expect(response.statusCode).toBe(404);
    },
  );

  it('the placeholder picture is a PNG', async () => {
    const response = await seeded.server.app.inject({
      method: 'GET',
      url: '/static/placeholder.png',
    });
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});
