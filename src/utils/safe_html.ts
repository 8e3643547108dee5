import DOMPurify from 'dompurify';

// HTML from the server and from the news site: only sanitised markup is rendered
// (no scripts, frames, styles or event handlers). A link may point only at a web, mail or
// telephone address; a picture at a web address or a relative one (never javascript: or data:).

const SAFE_LINK = /^(?:https?|mailto|tel):/i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Browsers drop these from an address before reading its scheme ("jav&#x09;ascript:").
// eslint-disable-next-line no-control-regex
const URL_BLANKS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

/** The scheme an address is read with, in lower case; '' for a relative address. */
function schemeOf(value: string): string {
  const m = SCHEME.exec(value.replace(URL_BLANKS, ''));
  return m ? m[1].toLowerCase() : '';
}

/** A picture's source: http(s), or relative ("/media/x.png", "//host/z.png", "x.png"). */
export function isSafeImageSource(value: string): boolean {
  const scheme = schemeOf(value);
  return scheme === '' || scheme === 'http' || scheme === 'https';
}

const LINK_ATTRS = ['href', 'xlink:href', 'action', 'formaction'];
const SOURCE_ATTRS = ['src', 'poster', 'background'];

const purify = DOMPurify();
// Every address attribute passes the library's first check (relative ones too); the rules of
// links and of pictures are applied here, each to its own attributes.
purify.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName.toLowerCase();
  if (LINK_ATTRS.includes(name)) {
    if (!SAFE_LINK.test(data.attrValue.replace(URL_BLANKS, ''))) data.keepAttr = false;
  } else if (SOURCE_ATTRS.includes(name)) {
    if (!isSafeImageSource(data.attrValue)) data.keepAttr = false;
  }
});

export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, {
    // Relative addresses and any scheme pass here; the hook above decides per attribute.
    ALLOWED_URI_REGEXP: /^/,
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form'],
    FORBID_ATTR: ['style', 'srcset'],
  });
}

/** The address of a tapped link when it may be opened, else null. */
export function linkAddress(href: string | null | undefined): string | null {
  if (href == null) return null;
  const url = href.trim();
  return SAFE_LINK.test(url) ? url : null;
}

/** A text with its character entities decoded ("Banjir &amp; Longsor" is "Banjir & Longsor"); markup stays text. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  // A text area's content is read as text: entities are decoded, nothing becomes an element.
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
