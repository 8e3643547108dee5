// The organisation's server as the app sees it, for demos and tests.
import { Hono } from 'hono';
import {
  isRecord,
  jsonResponse,
  notAuthorized,
  parseRequest,
  pathMatches,
  textResponse,
  toRecord,
  fieldMap,
  JSON_TYPE,
  TEXT_TYPE,
} from './http';
import { OpRouter, parsedOf, type AppEnv } from './op_router';
import { DemoState, type ScriptedAnswer } from './state';
import { chatMessage } from './data/assignments';
import { distHandler, isServerPath } from './static';
import { RowStretch } from './bench_rows';
import type { PushMessage } from './push';
import * as account from './ops/account';
import * as reference from './ops/reference';
import * as personnel from './ops/personnel';
import * as assignment from './ops/assignment';
import * as directory from './ops/directory';
import * as news from './ops/news';
import * as files from './ops/files';

export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob: https:; font-src 'self' data:; connect-src 'self'; worker-src 'self' blob:; " +
  "object-src 'none'; base-uri 'none'; frame-ancestors 'none'";

export interface CreateAppOptions {
  /** Serve the built app from this directory. */
  distDir?: string;
  /**
   * Open the /__fake/ controls (recorded requests with their passwords and headers, scripted
   * replies, reset, session expiry) and record requests for them. Only a server started for
   * tests sets this; anywhere else they would hand the network what the members sent.
   */
  testControls?: boolean;
}

/** Headers of every page, besides the content security policy. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** Requests to these paths are recorded and may be answered by a script. */
const RECORDED = ['/service/', '/apimis/', '/demo/', '/wp-json/', '/wp-content/', '/mis/', '/repo/'];

async function readJson(req: Request): Promise<unknown> {
  try {
    return (await req.json()) as unknown;
  } catch {
    return undefined;
  }
}

function readScript(v: unknown): ScriptedAnswer | string {
  if (!isRecord(v)) return 'body must be a JSON object';
  const { method, path, status, body, contentType, times } = v;
  if (typeof path !== 'string' || path === '') return 'path is required';
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
    return 'status must be an integer from 200 to 599';
  if (typeof body !== 'string') return 'body must be a text';
  if (method !== undefined && method !== 'GET' && method !== 'POST') return 'method must be GET or POST';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text';
  if (times !== undefined && (typeof times !== 'number' || times < 1))
    return 'times must be a positive number';
  return { method, path, status, body, contentType, times };
}

function readPush(v: unknown): Partial<PushMessage> | string {
  if (!isRecord(v)) return 'body must be a JSON object';
  const out: Partial<PushMessage> = {};
  if (v.messageId !== undefined) {
    if (typeof v.messageId !== 'string') return 'messageId must be a text';
    out.messageId = v.messageId;
  }
  if (v.notification !== undefined) {
    if (!isRecord(v.notification)) return 'notification must be an object';
    const { title, body } = v.notification;
    if (
      (title !== undefined && typeof title !== 'string') ||
      (body !== undefined && typeof body !== 'string')
    )
      return 'notification title and body must be texts';
    out.notification = { ...(title !== undefined ? { title } : {}), ...(body !== undefined ? { body } : {}) };
  }
  if (v.data !== undefined) {
    if (!isRecord(v.data)) return 'data must be an object';
    const data: Record<string, string> = {};
    for (const [k, x] of Object.entries(v.data)) data[k] = typeof x === 'string' ? x : JSON.stringify(x);
    out.data = data;
  }
  return out;
}

