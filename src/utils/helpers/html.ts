import DOMPurify from 'dompurify';

/**
 * Server HTML made safe to insert into the page: no scripts, event handlers or script URLs.
 * Style elements go too, as inside the app's document they would restyle every screen.
 */
export function sanitizeHtml(fragment: string): string {
  return DOMPurify.sanitize(fragment, { FORBID_TAGS: ['style'] });
}
