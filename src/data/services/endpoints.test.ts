// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { session } from '@/data/repositories/authentication/session';
import { setUpApp } from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import { XFormatter } from '@/utils/formatters/formatter';
import { files, startServer, type TestServer } from '../../../server/test/harness.ts';
import { demoAccounts } from '../../../server/seed_accounts.ts';
import { valueText, type ApiOutcome } from './api_outcome';
import { ApiService, type JsonBody, type MediaFields } from './api_service';
import { Endpoints, withRequestToken } from './endpoints';

type Send = (url: string) => Promise<ApiOutcome>;

const get: Send = (url) => ApiService.getData(url);
const post =
  (fields: JsonBody): Send =>
  async (url) =>
    ApiService.postData(await withRequestToken(fields), url);
const put =
  (fields: JsonBody): Send =>
  async (url) =>
    ApiService.putData(await withRequestToken(fields), url);
const upload =
  (fields: MediaFields): Send =>
  async (url) =>
    ApiService.postMediaData(await withRequestToken(fields), url);

/** Ids of the demo member's records, read once the member has signed in. */
const found = { hpno: 0, payslip: 0, doc: 0, docType: 0, vno: 0 };

interface Row {
  /** The route, as the server declares it under its "/mobile" prefix. */
  route: string;
  url: () => Promise<string>;
  send: Send;
  /** The handler's own answer to the demo member. */
  status?: number;
}

const png = () => new File([new Uint8Array(files.png)], 'picture.png');
const { email, password } = demoAccounts.demo;

const endpoints: Record<keyof typeof Endpoints, Row> = {
  isAuth: { route: 'GET /is-auth/:userid/:token', url: Endpoints.isAuth, send: get },
  login: { route: 'POST /login', url: Endpoints.login, send: post({ email, password }) },
  register: {
    route: 'POST /register',
    url: Endpoints.register,
    // Sign-up carries the date text where every other request carries the request token.
    send: (url) =>
      ApiService.postData(
        {
          token: XFormatter.formatDate(),
          firstname: 'Robin',
          lastname: 'Road',
          email: 'robin@members.test',
          password: 'Robin#2026',
        },
        url,
      ),
    status: 201,
  },
  registerResend: {
    route: 'POST /register/resend',
    url: Endpoints.registerResend,
    send: post({ email: 'robin@members.test' }),
  },
  loginRecover: {
    route: 'POST /login/recover',
    url: Endpoints.loginRecover,
    send: post({ email }),
  },
  loginConfirm: {
    route: 'GET /login/confirm',
    url: async () => Endpoints.loginConfirm(email, (await withRequestToken({})).token),
    send: get,
  },
  loginReset: {
    route: 'POST /login/reset',
    url: Endpoints.loginReset,
    send: post({ email, new_password: 'Other#2026', confirm_password: 'Other#2026' }),
    status: 403, // no reset link has been followed
  },
  onboarding: { route: 'GET /', url: Endpoints.onboarding, send: get },
  dashboard: { route: 'GET /dashboard/:userid', url: Endpoints.dashboard, send: get },
  driverApply: {
    route: 'POST /driver/:userid/apply',
    url: Endpoints.driverApply,
    send: post({ ssn: '123-45-6789' }),
    status: 409, // the demo member is a driver already
  },
  lease: { route: 'GET /lease/:userid', url: Endpoints.lease, send: get },
  leaseFull: {
    route: 'GET /lease/:userid/q',
    url: () => Endpoints.leaseFull(found.hpno),
    send: get,
  },
  leaseHistory: {
    route: 'GET /lease/:userid/history',
    url: () => Endpoints.leaseHistory(found.hpno, 2),
    send: get,
  },
  payroll: { route: 'GET /payroll/:userid', url: () => Endpoints.payroll(2), send: get },
  payrollFull: {
    route: 'GET /payroll/:userid/q',
    url: () => Endpoints.payrollFull(found.payslip),
    send: get,
  },
  userProfile: { route: 'GET /user/:userid/profile', url: Endpoints.userProfile, send: get },
  userUpdate: {
    route: 'PUT /user/:userid/update',
    url: Endpoints.userUpdate,
    send: put({
      ...{ firstname: 'Dana', lastname: 'Whitaker', phone: '5550100', dob: '1990-04-02' },
      ...{ city: 'Reno', gender: 'female', region: 'NV', address: '1 Road', zipcode: '89501' },
    }),
  },
  userSecurity: {
    route: 'PUT /user/:userid/security',
    url: Endpoints.userSecurity,
    send: put({ old_password: 'wrong', new_password: 'New#2026', confirm_password: 'New#2026' }),
    status: 403, // the old password given is wrong, so the demo sign-in stays as it is
  },
  uploadPic: {
    route: 'POST /user/:userid/upload-pic',
    url: Endpoints.uploadPic,
    send: upload({ pic: png() }),
  },
  driverDocs: { route: 'GET /driver/:userid/docs', url: Endpoints.driverDocs, send: get },
  driverDocTitles: {
    route: 'GET /driver/:userid/doc-titles',
    url: Endpoints.driverDocTitles,
    send: get,
  },
  driverDoc: {
    route: 'GET /driver/:userid/doc',
    url: () => Endpoints.driverDoc(found.doc),
    send: get,
  },
  uploadDoc: {
    route: 'POST /driver/:userid/upload-doc',
    url: Endpoints.uploadDoc,
    send: (url) =>
      upload({
        ...{ doctype: found.docType, issued: '2025-01-01', expiry: '2030-01-01', info: 'scan' },
        attachment: png(),
      })(url),
  },
  updateDoc: {
    route: 'PUT /driver/:userid/update-doc',
    url: () => Endpoints.updateDoc(found.doc),
    send: put({ issued: '2025-01-01', expiry: '2031-01-01', info: 'renewed' }),
  },
  vehicle: { route: 'GET /vehicle/:userid', url: Endpoints.vehicle, send: get },
  vehicleFull: { route: 'GET /vehicle/:userid/full', url: Endpoints.vehicleFull, send: get },
  vehicleMaintenance: {
    route: 'GET /vehicle/:userid/maintenance',
    url: () => Endpoints.vehicleMaintenance(2),
    send: get,
  },
  addMaintenance: {
    route: 'POST /vehicle/:userid/add-maintenance',
    url: Endpoints.addMaintenance,
    send: (url) => post({ title: 'Oil change', amount: '120.50', note: '', vno: found.vno })(url),
  },
  // Last: it ends the session the others were sent in.
  logout: {
    route: 'POST /logout/:userid',
    url: () => Endpoints.logout(session.userId() ?? ''),
    send: post({}),
  },
};

