/**
 * Schema history. Each entry runs once, in order; PRAGMA user_version records how many have run.
 * Append new entries; never edit one that has shipped.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    public_id TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    verified INTEGER NOT NULL DEFAULT 0,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '',
    dob TEXT NOT NULL DEFAULT '',
    region TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    addr TEXT NOT NULL DEFAULT '',
    zipcode TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    picture TEXT NOT NULL DEFAULT '',
    driver_status INTEGER NOT NULL DEFAULT 0,
    ssn_last4 TEXT NOT NULL DEFAULT '',
    created_on TEXT NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    to_email TEXT NOT NULL COLLATE NOCASE,
    kind TEXT NOT NULL CHECK (kind IN ('verify', 'reset')),
    code TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    confirmed_at TEXT,
    used_at TEXT
  );

  CREATE TABLE onboarding_pages (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    img TEXT NOT NULL
  );

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    slug TEXT NOT NULL,
    img TEXT NOT NULL
  );

  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    published_on TEXT NOT NULL,
    title TEXT NOT NULL,
    slug TEXT NOT NULL,
    content TEXT NOT NULL,
    img TEXT NOT NULL
  );

  CREATE TABLE vehicles (
    vno INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    vh TEXT NOT NULL,
    make TEXT NOT NULL,
    model TEXT NOT NULL,
    year INTEGER NOT NULL,
    color TEXT NOT NULL,
    type TEXT NOT NULL,
    unit_no TEXT NOT NULL,
    assigned_on TEXT NOT NULL,
    note TEXT NOT NULL,
    thumbnail TEXT NOT NULL,
    status TEXT NOT NULL,
    on_lease INTEGER NOT NULL
  );

  CREATE TABLE vehicle_images (
    id INTEGER PRIMARY KEY,
    vno INTEGER NOT NULL REFERENCES vehicles(vno) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    src TEXT NOT NULL
  );

  CREATE TABLE maintenance (
    m_id INTEGER PRIMARY KEY,
    vno INTEGER NOT NULL REFERENCES vehicles(vno) ON DELETE CASCADE,
    title TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    note TEXT,
    m_dt TEXT NOT NULL
  );
  CREATE INDEX maintenance_vehicle ON maintenance(vno, m_dt);

  CREATE TABLE leases (
    hpno INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    vh TEXT NOT NULL,
    thumbnail TEXT NOT NULL,
    goal_cents INTEGER NOT NULL,
    instalment_cents INTEGER NOT NULL,
    per TEXT NOT NULL,
    duration INTEGER NOT NULL,
    start_dt TEXT NOT NULL,
    end_dt TEXT NOT NULL,
    status TEXT NOT NULL
  );

  CREATE TABLE lease_payments (
    l_id INTEGER PRIMARY KEY,
    hpno INTEGER NOT NULL REFERENCES leases(hpno) ON DELETE CASCADE,
    dur INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL,
    l_dt TEXT NOT NULL
  );
  CREATE INDEX lease_payments_lease ON lease_payments(hpno, dur);

  CREATE TABLE payslips (
    p_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    pno INTEGER NOT NULL,
    from_dt TEXT NOT NULL,
    to_dt TEXT NOT NULL,
    note TEXT NOT NULL
  );
  CREATE INDEX payslips_user ON payslips(user_id, from_dt);

  CREATE TABLE payslip_lines (
    id INTEGER PRIMARY KEY,
    p_id INTEGER NOT NULL REFERENCES payslips(p_id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    amount INTEGER NOT NULL
  );

  CREATE TABLE document_types (
    doc INTEGER PRIMARY KEY,
    title TEXT NOT NULL
  );

  CREATE TABLE documents (
    doc_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    doc INTEGER NOT NULL REFERENCES document_types(doc),
    is_dt TEXT NOT NULL,
    exp_dt TEXT NOT NULL,
    descn TEXT NOT NULL,
    src TEXT NOT NULL,
    status TEXT NOT NULL,
    last_updt TEXT NOT NULL
  );
  CREATE INDEX documents_user ON documents(user_id);
  `,
  `
  ALTER TABLE sessions ADD COLUMN last_address TEXT NOT NULL DEFAULT '';
  ALTER TABLE sessions ADD COLUMN last_seen_at INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX sessions_expiry ON sessions(expires_at);
  `,
  `
  ALTER TABLE outbox ADD COLUMN requested_from TEXT NOT NULL DEFAULT '';
  `,
  `
  ALTER TABLE outbox ADD COLUMN occasion TEXT NOT NULL DEFAULT '';
  `,
];
