import { badRequest } from './errors.ts';

/** How a member must be given: JSON text, JSON whole number, or whole number as decimal text. */
export type FieldKind = 'text' | 'integer' | 'digits';

type FieldValue<K extends FieldKind> = K extends 'text' ? string : number;
export type Fields<S extends Record<string, FieldKind>> = { [K in keyof S]: FieldValue<S[K]> };

/** Ids and page numbers: small enough that every page offset stays an exact integer. */
const DIGITS = /^\d{1,9}$/;

function readField(name: string, kind: FieldKind, value: unknown): string | number {
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
      return value;
    case 'integer':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw badRequest(`"${name}" must be a whole number`);
      }
      return value;
    case 'digits':
      if (typeof value !== 'string' || !DIGITS.test(value)) {
        throw badRequest(`"${name}" must be a whole number`);
      }
      return Number(value);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the named members of a JSON body, query or form, each of the given kind; anything missing
 * or of another type is a 400. Members not named are ignored.
 */
export function readFields<S extends Record<string, FieldKind>>(
  source: unknown,
  shape: S,
): Fields<S> {
  if (!isRecord(source)) throw badRequest('the request must carry a JSON object');
  const result: Record<string, string | number> = {};
  for (const [name, kind] of Object.entries(shape)) {
    result[name] = readField(name, kind, source[name]);
  }
  return result as Fields<S>;
}
