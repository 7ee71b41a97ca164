// Labels that browsers map to windows-1252; the server means true ISO-8859-1 by them.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'ascii',
  'us-ascii',
  'iso-ir-100',
  'csisolatin1',
  'cp819',
  'ibm819',
]);

/** Each byte is the code point of the same number (true ISO-8859-1, not windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

export function charsetOf(contentType: string | null): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1].toLowerCase();
}

/** JSON's own media type or one built on it (`application/vnd.api+json`). */
function isJson(contentType: string | null): boolean {
  const mediaType = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  return mediaType === 'application/json' || /^application\/[^/]+\+json$/.test(mediaType);
}

/**
 * Decodes a body with the charset its content type names. Without one, JSON is UTF-8 (its
 * standard has no other), and any other text Latin-1, as is an unusable charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? (isJson(contentType) ? 'utf-8' : undefined);
  if (charset && !latin1Labels.has(charset)) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset falls back to Latin-1 below.
    }
  }
  return decodeLatin1(bytes);
}
