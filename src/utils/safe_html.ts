import DOMPurify from 'dompurify';

// HTML from the server and from the news site: only sanitised markup is rendered
// (no scripts, frames, styles or event handlers), and a link may point only at a
// web, mail or telephone address.

const SAFE_LINK = /^(?:https?|mailto|tel):/i;

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: SAFE_LINK,
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form'],
    FORBID_ATTR: ['style'],
  });
}

/** The address of a tapped link when it may be opened, else null. */
export function linkAddress(href: string | null | undefined): string | null {
  if (href == null) return null;
  const url = href.trim();
  return SAFE_LINK.test(url) ? url : null;
}
