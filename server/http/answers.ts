/** Every successful answer wraps its payload in a "data" member. */
export function answer<T>(data: T): { data: T } {
  return { data };
}
