// Benchmark control: the reply of a list operation stretched to N rows, so the speed of a list
// can be measured with ten thousand rows against the demo data's ten. Open only with the test
// controls (`POST /__fake/rows {"path": "/service/getApiMIS/search_markas", "n": 10000}`,
// `DELETE /__fake/rows`).
import type { Hono, MiddlewareHandler } from 'hono';
import { jsonResponse } from './http';

type Json = unknown;

/** An id of a copied row must differ from its original's, so lists keep one row per id. */
const ID_FIELD = /(^id|_id$|^id_|id$)/i;

function copyRow(row: Json, copy: number): Json {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return row;
  const out: Record<string, Json> = {};
  for (const [k, v] of Object.entries(row as Record<string, Json>)) {
    if (ID_FIELD.test(k) && typeof v === 'number') out[k] = v + copy * 1_000_000;
    else if (ID_FIELD.test(k) && typeof v === 'string' && v !== '') out[k] = `${v}${copy}`;
    else out[k] = v;
  }
  return out;
}

/** The list made `n` long from its own rows (copies after the originals); a list without rows stays empty. */
export function stretchRows(list: readonly Json[], n: number): Json[] {
  if (list.length === 0) return [];
  return Array.from({ length: n }, (_, i) =>
    i < list.length ? list[i] : copyRow(list[i % list.length], Math.floor(i / list.length)),
  );
}

/** A reply body with its list stretched: a bare array, or the "data" array of a reply object. */
export function stretchReply(body: Json, n: number): Json {
  if (Array.isArray(body)) return stretchRows(body, n);
  if (body !== null && typeof body === 'object' && Array.isArray((body as { data?: Json }).data))
    return { ...body, data: stretchRows((body as { data: Json[] }).data, n) };
  return body;
}

export class RowStretch {
  private readonly byPath = new Map<string, number>();

  clear(): void {
    this.byPath.clear();
  }

  /** The middleware that stretches the replies, and the two controls. */
  mount<E extends object>(app: Hono<E>): void {
    const middleware: MiddlewareHandler = async (c, next) => {
      await next();
      const n = this.byPath.get(new URL(c.req.url).pathname);
      if (n === undefined || !(c.res.headers.get('content-type') ?? '').includes('json')) return;
      const body = stretchReply(await c.res.clone().json(), n);
      const headers = new Headers(c.res.headers);
      headers.delete('content-length');
      c.res = new Response(JSON.stringify(body), { status: c.res.status, headers });
    };
    app.use('*', middleware);
    app.post('/__fake/rows', async (c) => {
      const v = (await c.req.json().catch(() => null)) as { path?: unknown; n?: unknown } | null;
      const n = v?.n;
      if (typeof v?.path !== 'string' || typeof n !== 'number' || !Number.isInteger(n) || n < 0)
        return jsonResponse({ ok: false, error: 'path (text) and n (whole number) are required' }, 400);
      this.byPath.set(v.path, n);
      return jsonResponse({ ok: true });
    });
    app.delete('/__fake/rows', () => {
      this.clear();
      return jsonResponse({ ok: true });
    });
  }
}
