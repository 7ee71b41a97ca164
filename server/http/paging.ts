import { pageSize } from '../../src/data/services/wire.ts';
import { badRequest } from './errors.ts';

export interface PageWindow {
  limit: number;
  offset: number;
}

/** Page numbers start at 1; a page past the end simply selects no rows. */
export function pageWindow(page: number): PageWindow {
  if (!Number.isSafeInteger(page) || page < 1) throw badRequest('"p" must be a page number from 1');
  return { limit: pageSize, offset: (page - 1) * pageSize };
}
