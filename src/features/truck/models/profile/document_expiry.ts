import type { DriverDocs } from './driver_docs';

/** A document is marked, and counted on home, this many days before it expires. */
export const attentionDays = 60;

/** Where a document stands: expired, or expiring in `days` local days (0 is today). */
export type DocumentExpiry = { kind: 'expired' } | { kind: 'expiring'; days: number };

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "yyyy-MM-dd" as a calendar day counted from 1970 (the same in every time zone), or undefined. */
function dayNumber(text: string): number | undefined {
  const match = isoDate.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  // 2026-02-30 is not a date a document expires on.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return time / 86_400_000;
}

/** The local date `expDt` ("yyyy-MM-dd") names, `daysBefore` days earlier, at `hour`. */
export function localDayBefore(expDt: string, daysBefore: number, hour: number): Date | undefined {
  const day = dayNumber(expDt);
  if (day === undefined) return undefined;
  const date = new Date(day * 86_400_000);
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() - daysBefore, hour);
}

/** The phone's local calendar day of `today` on the same count. */
function localDayNumber(today: Date): number {
  return Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) / 86_400_000;
}

/** Days from the local date of `today` to `expDt`, negative once passed; undefined if unreadable. */
export function daysUntil(expDt: string, today: Date): number | undefined {
  const expires = dayNumber(expDt);
  return expires === undefined ? undefined : expires - localDayNumber(today);
}

/**
 * The state of a document expiring on `expDt` as seen on the local date of `today`; undefined
 * when it is further off than `attentionDays` or its date cannot be read.
 */
export function documentExpiry(expDt: string, today: Date): DocumentExpiry | undefined {
  const days = daysUntil(expDt, today);
  if (days === undefined) return undefined;
  if (days < 0) return { kind: 'expired' };
  return days <= attentionDays ? { kind: 'expiring', days } : undefined;
}

/** The mark shown beside a document's expiry. */
export function expiryText(expiry: DocumentExpiry): string {
  if (expiry.kind === 'expired') return 'Expired';
  if (expiry.days === 0) return 'Expires today';
  return expiry.days === 1 ? 'Expires in 1 day' : `Expires in ${expiry.days} days`;
}

/** The documents expired or expiring within `attentionDays`, in list order. */
export function documentsNeedingAttention(
  documents: readonly DriverDocs[],
  today: Date,
): DriverDocs[] {
  return documents.filter((document) => documentExpiry(document.expDt, today) !== undefined);
}

/** The home card's text for `count` documents. */
export function attentionText(count: number): string {
  return count === 1 ? '1 document needs attention' : `${count} documents need attention`;
}
