import DOMPurify from 'dompurify';

// News titles come as HTML from the news site: only sanitised markup is rendered,
// and links may point only at web, mail and telephone addresses.
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: SAFE_LINK });
}
