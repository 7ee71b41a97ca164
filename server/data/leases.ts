import type { Db } from '../db/database.ts';
import type { PageWindow } from '../http/paging.ts';

export interface LeaseRow {
  hpno: number;
  vh: string;
  thumbnail: string;
  goal_cents: number;
  instalment_cents: number;
  per: string;
  duration: number;
  start_dt: string;
  end_dt: string;
  status: string;
  /** Sum of the payments made so far. */
  deposited_cents: number;
  payments: number;
}

export interface LeasePaymentRow {
  l_id: number;
  dur: number;
  amount_cents: number;
  l_dt: string;
}

const LEASE_WITH_TOTALS = `
  SELECT l.hpno, l.vh, l.thumbnail, l.goal_cents, l.instalment_cents, l.per, l.duration,
         l.start_dt, l.end_dt, l.status,
         COALESCE(SUM(p.amount_cents), 0) AS deposited_cents, COUNT(p.l_id) AS payments
  FROM leases l LEFT JOIN lease_payments p ON p.hpno = l.hpno`;

export function listLeasesOf(db: Db, userId: number): LeaseRow[] {
  return db
    .prepare<[number], LeaseRow>(
      `${LEASE_WITH_TOTALS} WHERE l.user_id = ? GROUP BY l.hpno ORDER BY l.start_dt DESC`,
    )
    .all(userId);
}

export function findLeaseOf(db: Db, userId: number, hpno: number): LeaseRow | undefined {
  return db
    .prepare<[number, number], LeaseRow>(
      `${LEASE_WITH_TOTALS} WHERE l.user_id = ? AND l.hpno = ? GROUP BY l.hpno`,
    )
    .get(userId, hpno);
}

/** Payments newest first, as the history lists them. */
export function leasePaymentPage(db: Db, hpno: number, page: PageWindow): LeasePaymentRow[] {
  return db
    .prepare<[number, number, number], LeasePaymentRow>(
      `SELECT l_id, dur, amount_cents, l_dt FROM lease_payments WHERE hpno = ?
       ORDER BY dur DESC LIMIT ? OFFSET ?`,
    )
    .all(hpno, page.limit, page.offset);
}
