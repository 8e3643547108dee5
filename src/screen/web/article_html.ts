import { linkAddress } from '../../utils/safe_html';
import type { MouseEvent } from 'react';
import { sp } from '../../utils/text_scale';

export { linkAddress, sanitizeHtml as sanitizeArticle } from '../../utils/safe_html';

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
