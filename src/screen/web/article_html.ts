import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { sp } from '../../utils/text_scale';

// Article HTML comes from the server and from the news site: only sanitised
// markup is rendered, and a link opens only a web, mail or telephone address.

const SAFE_LINK = /^(?:https?|mailto|tel):/i;

export function sanitizeArticle(html: string): string {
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

/** HTML text as the plain text it shows (entities decoded, markup dropped); nothing runs. */
export function htmlToText(html: string): string {
  if (html === '') return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.body.textContent ?? '';
}

/**
 * Click handler of a rendered article: a link never navigates the app's page; its
 * address goes to `launch` when it may be opened. A failed launch shows nothing.
 */
export function onArticleClick(launch: (url: string) => Promise<void>) {
  return (e: MouseEvent<HTMLElement>) => {
    const target = e.target;
    if (!(target instanceof Element)) return;
    const a = target.closest('a');
    if (!a || !e.currentTarget.contains(a)) return;
    e.preventDefault();
    const url = linkAddress(a.getAttribute('href'));
    if (url) void launch(url).catch((err: unknown) => console.debug(String(err)));
  };
}

/** Styles of rendered article blocks. */
export const articleSx = {
  fontSize: sp(16),
  lineHeight: 1.5,
  color: 'rgba(0, 0, 0, 0.87)',
  overflowWrap: 'anywhere',
  '& img': { maxWidth: '100%', height: 'auto' },
  '& table': { maxWidth: '100%', display: 'block', overflowX: 'auto' },
  '& a': { color: '#1565c0' },
} as const;