describe('Endpoints against the demo server', () => {
  let server: TestServer;
  /** The route whose handler each request reached, and the status it answered. */
  const answered: { route: string; status: number }[] = [];

  beforeAll(async () => {
    setUpApp();
    server = startServer({
      settings: { bearerToken: settings.VITE_API_BEARER_TOKEN, salt: settings.VITE_APP_SALT },
    });
    // Only a request that passed the route's guards gets this far.
    server.app.addHook('onRoute', (route) => {
      const handler = route.handler;
      const name = `${route.method as string} ${route.url.replace(/^\/mobile/, '') || '/'}`;
      route.handler = function (this: unknown, request, reply) {
        answered.push({ route: name, status: NaN });
        return handler.call(this as never, request, reply);
      };
    });
    server.app.addHook('onResponse', async (_request, reply) => {
      const last = answered.at(-1);
      if (last && Number.isNaN(last.status)) last.status = reply.statusCode;
    });
    vi.stubGlobal('fetch', bridgeTo(server));

    const signIn = JSON.parse(valueText(await post({ email, password })(await Endpoints.login())));
    session.store(signIn.data.userid, signIn.data.token);
    const data = async (url: string) => JSON.parse(valueText(await ApiService.getData(url))).data;
    found.hpno = (await data(await Endpoints.lease()))[0].hpno;
    found.payslip = (await data(await Endpoints.payroll(1)))[0].p_id;
    found.doc = (await data(await Endpoints.driverDocs()))[0].doc_id;
    found.docType = (await data(await Endpoints.driverDocTitles()))[0].doc;
    found.vno = (await data(await Endpoints.vehicle())).vno;
  });

  afterAll(async () => {
    vi.unstubAllGlobals();
    await server.close();
  });

  it.each(Object.entries(endpoints))('%s reaches its route and is answered', async (_, row) => {
    const url = await row.url();
    expect(url.startsWith(settings.VITE_API_BASE_URL)).toBe(true);
    answered.length = 0;
    await row.send(url);
    expect(answered).toEqual([{ route: row.route, status: row.status ?? 200 }]);
  });
});

/** Hands the app's requests to the in-process server, as the WebView's fetch would send them. */
function bridgeTo(server: TestServer): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    const reply = await server.app.inject({
      method: request.method as 'GET' | 'POST' | 'PUT',
      url: url.pathname + url.search,
      headers: Object.fromEntries(request.headers),
      payload: request.method === 'GET' ? undefined : Buffer.from(await request.arrayBuffer()),
    });
    return new Response(reply.statusCode === 204 ? null : new Uint8Array(reply.rawPayload), {
      status: reply.statusCode,
      headers: { 'Content-Type': String(reply.headers['content-type'] ?? '') },
    });
  };
}
