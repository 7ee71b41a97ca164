import { describe, expect, it } from 'vitest';
import { publicOrigin, useSeededServer } from './harness.ts';
import { expectShape, type Shape } from './shapes.ts';

const text = 'string';
const int = 'integer';

const maintenanceSummary = {
  m_id: int,
  title: text,
  amount: 'number',
  note: 'string|null',
  m_dt: text,
} as const;
const vehicleBasics = {
  model: text,
  year: int,
  color: text,
  type: text,
  make: text,
  vno: int,
  vh: text,
  thumbnail: text,
  status: text,
} as const;
const leaseHeader = {
  start_dt: text,
  end_dt: text,
  hpno: int,
  vh: text,
  thumbnail: text,
  logs_total: int,
  deposited: text,
  status: text,
} as const;

/** Each read endpoint with the JSON types its client requires of "data". */
const readEndpoints: Array<[string, (userid: string) => [string, Record<string, string>], Shape]> =
  [
    [
      'dashboard',
      (u) => [`dashboard/${u}/`, {}],
      {
        profile_comp: int,
        is_driver: int,
        banners: [{ title: text, slug: text, img: text }],
        vehicle: text,
        news: [{ title: text, slug: text, content: text, img: text }],
      },
    ],
    [
      'lease list',
      (u) => [`lease/${u}/`, {}],
      [{ goal: text, deposited: text, hpno: int, vh: text, thumbnail: text, status: text }],
    ],
    [
      'lease detail',
      (u) => [`lease/${u}/q`, { hpno: '1042' }],
      {
        goal: text,
        duration: int,
        instalment: text,
        per: text,
        ...leaseHeader,
        progress: { percent: int, completed: text },
      },
    ],
    [
      'lease history',
      (u) => [`lease/${u}/history`, { hpno: '1042', p: '1' }],
      { ...leaseHeader, logs: [{ l_id: int, dur: int, amount: text, l_dt: text }] },
    ],
    [
      'payslip list',
      (u) => [`payroll/${u}/`, { p: '1' }],
      [{ p_id: int, from_dt: text, to_dt: text, pno: int, net_pay: text }],
    ],
    [
      'payslip detail',
      (u) => [`payroll/${u}/q`, { id: '37' }],
      {
        from_dt: text,
        to_dt: text,
        net_pay: text,
        note: text,
        pno: int,
        logs: [{ amount: int, title: text }],
      },
    ],
    [
      'profile',
      (u) => [`user/${u}/profile/`, {}],
      Object.fromEntries(
        ['_email', '_date', 'first_name', 'last_name', 'gender', 'dob', 'region', 'city', 'addr']
          .concat(['zipcode', 'phone', 'src'])
          .map((key) => [key, text]),
      ),
    ],
    [
      'document list',
      (u) => [`driver/${u}/docs`, {}],
      [{ doc_id: int, exp_dt: text, title: text }],
    ],
    ['document types', (u) => [`driver/${u}/doc-titles`, {}], [{ doc: int, title: text }]],
    [
      'document',
      (u) => [`driver/${u}/doc/`, { id: '1' }],
      {
        doc_id: int,
        descn: text,
        exp_dt: text,
        is_dt: text,
        src: text,
        last_updt: text,
        title: text,
        status: text,
      },
    ],
    [
      'vehicle',
      (u) => [`vehicle/${u}/`, {}],
      { ...vehicleBasics, onlease: 'boolean', maintenance: [maintenanceSummary] },
    ],
    [
      'vehicle detail',
      (u) => [`vehicle/${u}/full`, {}],
      {
        ...vehicleBasics,
        assigned_on: text,
        unit_no: text,
        note: text,
        onlease: 'boolean',
        images: [text],
      },
    ],
    [
      'maintenance log',
      (u) => [`vehicle/${u}/maintenance`, { p: '1' }],
      {
        ...vehicleBasics,
        maintenance: [{ ...maintenanceSummary, amount: text }],
      },
    ],
  ];

const seeded = useSeededServer();

