// Kept apart from the sanitiser: reading text out of HTML needs none.

/**
 * The text content of an HTML fragment's body: the text of every text node in document order,
 * with no separator between elements and white space left as it stands. Parsing in a detached
 * document runs no script and loads nothing.
 */
export function htmlToText(fragment: string): string {
  const document = new DOMParser().parseFromString(fragment, 'text/html');
  return document.body?.textContent ?? '';
}
