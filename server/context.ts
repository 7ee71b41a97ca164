import type { AttemptLimits } from './accounts/attempt_limits.ts';
import type { Db } from './db/database.ts';
import type { LinkSigner } from './http/signed_links.ts';
import type { PublicUrls } from './http/urls.ts';

/** What the API's routes share. */
export interface ApiContext {
  db: Db;
  salt: string;
  uploadsDir: string;
  urls: PublicUrls;
  /** Signs the links to driver documents, which are served only through them. */
  documentLinks: LinkSigner;
  /** How often sign-in, mails and recovery checks may be tried. */
  limits: AttemptLimits;
}
