import { badRequest } from './errors.ts';

const PAGE_SIZE = 15;

export interface PageWindow {
  limit: number;
  offset: number;
}

/** Page numbers start at 1; a page past the end simply selects no rows. */
export function pageWindow(page: number): PageWindow {
  if (!Number.isSafeInteger(page) || page < 1) throw badRequest('"p" must be a page number from 1');
  return { limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE };
}
