import type { Db } from './db/database.ts';

/** What the API's routes share. */
export interface ApiContext {
  db: Db;
  salt: string;
  uploadsDir: string;
}
