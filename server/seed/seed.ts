import { mkdirSync, rmSync } from 'node:fs';
import type { Db } from '../db/database.ts';
import { addDays, isoDate, timestampText } from '../dates.ts';
import { DRIVER_STATUS, insertUser } from '../data/users.ts';
import { hashPasswordSync } from '../accounts/passwords.ts';
import { demoAccounts } from '../seed_accounts.ts';
import { writeUpload } from '../uploads.ts';
import {
  banners,
  documentTypes,
  maintenanceTitles,
  news,
  onboardingPages,
  payslipLines,
} from './content.ts';
import { textPdf } from './pdf.ts';
import { seededUploadPictures } from './static_pictures.ts';

/** Children before parents, so that clearing never trips a foreign key. */
const TABLES = [
  'sessions',
  'outbox',
  'maintenance',
  'vehicle_images',
  'vehicles',
  'lease_payments',
  'leases',
  'payslip_lines',
  'payslips',
  'documents',
  'document_types',
  'users',
  'onboarding_pages',
  'banners',
  'news',
] as const;

const SEED_SIZES = {
  maintenanceEntries: 50,
  openLeasePayments: 40,
  closedLeasePayments: 30,
  payslips: 37,
} as const;

function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate());
}

function seedContent(db: Db, now: Date): void {
  const page = db.prepare(
    'INSERT INTO onboarding_pages (position, title, content, img) VALUES (?, ?, ?, ?)',
  );
  onboardingPages.forEach((p, index) => page.run(index, p.title, p.content, p.img));
  const banner = db.prepare('INSERT INTO banners (position, title, slug, img) VALUES (?, ?, ?, ?)');
  banners.forEach((b, index) => banner.run(index, b.title, b.slug, b.img));
  const item = db.prepare(
    'INSERT INTO news (published_on, title, slug, content, img) VALUES (?, ?, ?, ?, ?)',
  );
  news.forEach((n, index) =>
    item.run(isoDate(addDays(now, -4 * index)), n.title, n.slug, n.content, '/static/news.png'),
  );
  const type = db.prepare('INSERT INTO document_types (doc, title) VALUES (?, ?)');
  documentTypes.forEach((title, index) => type.run(index + 1, title));
}

function seedVehicle(db: Db, userId: number, now: Date): void {
  const vno = 7301;
  db.prepare(
    `INSERT INTO vehicles (vno, user_id, vh, make, model, year, color, type, unit_no, assigned_on,
       note, thumbnail, status, on_lease)
     VALUES (?, ?, 'TRK-7301', 'Kenworth', 'T680', 2021, 'White', 'Sleeper tractor', 'U-7301', ?,
       'Annual DOT inspection due next spring.', '/static/truck-1.png', 'active', 1)`,
  ).run(vno, userId, isoDate(addDays(now, -380)));
  const image = db.prepare('INSERT INTO vehicle_images (vno, position, src) VALUES (?, ?, ?)');
  [1, 2, 3, 4].forEach((n, index) => image.run(vno, index, `/static/truck-${n}.png`));

  const entry = db.prepare(
    'INSERT INTO maintenance (vno, title, amount_cents, note, m_dt) VALUES (?, ?, ?, ?, ?)',
  );
  for (let i = SEED_SIZES.maintenanceEntries - 1; i >= 0; i--) {
    const title = maintenanceTitles[i % maintenanceTitles.length];
    const amountCents = 4575 + ((i * 7919) % 60000);
    const note = i % 3 === 0 ? null : `${title} done at the Columbus yard.`;
    entry.run(vno, title, amountCents, note, isoDate(addDays(now, -(i * 9 + 2))));
  }
}

function seedLeases(db: Db, userId: number, now: Date): void {
  const lease = db.prepare(
    `INSERT INTO leases (hpno, user_id, vh, thumbnail, goal_cents, instalment_cents, per, duration,
       start_dt, end_dt, status)
     VALUES (@hpno, @userId, @vh, @thumbnail, @goal, @instalment, @per, @duration, @start, @end,
       @status)`,
  );
  const payment = db.prepare(
    'INSERT INTO lease_payments (hpno, dur, amount_cents, l_dt) VALUES (?, ?, ?, ?)',
  );

  const openStart = addDays(now, -(SEED_SIZES.openLeasePayments * 7 + 3));
  lease.run({
    hpno: 1042,
    userId,
    vh: 'TRK-7301',
    thumbnail: '/static/truck-1.png',
    goal: 104 * 125000,
    instalment: 125000,
    per: 'week',
    duration: 104,
    start: isoDate(openStart),
    end: isoDate(addDays(openStart, 104 * 7)),
    status: 'open',
  });
  for (let dur = 1; dur <= SEED_SIZES.openLeasePayments; dur++) {
    payment.run(1042, dur, 125000, isoDate(addDays(openStart, (dur - 1) * 7)));
  }

  const closedStart = addMonths(now, -42);
  const months = SEED_SIZES.closedLeasePayments;
  lease.run({
    hpno: 987,
    userId,
    vh: 'TRK-5120',
    thumbnail: '/static/truck-5120.png',
    goal: months * 150000,
    instalment: 150000,
    per: 'month',
    duration: months,
    start: isoDate(closedStart),
    end: isoDate(addMonths(closedStart, months)),
    status: 'closed',
  });
  for (let dur = 1; dur <= months; dur++) {
    payment.run(987, dur, 150000, isoDate(addMonths(closedStart, dur - 1)));
  }
}

