// Request parsing, recording and reply helpers shared by every route.

export interface RecordedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
}

export interface ParsedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Form fields in the order they came (urlencoded, multipart, or the members of a JSON text body). */
  fields: [string, string][];
  files: (RecordedFile & { data: Uint8Array<ArrayBuffer> })[];
  /** The body as text (UTF-8). */
  body: string;
  /** The body decoded as JSON when it is JSON. */
  json?: unknown;
}

export interface RecordedRequest extends Omit<ParsedRequest, 'files'> {
  seq: number;
  time: string;
  form: Record<string, string>;
  files: RecordedFile[];
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export async function parseRequest(req: Request): Promise<ParsedRequest> {
  const url = new URL(req.url);
  const headers: Record<string, string> = {};
  req.headers.forEach((v, k) => {
    headers[k] = v;
  });
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => {
    query[k] = v;
  });
  const parsed: ParsedRequest = {
    method: req.method,
    path: url.pathname,
    query,
    headers,
    fields: [],
    files: [],
    body: '',
  };
  if (req.method === 'GET' || req.method === 'HEAD') return parsed;
  const bytes = new Uint8Array(await req.arrayBuffer());
  const type = (headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    parsed.body = new TextDecoder('utf-8').decode(bytes);
    try {
      const form = await new Request('http://multipart.invalid/', {
        method: 'POST',
        headers: { 'content-type': headers['content-type'] ?? '' },
        body: bytes,
      }).formData();
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') {
          parsed.fields.push([name, value]);
        } else {
          const data = new Uint8Array(await value.arrayBuffer());
          parsed.files.push({ field: name, filename: value.name, type: value.type, size: data.length, data });
        }
      }
    } catch {
      // a broken multipart body leaves no fields
    }
    return parsed;
  }
  parsed.body = new TextDecoder('utf-8').decode(bytes);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(parsed.body)) parsed.fields.push([k, v]);
    return parsed;
  }
  try {
    parsed.json = JSON.parse(parsed.body) as unknown;
  } catch {
    return parsed;
  }
  if (isRecord(parsed.json)) {
    for (const [k, v] of Object.entries(parsed.json)) {
      parsed.fields.push([k, typeof v === 'string' ? v : JSON.stringify(v)]);
    }
  }
  return parsed;
}

/** Form fields as a map; the last value of a repeated name wins. */
export function fieldMap(p: Pick<ParsedRequest, 'fields'>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of p.fields) out[k] = v;
  return out;
}

export function toRecord(p: ParsedRequest, seq: number): RecordedRequest {
  return {
    seq,
    time: new Date().toISOString(),
    method: p.method,
    path: p.path,
    query: p.query,
    headers: p.headers,
    fields: p.fields,
    form: fieldMap(p),
    files: p.files.map(({ field, filename, type, size }) => ({ field, filename, type, size })),
    body: p.body,
    ...(p.json !== undefined ? { json: p.json } : {}),
  };
}

/**
 * Whether a request path matches a pattern given by a test: the whole path
 * ("/service/getApiMIS/profil") or its tail after a slash ("getApiMIS/profil").
 */
export function pathMatches(path: string, pattern: string): boolean {
  if (pattern === '') return false;
  if (path === pattern) return true;
  const tail = pattern.replace(/^\/+/, '');
  return tail !== '' && path.endsWith('/' + tail);
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

export function jsonResponse(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'content-type': JSON_TYPE } });
}

export function textResponse(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'content-type': TEXT_TYPE } });
}

/** What the real server answers to a request without a valid session: plain text, status 200. */
export function notAuthorized(): Response {
  return textResponse('Not Authorized');
}
