import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer, databasePath, type ServerOptions } from '../app.ts';
import { openDatabase, type Db } from '../db/database.ts';
import { encodePng } from '../seed/png.ts';
import { textPdf } from '../seed/pdf.ts';
import { demoAccounts } from '../seed_accounts.ts';

/**
 * The token is 64 characters long. Both values reach the server through startServer, and a test
 * that replaces them there must also send its own header and token.
 */
export const settings = { bearerToken: 'ab'.repeat(32), salt: 'testSalt-01' };
export const bearer = { authorization: `Bearer ${settings.bearerToken}` };
/** The origin the test servers are told they are reached at; inject itself sends Host localhost:80. */
export const publicOrigin = 'https://portal.members.test';

/** A complete and valid profile update, every field as the app sends it. */
export const profileUpdate = {
  firstname: 'Evan',
  lastname: 'Emerson',
  phone: '6145550199',
  dob: '1990-07-15',
  city: 'Dayton',
  gender: 'Male',
  region: 'Ohio',
  address: '12 Depot Road',
  zipcode: '45402',
};

/** The date text the app hashes, written out here independently of the server's code. */
export function dateTextOf(date: Date): string {
  // Uses the process's local time zone. The 5th of March gives 05/03/ and the four-digit year,
  // with leading zeros kept because the hash depends on every character.
  return date.toLocaleDateString('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });
}

export function daysFromToday(days: number): Date {
  const date = new Date();
  // setDate carries over month and year ends, so 3 days from the 30th of a 30-day month is the 3rd
  // of the next. A negative count goes back.
  date.setDate(date.getDate() + days);
  return date;
}

export function tokenFor(date: Date = new Date(), salt: string = settings.salt): string {
  // Date text and salt are joined with no separator. The default date is taken at each call, so a
  // long-running test sends the token of the current day.
  return createHash('sha256')
    .update(dateTextOf(date) + salt)
    .digest('hex');
}

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  close: () => Promise<void>;
}

