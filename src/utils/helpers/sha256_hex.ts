/** SHA-256 of the text's UTF-8 bytes, as 64 lowercase hex digits (WebCrypto, off the main thread). */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
