/*
 * Checks that each paged list of the API cuts its rows into pages of 15, newest first, and answers
 * an empty list past the end. A table describes how to request each list and where its rows sit,
 * so one helper can fetch any page of any of them. The demo member's seeded rows cover long lists,
 * while the other account gets rows written straight into the database to test the exact page
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { withDatabase, type Member, useSeededServer } from './harness.ts';

const seeded = useSeededServer();

type Row = Record<string, unknown>;

/** Each paged list: how to ask for page p, and where its rows are in "data". */
const lists: Record<
  string,
  { path: string; query: Record<string, string>; rows: (data: Row) => Row[] }
> = {
  'lease 1042 history': {
    path: 'lease/{u}/history',
    query: { hpno: '1042' },
    rows: (data) => data.logs as Row[],
  },
  'lease 987 history': {
    path: 'lease/{u}/history',
    query: { hpno: '987' },
    rows: (data) => data.logs as Row[],
  },
  payslips: { path: 'payroll/{u}/', query: {}, rows: (data) => data as unknown as Row[] },
  maintenance: {
    path: 'vehicle/{u}/maintenance',
    query: {},
    rows: (data) => data.maintenance as Row[],
  },
};

async function page(member: Member, list: string, p: number): Promise<Row[]> {
  // The path holds {u} where the member's id belongs, since ids are known only after sign-in.
  const { path, query, rows } = lists[list];
  const response = await member.api.get(path.replace('{u}', member.userid), {
    ...query,
    p: String(p),
  });
  expect(response.statusCode).toBe(200);
  return rows(response.json().data);
}

/**
 * Each list names its id differently, so the first of the three that is present is used.
 */
const idOf = (row: Row) => Number(row.l_id ?? row.p_id ?? row.m_id);

describe('pages of 15, numbered from 1', () => {
  // Sizes add up to the seeded totals: 15, 15 and 10 make 40 rows. The closing 0 asks for one page
  // more, which matters most for the 30 rows that end exactly on a full page.
  it.each([
    ['lease 1042 history', [15, 15, 10, 0]],
    ['lease 987 history', [15, 15, 0]],
    ['payslips', [15, 15, 7, 0]],
    ['maintenance', [15, 15, 15, 5, 0]],
  ])('%s: page sizes %j, newest first, no row twice', async (list, sizes) => {
    const pages = [];
    for (let p = 1; p <= sizes.length; p++) pages.push(await page(seeded.demo, list, p));
    expect(pages.map((rows) => rows.length)).toEqual(sizes);
    // The seed numbers rows oldest first, so ids fall strictly across the pages.
    const ids = pages.flat().map(idOf);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Needed beside the order check, which two equal ids next to each other would pass.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a page far past the end answers an empty list', async () => {
    expect(await page(seeded.demo, 'payslips', 1000)).toEqual([]);
  });

  // 14 rows stop one short of the limit and 15 reach it exactly, where an off-by-one would show as
  // a second page.
  it.each([14, 15])(
    'a list of exactly %i rows fills page 1 and leaves page 2 empty',
    async (count) => {
      withDatabase(seeded.server, (db) => {
        const user = db
          .prepare('SELECT id FROM users WHERE public_id = ?')
          .get(seeded.empty.userid) as {
          id: number;
        };
        // Clears what the seed or the previous case left, as both cases share one server and the
        // count must be exact.
        db.prepare('DELETE FROM payslips WHERE user_id = ?').run(user.id);
        const insert = db.prepare(
          "INSERT INTO payslips (user_id, pno, from_dt, to_dt, note) VALUES (?, ?, ?, ?, '')",
        );
        for (let i = 1; i <= count; i++) {
          const day = String(i).padStart(2, '0');
          insert.run(user.id, 100 + i, `2026-01-${day}`, `2026-01-${day}`);
        }
      });
      const first = await page(seeded.empty, 'payslips', 1);
      expect(first).toHaveLength(count);
      // The last row inserted has the latest dates and must come first: with 15 rows that is pno
      // 115. No amounts were inserted, yet net_pay must still be a formatted zero.
      expect(first[0]).toMatchObject({ pno: 100 + count, net_pay: '0.00' });
      expect(await page(seeded.empty, 'payslips', 2)).toEqual([]);
    },
  );
});