export function createApp(options: CreateAppOptions = {}): {
  app: Hono<AppEnv>;
  state: DemoState;
  ops: OpRouter;
} {
  const state = new DemoState();
  const app = new Hono<AppEnv>();

  const controls = options.testControls === true;

  // Every HTML page goes out under the content security policy; no reply is sniffed into another type.
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('x-content-type-options', 'nosniff');
    const type = c.res.headers.get('content-type') ?? '';
    if (type.startsWith('text/html'))
      for (const [k, v] of Object.entries(PAGE_HEADERS)) c.res.headers.set(k, v);
  });

  // Without the controls nothing reads the record: nothing is kept.
  app.use('/__fake/*', async (c, next) => {
    if (controls || new URL(c.req.url).pathname === '/__fake/health') return next();
    return textResponse('Not Found', 404);
  });

  // Benchmark: list replies stretched to N rows.
  if (controls) new RowStretch().mount(app);

  // Record server requests and answer them from a script when one matches.
  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (!controls || !RECORDED.some((p) => path.startsWith(p))) return next();
    const parsed = await parseRequest(c.req.raw);
    c.set('parsed', parsed);
    state.record(toRecord(parsed, 0));
    const s = state.takeScript(parsed.method, parsed.path);
    if (s) {
      let type = s.contentType;
      if (!type) {
        try {
          JSON.parse(s.body);
          type = JSON_TYPE;
        } catch {
          type = TEXT_TYPE;
        }
      }
      return new Response(s.body, { status: s.status, headers: { 'content-type': type } });
    }
    return next();
  });

  // Test controls (health alone is always there: it tells only that the server is up).
  app.get('/__fake/health', () => jsonResponse({ ok: true }));
  app.post('/__fake/reset', () => {
    state.reset();
    return jsonResponse({ ok: true });
  });
  app.get('/__fake/requests', (c) => {
    const filter = c.req.query('path');
    const method = c.req.query('method');
    const list = state.requests.filter(
      (r) => (!filter || pathMatches(r.path, filter)) && (!method || r.method === method.toUpperCase()),
    );
    return jsonResponse(list);
  });
  app.delete('/__fake/requests', () => {
    state.requests = [];
    return jsonResponse({ ok: true });
  });
  app.post('/__fake/script', async (c) => {
    const s = readScript(await readJson(c.req.raw));
    if (typeof s === 'string') return jsonResponse({ ok: false, error: s }, 400);
    state.addScript(s);
    return jsonResponse({ ok: true });
  });
  app.delete('/__fake/script', () => {
    state.scripts = [];
    return jsonResponse({ ok: true });
  });
  app.post('/__fake/push', async (c) => {
    const m = readPush(await readJson(c.req.raw));
    if (typeof m === 'string') return jsonResponse({ ok: false, error: m }, 400);
    const { message, delivered } = state.push.send(m);
    return jsonResponse({ ok: true, message, delivered });
  });
  app.post('/__fake/session/expire', () => jsonResponse({ ok: true, expired: state.expireSessions() }));
  // Membership status of an account, e.g. to activate a newly registered one.
  app.post('/__fake/member/status', async (c) => {
    const v = await readJson(c.req.raw);
    if (!isRecord(v) || typeof v.status !== 'string' || typeof v.username !== 'string')
      return jsonResponse({ ok: false, error: 'username and status are required texts' }, 400);
    const account = state.accountByLogin(v.username);
    if (!account) return jsonResponse({ ok: false, error: 'no such account' }, 404);
    account.status = v.status;
    return jsonResponse({ ok: true, kode_anggota: account.kode_anggota });
  });
  // A forum message from another team member, as if written on their phone.
  app.post('/__fake/chat', async (c) => {
    const v = await readJson(c.req.raw);
    if (!isRecord(v) || typeof v.message !== 'string' || v.message === '')
      return jsonResponse({ ok: false, error: 'message is required' }, 400);
    const forum = typeof v.forum === 'string' ? v.forum : '701';
    const a = state.data.work.assignments.find((x) => x.id === forum);
    if (!a) return jsonResponse({ ok: false, error: 'no such forum' }, 404);
    const from =
      typeof v.from === 'string'
        ? a.team.find((m) => m.kode_anggota === v.from)
        : a.team.find((m) => m.kode_anggota !== state.data.accounts[0].kode_anggota);
    if (!from) return jsonResponse({ ok: false, error: 'sender is not in the team' }, 404);
    const type = typeof v.type === 'string' ? v.type : '0';
    const message = chatMessage(state.newId(), forum, from, v.message, new Date(), type);
    state.data.work.chats.unshift(message);
    return jsonResponse({ ok: true, message });
  });
  app.get('/__fake/sessions', () =>
    jsonResponse([...state.sessions.values()].map((s) => ({ userid: s.userid }))),
  );

  // Push transport: one server-sent event stream per open page.
  app.get('/push/events', () => {
    return new Response(state.push.open(), {
      headers: {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      },
    });
  });

  // Session service: plain text, "Not Authorized" when the header is not that member's live session.
  app.post('/demo/tarvo/service', async (c) => {
    const p = await parsedOf(c);
    const session = state.sessionFor(p.headers['authorization']);
    const username = fieldMap(p)['username'] ?? '';
    if (!session || String(session.userid) !== username.trim()) return notAuthorized();
    return textResponse('OK');
  });

  const ops = new OpRouter(app, state);
  for (const area of [account, reference, personnel, assignment, directory, news, files])
    area.register(ops, state);

  if (options.distDir) {
    const serve = distHandler(options.distDir);
    app.on(['GET', 'HEAD'], '*', async (c, next) => (await serve(c)) ?? next());
  }

  app.notFound((c) => {
    const path = new URL(c.req.url).pathname;
    return isServerPath(path) ? textResponse('Not Found', 404) : c.text('Not Found', 404);
  });

  return { app, state, ops };
}
