import type { Db } from '../db/database.ts';
import type { PageWindow } from '../http/paging.ts';

export interface PayslipRow {
  p_id: number;
  pno: number;
  from_dt: string;
  to_dt: string;
  note: string;
  /** Sum of the payslip's lines, in whole dollars. */
  net: number;
}

export interface PayslipLineRow {
  title: string;
  amount: number;
}

const PAYSLIP_WITH_NET = `
  SELECT s.p_id, s.pno, s.from_dt, s.to_dt, s.note, COALESCE(SUM(l.amount), 0) AS net
  FROM payslips s LEFT JOIN payslip_lines l ON l.p_id = s.p_id`;

export function countPayslipsOf(db: Db, userId: number): number {
  const row = db
    .prepare<[number], { count: number }>(
      'SELECT COUNT(*) AS count FROM payslips WHERE user_id = ?',
    )
    .get(userId);
  return row?.count ?? 0;
}

/** Newest period first. */
export function payslipPage(db: Db, userId: number, page: PageWindow): PayslipRow[] {
  return db
    .prepare<[number, number, number], PayslipRow>(
      `${PAYSLIP_WITH_NET} WHERE s.user_id = ? GROUP BY s.p_id
       ORDER BY s.from_dt DESC, s.p_id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, page.limit, page.offset);
}

export function findPayslipOf(db: Db, userId: number, pId: number): PayslipRow | undefined {
  return db
    .prepare<[number, number], PayslipRow>(
      `${PAYSLIP_WITH_NET} WHERE s.user_id = ? AND s.p_id = ? GROUP BY s.p_id`,
    )
    .get(userId, pId);
}

export function listPayslipLines(db: Db, pId: number): PayslipLineRow[] {
  return db
    .prepare<[number], PayslipLineRow>(
      'SELECT title, amount FROM payslip_lines WHERE p_id = ? ORDER BY position',
    )
    .all(pId);
}
