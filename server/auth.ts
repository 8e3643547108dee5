// The authorization header as the organisation's server reads it:
// Base64("<authkey>:<userid>") followed by four random letters or digits.

export interface AuthClaim {
  authkey: string;
  userid: number;
}

const SUFFIX = /^[A-Za-z0-9]{4}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Reads the claim out of a header value; null when it is not of that form. */
export function parseAuthHeader(value: string | undefined | null): AuthClaim | null {
  if (!value || value.length < 8) return null;
  const encoded = value.slice(0, -4);
  if (!SUFFIX.test(value.slice(-4))) return null;
  if (encoded.length % 4 !== 0 || !BASE64.test(encoded)) return null;
  const text = Buffer.from(encoded, 'base64').toString('utf8');
  // a lossy decode (invalid UTF-8) would not survive the round trip
  if (Buffer.from(text, 'utf8').toString('base64') !== encoded) return null;
  const colon = text.lastIndexOf(':');
  if (colon <= 0) return null;
  const idText = text.slice(colon + 1);
  if (!/^\d+$/.test(idText)) return null;
  return { authkey: text.slice(0, colon), userid: Number(idText) };
}

/** Builds a header value the way the app does; for tests and tools. */
export function buildAuthHeader(authkey: string, userid: number, suffix = 'Ab12'): string {
  return Buffer.from(`${authkey}:${userid}`, 'utf8').toString('base64') + suffix;
}
