import { field } from './fields.ts';

/**
 * What each text member may hold at most, by its meaning: enough for any real value, small enough
 * that no one can store a novel in a name. Beyond it a request is answered 400 naming the member.
 */
export const TEXT = {
  /** The longest address a mail path can carry (RFC 5321). */
  email: field.text(254),
  password: field.text(128),
  name: field.text(64),
  gender: field.text(16),
  /** Dates are yyyy-MM-dd; the length check only spares the date parser a long text. */
  date: field.text(10),
  phone: field.text(32),
  city: field.text(64),
  region: field.text(64),
  address: field.text(200),
  zipcode: field.text(16),
  ssn: field.text(20),
  title: field.text(120),
  note: field.text(2000),
  info: field.text(2000),
  /** An amount as typed: "1000000.00" and some room for spaces. */
  amount: field.text(20),
  /** Ids and tokens the server made itself; anything longer cannot be one. */
  id: field.text(128),
} as const;

/** Largest amount of a maintenance entry, in cents: 1,000,000.00. */
export const MAX_AMOUNT_CENTS = 100_000_000;

/** Row ids the server hands out (SQLite integer keys the app sends back). */
export const ROW_ID = field.integer(1, 2 ** 31 - 1);
