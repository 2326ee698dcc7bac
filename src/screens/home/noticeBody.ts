// A notice body is the server's markup: only what the sanitiser keeps is ever put into the page.
import DOMPurify from 'dompurify';

/**
 * A notice body as markup that can be inserted: no scripts, handlers or frames, and no style
 * sheets that would restyle the rest of the page.
 */
export function safeBody(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  // A web view the sanitiser cannot work in gets the markup as escaped text, never as markup.
  if (!DOMPurify.isSupported) return String(markup).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return DOMPurify.sanitize(String(markup), { FORBID_TAGS: ['style'] });
}
