import { asMap, check, UnreadableAnswerError, type JsonMap, type Kind } from './json';

function required<T>(kind: Kind) {
  return (map: JsonMap, key: string): T => {
    const value = map[key];
    if (!check(value, kind)) throw new UnreadableAnswerError();
    return value as T;
  };
}

/** Readers that require every key to be present with its type. */
export const readStrict = {
  text: required<string>('text'),
  int: required<number>('int'),
  real: required<number>('real'),
  bool: required<boolean>('bool'),
  list<T>(map: JsonMap, key: string, item: (value: JsonMap) => T): T[] {
    const value = map[key];
    if (!Array.isArray(value)) throw new UnreadableAnswerError();
    return value.map((entry) => item(asMap(entry)));
  },
  object<T>(map: JsonMap, key: string, make: (value: JsonMap) => T): T {
    return make(asMap(map[key]));
  },
};
