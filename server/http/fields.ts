import { badRequest } from './errors.ts';

/** How a member must be given: JSON text up to a length, JSON whole number in a range, or digits. */
interface TextRule {
  kind: 'text';
  maxLength: number;
}
interface IntegerRule {
  kind: 'integer';
  min: number;
  max: number;
}
interface DigitsRule {
  kind: 'digits';
}
export type FieldRule = TextRule | IntegerRule | DigitsRule;

export const field = {
  text: (maxLength: number): TextRule => ({ kind: 'text', maxLength }),
  integer: (min: number, max: number): IntegerRule => ({ kind: 'integer', min, max }),
  /** A whole number given as decimal text (ids and page numbers in queries and paths). */
  digits: { kind: 'digits' } as DigitsRule,
};

type FieldValue<R extends FieldRule> = R extends TextRule ? string : number;
export type Fields<S extends Record<string, FieldRule>> = { [K in keyof S]: FieldValue<S[K]> };

/** Ids and page numbers: small enough that every page offset stays an exact integer. */
const DIGITS = /^\d{1,9}$/;

/** Characters, not UTF-16 units, so a name with an emoji is not held to a shorter limit. */
function characterCount(text: string, limit: number): number {
  return text.length <= limit ? text.length : [...text].length;
}

function readField(name: string, rule: FieldRule, value: unknown): string | number {
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
      if (characterCount(value, rule.maxLength) > rule.maxLength) {
        throw badRequest(`"${name}" must be at most ${rule.maxLength} characters long`);
      }
      return value;
    case 'integer':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw badRequest(`"${name}" must be a whole number`);
      }
      if (value < rule.min || value > rule.max) {
        throw badRequest(`"${name}" must lie between ${rule.min} and ${rule.max}`);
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
 * Reads the named members of a JSON body, query or form, each by its rule; anything missing, of
 * another type, too long or out of range is a 400 naming the member. Members not named are ignored.
 */
export function readFields<S extends Record<string, FieldRule>>(
  source: unknown,
  shape: S,
): Fields<S> {
  if (!isRecord(source)) throw badRequest('the request must carry a JSON object');
  const result: Record<string, string | number> = {};
  for (const [name, rule] of Object.entries(shape)) {
    result[name] = readField(name, rule, source[name]);
  }
  return result as Fields<S>;
}