describe('read endpoints answer what a strict client reads', () => {
  it.each(readEndpoints)('%s', async (_name, request, shape) => {
    const [path, query] = request(seeded.demo.userid);
    const response = await seeded.demo.api.get(path, query);
    expect(response.statusCode).toBe(200);
    const { data } = response.json<{ data: unknown }>();
    expectShape(data, shape);
    if (Array.isArray(data)) expect(data.length).toBeGreaterThan(0);
  });

  it('onboarding pages, before any sign-in', async () => {
    const response = await seeded.demo.api.get('');
    expectShape(response.json().data, [{ title: text, content: text, img: text }]);
    expect(response.json().data).toHaveLength(3);
  });

  it('maintenance amounts have decimals, a number in the summary and a text in the log', async () => {
    const summary = (await seeded.demo.api.get(`vehicle/${seeded.demo.userid}/`)).json().data
      .maintenance;
    const log = (
      await seeded.demo.api.get(`vehicle/${seeded.demo.userid}/maintenance`, { p: '1' })
    ).json().data.maintenance;
    expect(summary[0].m_id).toBe(log[0].m_id);
    expect(Number(log[0].amount)).toBe(summary[0].amount);
    expect(log.some((entry: { amount: string }) => /\.\d*[1-9]/.test(entry.amount))).toBe(true);
  });

  it('picture URLs are absolute on the public origin and served', async () => {
    const dashboard = (await seeded.demo.api.get(`dashboard/${seeded.demo.userid}/`)).json().data;
    const detail = (await seeded.demo.api.get(`vehicle/${seeded.demo.userid}/full`)).json().data;
    const profile = (await seeded.demo.api.get(`user/${seeded.demo.userid}/profile/`)).json().data;
    const urls: string[] = [
      ...dashboard.banners.map((banner: { img: string }) => banner.img),
      ...detail.images,
      profile.src,
    ];
    for (const url of urls) {
      expect(url).toMatch(new RegExp(`^${publicOrigin}/(static|uploads)/`));
      const picture = await seeded.server.app.inject({ method: 'GET', url: new URL(url).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
    }
  });

  it('a seeded PDF document is served as a PDF', async () => {
    const docs = (await seeded.demo.api.get(`driver/${seeded.demo.userid}/docs`)).json().data;
    const sources = await Promise.all(
      docs.map(
        async (doc: { doc_id: number }) =>
          (
            await seeded.demo.api.get(`driver/${seeded.demo.userid}/doc/`, {
              id: String(doc.doc_id),
            })
          ).json().data.src,
      ),
    );
    const pdf = new URL(sources.find((src: string) => new URL(src).pathname.endsWith('.pdf')));
    const response = await seeded.server.app.inject({
      method: 'GET',
      url: pdf.pathname + pdf.search,
    });
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(response.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('a member with nothing on file', () => {
  it.each([
    ['lease list', `lease/{u}/`, {}],
    ['payslip list', `payroll/{u}/`, { p: '1' }],
    ['document list', `driver/{u}/docs`, {}],
    ['vehicle', `vehicle/{u}/`, {}],
    ['vehicle detail', `vehicle/{u}/full`, {}],
    ['maintenance log', `vehicle/{u}/maintenance`, { p: '1' }],
  ])('%s: "data" is a text', async (_name, path, query) => {
    const response = await seeded.empty.api.get(path.replace('{u}', seeded.empty.userid), query);
    expect(response.statusCode).toBe(200);
    expect(typeof response.json().data).toBe('string');
  });

  it('dashboard: not a driver, no vehicle, a low completion', async () => {
    const data = (await seeded.empty.api.get(`dashboard/${seeded.empty.userid}/`)).json().data;
    expect(data).toMatchObject({ is_driver: 0, vehicle: '', profile_comp: 20 });
  });
});

describe('records of another member or that do not exist', () => {
  it.each([
    ['lease detail', 'lease/{u}/q', { hpno: '1042' }],
    ['lease history', 'lease/{u}/history', { hpno: '1042', p: '1' }],
    ['payslip detail', 'payroll/{u}/q', { id: '37' }],
    ['document', 'driver/{u}/doc/', { id: '1' }],
  ])('%s of the demo driver is 404 for the other member', async (_name, path, query) => {
    const response = await seeded.empty.api.get(path.replace('{u}', seeded.empty.userid), query);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toHaveProperty('error');
  });

  it.each([
    ['lease detail', 'lease/{u}/q', { hpno: 'abc' }],
    ['payslip detail', 'payroll/{u}/q', {}],
    ['document', 'driver/{u}/doc/', { id: '1.5' }],
    ['payslip list', 'payroll/{u}/', { p: '0' }],
  ])('%s with a missing or malformed number is 400', async (_name, path, query) => {
    const response = await seeded.demo.api.get(path.replace('{u}', seeded.demo.userid), query);
    expect(response.statusCode).toBe(400);
  });
});
