import type { Db } from '../db/database.ts';
import type { PageWindow } from '../http/paging.ts';

export interface VehicleRow {
  vno: number;
  user_id: number;
  vh: string;
  make: string;
  model: string;
  year: number;
  color: string;
  type: string;
  unit_no: string;
  assigned_on: string;
  note: string;
  thumbnail: string;
  status: string;
  on_lease: number;
}

export interface MaintenanceRow {
  m_id: number;
  title: string;
  amount_cents: number;
  note: string | null;
  m_dt: string;
}

export interface NewMaintenance {
  vno: number;
  title: string;
  amountCents: number;
  note: string | null;
  date: string;
}

const NEWEST_FIRST = 'ORDER BY m_dt DESC, m_id DESC';

export function findVehicleOf(db: Db, userId: number): VehicleRow | undefined {
  return db.prepare<[number], VehicleRow>('SELECT * FROM vehicles WHERE user_id = ?').get(userId);
}

export function listVehicleImages(db: Db, vno: number): string[] {
  return db
    .prepare<[number], { src: string }>(
      'SELECT src FROM vehicle_images WHERE vno = ? ORDER BY position',
    )
    .all(vno)
    .map((row) => row.src);
}

export function latestMaintenance(db: Db, vno: number, count: number): MaintenanceRow[] {
  return db
    .prepare<[number, number], MaintenanceRow>(
      `SELECT m_id, title, amount_cents, note, m_dt FROM maintenance WHERE vno = ?
       ${NEWEST_FIRST} LIMIT ?`,
    )
    .all(vno, count);
}

export function maintenancePage(db: Db, vno: number, page: PageWindow): MaintenanceRow[] {
  return db
    .prepare<[number, number, number], MaintenanceRow>(
      `SELECT m_id, title, amount_cents, note, m_dt FROM maintenance WHERE vno = ?
       ${NEWEST_FIRST} LIMIT ? OFFSET ?`,
    )
    .all(vno, page.limit, page.offset);
}

export function insertMaintenance(db: Db, entry: NewMaintenance): void {
  db.prepare(
    `INSERT INTO maintenance (vno, title, amount_cents, note, m_dt)
     VALUES (@vno, @title, @amountCents, @note, @date)`,
  ).run(entry);
}
