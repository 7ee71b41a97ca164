import type { Db } from '../db/database.ts';

export interface DocumentRow {
  doc_id: number;
  doc: number;
  title: string;
  is_dt: string;
  exp_dt: string;
  descn: string;
  src: string;
  status: string;
  last_updt: string;
}

export interface DocumentTypeRow {
  doc: number;
  title: string;
}

export interface NewDocument {
  userId: number;
  doc: number;
  issued: string;
  expiry: string;
  info: string;
  src: string;
  status: string;
  updated: string;
}

export interface DocumentChange {
  issued: string;
  expiry: string;
  info: string;
  updated: string;
}

const DOCUMENT_WITH_TITLE = `
  SELECT d.doc_id, d.doc, t.title, d.is_dt, d.exp_dt, d.descn, d.src, d.status, d.last_updt
  FROM documents d JOIN document_types t ON t.doc = d.doc`;

export function listDocumentsOf(db: Db, userId: number): DocumentRow[] {
  return db
    .prepare<[number], DocumentRow>(`${DOCUMENT_WITH_TITLE} WHERE d.user_id = ? ORDER BY d.doc_id`)
    .all(userId);
}

export function findDocumentOf(db: Db, userId: number, docId: number): DocumentRow | undefined {
  return db
    .prepare<[number, number], DocumentRow>(
      `${DOCUMENT_WITH_TITLE} WHERE d.user_id = ? AND d.doc_id = ?`,
    )
    .get(userId, docId);
}

export function listDocumentTypes(db: Db): DocumentTypeRow[] {
  return db
    .prepare<[], DocumentTypeRow>('SELECT doc, title FROM document_types ORDER BY doc')
    .all();
}

export function findDocumentType(db: Db, doc: number): DocumentTypeRow | undefined {
  return db
    .prepare<[number], DocumentTypeRow>('SELECT doc, title FROM document_types WHERE doc = ?')
    .get(doc);
}

export function insertDocument(db: Db, document: NewDocument): number {
  const result = db
    .prepare(
      `INSERT INTO documents (user_id, doc, is_dt, exp_dt, descn, src, status, last_updt)
       VALUES (@userId, @doc, @issued, @expiry, @info, @src, @status, @updated)`,
    )
    .run(document);
  return Number(result.lastInsertRowid);
}

export function updateDocument(db: Db, docId: number, change: DocumentChange): void {
  db.prepare(
    `UPDATE documents SET is_dt = @issued, exp_dt = @expiry, descn = @info, last_updt = @updated
     WHERE doc_id = @docId`,
  ).run({ ...change, docId });
}

/** Whether a stored file is some member's document. */
export function isDocumentFile(db: Db, src: string): boolean {
  return (
    db
      .prepare<[string], { found: number }>('SELECT 1 AS found FROM documents WHERE src = ?')
      .get(src) !== undefined
  );
}