function seedPayslips(db: Db, userId: number, now: Date): void {
  const slip = db.prepare(
    'INSERT INTO payslips (user_id, pno, from_dt, to_dt, note) VALUES (?, ?, ?, ?, ?)',
  );
  const line = db.prepare(
    'INSERT INTO payslip_lines (p_id, position, title, amount) VALUES (?, ?, ?, ?)',
  );
  // Monthly, the newest for the month before this one: this year's payslips all fit on the
  // list's first page, and a year's summary two years back spans more than one page.
  for (let i = SEED_SIZES.payslips - 1; i >= 0; i--) {
    const from = new Date(now.getFullYear(), now.getMonth() - 1 - i, 1);
    const to = new Date(from.getFullYear(), from.getMonth() + 1, 0);
    const { lastInsertRowid } = slip.run(
      userId,
      5000 + SEED_SIZES.payslips - i,
      isoDate(from),
      isoDate(to),
      'Direct deposit to the account on file',
    );
    payslipLines
      .filter((_, j) => j < 2 || (i + j) % 3 !== 0)
      .forEach((l, position) =>
        line.run(
          lastInsertRowid,
          position,
          l.title,
          i % 2 === 1 ? (l.oddPeriods ?? l.amount) : l.amount,
        ),
      );
  }
}

function seedDocuments(db: Db, userId: number, uploadsDir: string, now: Date): void {
  const pictures = seededUploadPictures();
  const seeded = [
    {
      doc: 1,
      issuedDays: -700,
      expiryDays: 1100,
      info: 'Class A, endorsements N and T',
      file: 'seed-cdl.png',
      bytes: pictures['seed-cdl.png'],
      status: 'approved',
    },
    {
      doc: 2,
      issuedDays: -345,
      expiryDays: 20,
      info: 'Two-year certificate, renew soon',
      file: 'seed-medical.png',
      bytes: pictures['seed-medical.png'],
      status: 'approved',
    },
    {
      doc: 3,
      issuedDays: -60,
      expiryDays: 305,
      info: 'Occupational accident policy',
      file: 'seed-insurance.pdf',
      bytes: textPdf('Certificate of insurance - TRK-7301'),
      status: 'pending',
    },
  ];
  const document = db.prepare(
    `INSERT INTO documents (user_id, doc, is_dt, exp_dt, descn, src, status, last_updt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const updated = timestampText(addDays(now, -30));
  for (const d of seeded) {
    document.run(
      userId,
      d.doc,
      isoDate(addDays(now, d.issuedDays)),
      isoDate(addDays(now, d.expiryDays)),
      d.info,
      writeUpload(uploadsDir, d.file, d.bytes),
      d.status,
      updated,
    );
  }
}

/**
 * Replaces everything in the database and the uploads folder with the demo data: the shared
 * content, a demo driver with a full history and a member with nothing on file.
 */
export function seedDemoData(db: Db, uploadsDir: string, now: Date = new Date()): void {
  rmSync(uploadsDir, { recursive: true, force: true });
  mkdirSync(uploadsDir, { recursive: true });
  const { demo, empty } = demoAccounts;
  const avatar = writeUpload(
    uploadsDir,
    'seed-avatar.png',
    seededUploadPictures()['seed-avatar.png'],
  );

  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    seedContent(db, now);

    const driver = insertUser(db, {
      email: demo.email,
      passwordHash: hashPasswordSync(demo.password),
      firstName: demo.firstName,
      lastName: demo.lastName,
      verified: true,
      createdOn: isoDate(addDays(now, -400)),
    });
    db.prepare(
      `UPDATE users SET gender = 'Female', dob = '1988-04-12', city = 'Columbus',
         addr = '415 Freight Lane', zipcode = '43215', phone = '6145550123', picture = ?,
         driver_status = ?
       WHERE id = ?`,
    ).run(avatar, DRIVER_STATUS.approved, driver.id);
    seedVehicle(db, driver.id, now);
    seedLeases(db, driver.id, now);
    seedPayslips(db, driver.id, now);
    seedDocuments(db, driver.id, uploadsDir, now);

    insertUser(db, {
      email: empty.email,
      passwordHash: hashPasswordSync(empty.password),
      firstName: empty.firstName,
      lastName: empty.lastName,
      verified: true,
      createdOn: isoDate(addDays(now, -10)),
    });
  })();
}

/** True when the database has never been seeded. */
export function isEmptyDatabase(db: Db): boolean {
  const row = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM users').get();
  return (row?.count ?? 0) === 0;
}
