// Test support: a scripted HTTP client's view of what was sent, and its replies.

export interface Sent {
  url: string;
  method: string;
  authorization: string | null;
  contentType: string | null;
  /** A text body as sent. */
  text?: string;
  /** Form fields in the order sent. */
  form?: [string, string][];
  multipart?: { fields: [string, string][]; files: [string, string][] };
}

export function readSent(url: string, init: RequestInit = {}): Sent {
  // Headers matches names without regard to case, so `Authorization` and `authorization` in the
  // init read the same; a header not sent reads as null.
  const headers = new Headers(init.headers);
  const out: Sent = {
    url,
    method: init.method ?? 'GET',
    authorization: headers.get('authorization'),
    contentType: headers.get('content-type'),
  };
  const body = init.body;
  if (typeof body === 'string') {
    out.text = body;
    // A prefix test, because the type may carry a charset parameter. Pairs keep repeated names:
    // `a=1&a=2` gives [['a','1'],['a','2']].
    if (out.contentType?.startsWith('application/x-www-form-urlencoded'))
      out.form = [...new URLSearchParams(body)];
  } else if (body instanceof FormData) {
    const fields: [string, string][] = [];
    const files: [string, string][] = [];
    for (const [name, value] of body.entries()) {
      // A file part is kept by its filename alone; its bytes are not recorded.
      if (typeof value === 'string') fields.push([name, value]);
      else files.push([name, value.name]);
    }
    out.multipart = { fields, files };
  }
  return out;
}

export function fakeResponse(
  status: number,
  body: string | Uint8Array,
  contentType = 'application/json; charset=utf-8',
): Response {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  // `slice()` copies just the bytes in view; the `buffer` of a subarray would otherwise send its
  // whole backing store.
  return new Response(bytes.slice().buffer, { status, headers: { 'content-type': contentType } });
}
