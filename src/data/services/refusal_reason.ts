const longest = 200;

function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
}

/** The `error` (or `message`) text of a JSON object, if it has one. */
function jsonReason(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const map = value as Record<string, unknown>;
    return map.error ?? map.message;
  } catch {
    return undefined;
  }
}

function plain(text: string): string | undefined {
  // Control characters and runs of white space read as one space.
  // eslint-disable-next-line no-control-regex
  const flat = text.replace(/[\u0000-\u001f\u007f-\u009f\s]+/g, ' ').trim();
  if (flat === '') return undefined;
  return flat.length > longest ? `${flat.slice(0, longest - 1)}…` : flat;
}

/**
 * Why the server refused, from its answer: the `error` of a JSON answer ({"error": "…"}), or a
 * plain-text body; never markup. Short plain text, or undefined when the answer says nothing.
 */
export function refusalReason(text: string, contentType: string | null): string | undefined {
  const type = mediaTypeOf(contentType);
  if (type === 'application/json' || type.endsWith('+json')) {
    const reason = jsonReason(text);
    return typeof reason === 'string' ? plain(reason) : undefined;
  }
  if (type === 'text/plain') return plain(text);
  return undefined;
}
