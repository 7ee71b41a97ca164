import { expect } from 'vitest';

/**
 * The JSON type a strict client reads for a member: every listed key must be present with
 * exactly this type (an integer is a number without fraction).
 */
export type Shape =
  | 'string'
  | 'integer'
  | 'number'
  | 'boolean'
  | 'string|null'
  | readonly [Shape]
  | { readonly [key: string]: Shape };

function problemsOf(value: unknown, shape: Shape, path: string): string[] {
  if (typeof shape === 'string') {
    const ok =
      shape === 'integer'
        ? Number.isInteger(value)
        : shape === 'string|null'
          ? value === null || typeof value === 'string'
          : typeof value === shape;
    return ok ? [] : [`${path}: expected ${shape}, got ${JSON.stringify(value)}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected a list`];
    return value.flatMap((item, index) => problemsOf(item, shape[0], `${path}[${index}]`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${path}: expected an object`];
  }
  const record = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, inner]) =>
    key in record ? problemsOf(record[key], inner, `${path}.${key}`) : [`${path}.${key}: missing`],
  );
}

export function expectShape(value: unknown, shape: Shape): void {
  expect(problemsOf(value, shape, 'data')).toEqual([]);
}