export function startServer(options: Partial<ServerOptions> = {}): TestServer {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'members-server-'));
  // The order of the spread matters: options replace the defaults, even with an explicit
  // undefined, while dataDir comes last so that the folder chosen above wins.
  const app = buildServer({ settings, publicUrl: publicOrigin, outbox: true, ...options, dataDir });
  return {
    app,
    dataDir,
    close: async () => {
      // The app closes before its folder goes, since it still uses the files there. A folder
      // passed in by the caller is removed as well, and force accepts one that is already gone.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts servers for a test file: each one is closed, and its data removed, after the file's
 * tests have run.
 */
export function useServers(): (options?: Partial<ServerOptions>) => TestServer {
  const servers: TestServer[] = [];
  afterAll(async () => {
    for (const server of servers) await server.close();
  });
  // Can be called inside a test or a describe body, because the hook that empties the list was
  // registered earlier.
  return (options = {}) => {
    const server = startServer(options);
    servers.push(server);
    return server;
  };
}

/**
 * A thin client that sends what the app sends: bearer header, token in query or body, and once
 * signed in the session header.
 */
export class ApiClient {
  constructor(
    private readonly app: FastifyInstance,
    private readonly sessionToken?: string,
  ) {}

  get(path: string, query: Record<string, string> = {}): Promise<LightMyRequestResponse> {
    // The caller's query is spread last, so a test can send a wrong token by naming its own.
    return this.send({
      method: 'GET',
      url: `/mobile/${path}`,
      query: { token: tokenFor(), ...query },
    });
  }

  post(path: string, body: Record<string, unknown>): Promise<LightMyRequestResponse> {
    return this.send({
      method: 'POST',
      url: `/mobile/${path}`,
      payload: { token: tokenFor(), ...body },
    });
  }

  put(path: string, body: Record<string, unknown>): Promise<LightMyRequestResponse> {
    return this.send({
      method: 'PUT',
      url: `/mobile/${path}`,
      payload: { token: tokenFor(), ...body },
    });
  }

  upload(path: string, form: MultipartForm): Promise<LightMyRequestResponse> {
    // Adds no token itself: a route that wants one must get it as a form field. The header has to
    // name the same boundary that the body was built with.
    return this.send({
      method: 'POST',
      url: `/mobile/${path}`,
      headers: { 'content-type': `multipart/form-data; boundary=${form.boundary}` },
      payload: form.body,
    });
  }

  send(options: InjectOptions): Promise<LightMyRequestResponse> {
    const session = this.sessionToken === undefined ? {} : { 'x-session-token': this.sessionToken };
    return this.app.inject({ ...options, headers: { ...bearer, ...session, ...options.headers } });
  }

  /** The same client with the session header of the given session. */
  as(sessionToken: string): ApiClient {
    return new ApiClient(this.app, sessionToken);
  }
}

export interface MultipartForm {
  boundary: string;
  body: Buffer;
}

/** Text fields first, then the file, as the app's multipart request is laid out. */
export function multipartForm(
  fields: Record<string, string>,
  file?: { name: string; bytes: Buffer },
): MultipartForm {
  // Random, so that it is very unlikely to occur inside the file's bytes and cut the part short.
  const boundary = `----test${randomBytes(8).toString('hex')}`;
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    ),
  );
  if (file !== undefined) {
    // The file goes in as raw bytes between two text buffers, because passing it through a string
    // would damage binary content.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="upload.bin"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { boundary, body: Buffer.concat(parts) };
}

export const files = {
  png: encodePng(2, 2, randomBytes(12), 3),
  /** A 2 by 2 picture as a browser's canvas writes it. */
  jpg: Buffer.from(
    '/9j/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYUGBIUFRT/' +
      '2wBDAQMEBAUEBQkFBQkUDQsNFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBT/' +
      'wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAcEAACAwEAAwAAAAAAAAAAAAABAgADBBEF' +
      'ITH/xAAVAQEBAAAAAAAAAAAAAAAAAAAGB//EABcRAAMBAAAAAAAAAAAAAAAAAAABAjL/2gAMAwEAAhEDEQA/AJDbt0eS' +
      '2X69d9urVosa26+5y72Ox6zMx9kkkkk/exESS3pjmco//9k=',
    'base64',
  ),
  pdf: textPdf('A test document'),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
  text: Buffer.from('just some text pretending to be a picture'),
};

export interface Member {
  userid: string;
  token: string;
  api: ApiClient;
}

export async function signIn(
  app: FastifyInstance,
  account: { email: string; password: string } = demoAccounts.demo,
): Promise<Member> {
  const api = new ApiClient(app);
  const response = await api.post('login', { email: account.email, password: account.password });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  const { userid, token } = response.json<{ data: { userid: string; token: string } }>().data;
  return { userid, token, api: api.as(token) };
}

/** Works on the server's database file directly, for fixtures the API cannot make. */
export function withDatabase<T>(server: TestServer, work: (db: Db) => T): T {
  const db = openDatabase(databasePath(server.dataDir));
  try {
    // The work must be synchronous: a returned promise would go on after the connection is closed
    // below.
    return work(db);
  } finally {
    db.close();
  }
}

export function endAllSessions(server: TestServer, userid: string): void {
  withDatabase(server, (db) =>
    db
      .prepare('DELETE FROM sessions WHERE user_id = (SELECT id FROM users WHERE public_id = ?)')
      .run(userid),
  );
}

export interface SeededServer {
  server: TestServer;
  demo: Member;
  empty: Member;
}

/** One freshly seeded server for a test file, with both demo accounts signed in. */
export function useSeededServer(): SeededServer {
  // Stays empty until beforeAll has run, so read its fields inside tests and hooks, and don't
  // destructure it at the top level.
  const context = {} as SeededServer;
  beforeAll(async () => {
    context.server = startServer();
    context.demo = await signIn(context.server.app, demoAccounts.demo);
    context.empty = await signIn(context.server.app, demoAccounts.empty);
  });
  afterAll(() => context.server.close());
  return context;
}
