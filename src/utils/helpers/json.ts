/** Failure texts a user can read; never a parser message, an address or a body. */
export const refusedMessage = 'The server refused the request.';
export const serverFaultMessage = 'The server had a problem. Please try again later.';
export const unreadableMessage = 'The server sent an answer the app cannot read.';

export type JsonMap = Record<string, unknown>;

export class UnreadableAnswerError extends Error {
  constructor() {
    super(unreadableMessage);
    this.name = 'UnreadableAnswerError';
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes an answer as a JSON object; bad JSON fails. */
export function decodeObject(body: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new UnreadableAnswerError();
  }
  if (!isMap(value)) throw new UnreadableAnswerError();
  return value;
}

/** The "data" member of an answer, of any type. */
export function dataOf(body: string): unknown {
  return decodeObject(body).data;
}

/** The "data" member of an answer, required to be an object. */
export function dataObjectOf(body: string): JsonMap {
  return asMap(dataOf(body));
}

export function asMap(value: unknown): JsonMap {
  if (!isMap(value)) throw new UnreadableAnswerError();
  return value;
}

export type Kind = 'text' | 'int' | 'real' | 'bool';

export function check(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
  }
}

function lenient<T>(kind: Kind, fallback: T) {
  return (map: JsonMap, key: string): T => {
    const value = map[key];
    if (value === undefined || value === null) return fallback;
    if (!check(value, kind)) throw new UnreadableAnswerError();
    return value as T;
  };
}

/** Readers that give a missing or null key its default and fail on a wrong type. */
export const read = {
  text: lenient<string>('text', ''),
  int: lenient<number>('int', 0),
  real: lenient<number>('real', 0),
  bool: lenient<boolean>('bool', false),
  /** Optional text: absent or null stays undefined. */
  optionalText(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new UnreadableAnswerError();
    return value;
  },
  list<T>(map: JsonMap, key: string, item: (value: JsonMap) => T): T[] {
    const value = map[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new UnreadableAnswerError();
    return value.map((entry) => item(asMap(entry)));
  },
  object<T>(map: JsonMap, key: string, make: (value: JsonMap) => T, empty: T): T {
    const value = map[key];
    if (value === undefined || value === null) return empty;
    return make(asMap(value));
  },
};
