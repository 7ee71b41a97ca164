import DOMPurify from 'dompurify';

/**
 * The text content of an HTML fragment's body: the text of every text node in document order,
 * with no separator between elements and white space left as it stands. Parsing in a detached
 * document runs no script and loads nothing.
 */
export function htmlToText(fragment: string): string {
  const document = new DOMParser().parseFromString(fragment, 'text/html');
  return document.body?.textContent ?? '';
}

/**
 * Server HTML made safe to insert into the page: no scripts, event handlers or script URLs.
 * Style elements go too, as inside the app's document they would restyle every screen.
 */
export function sanitizeHtml(fragment: string): string {
  return DOMPurify.sanitize(fragment, { FORBID_TAGS: ['style'] });
}
