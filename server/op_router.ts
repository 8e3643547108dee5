// Mounts the organisation server's operations with the authorization rule each one has.
import type { Context, Hono } from 'hono';
import { recoveryAuth } from './demo';
import { fieldMap, jsonResponse, notAuthorized, parseRequest, type ParsedRequest } from './http';
import type { Session, DemoState } from './state';

export type AppEnv = { Variables: { parsed: ParsedRequest } };

export type Base = 'service' | 'control';

/**
 * - member: a live session's header is required;
 * - recovery: the configured recovery value is required (the two recovery look-ups);
 * - optional: used before sign-in as well: no header passes, a header must be live;
 * - open: nothing is checked.
 */
export type AuthRule = 'member' | 'recovery' | 'optional' | 'open';

export interface OpContext {
  req: ParsedRequest;
  /** Form fields by name. */
  f: Record<string, string>;
  session?: Session;
  state: DemoState;
  c: Context<AppEnv>;
}

export type OpHandler = (ctx: OpContext) => unknown;

export interface OpInfo {
  method: 'GET' | 'POST';
  base: Base | 'other';
  path: string;
  url: string;
  auth: AuthRule;
}

export const BASE_PATH: Record<Base, string> = { service: '/service/', control: '/apimis/control/' };

export async function parsedOf(c: Context<AppEnv>): Promise<ParsedRequest> {
  let p = c.get('parsed');
  if (!p) {
    p = await parseRequest(c.req.raw);
    c.set('parsed', p);
  }
  return p;
}

export class OpRouter {
  readonly ops: OpInfo[] = [];

  constructor(
    private readonly app: Hono<AppEnv>,
    private readonly state: DemoState,
  ) {}

  post(base: Base, path: string, auth: AuthRule, handler: OpHandler): void {
    this.mount('POST', base, path, auth, handler);
  }

  get(base: Base, path: string, auth: AuthRule, handler: OpHandler): void {
    this.mount('GET', base, path, auth, handler);
  }

  /** A route of another server (news site, file servers): no authorization rule of the REST server. */
  raw(
    method: 'GET' | 'POST',
    path: string,
    handler: (c: Context<AppEnv>) => Response | Promise<Response>,
  ): void {
    this.ops.push({ method, base: 'other', path, url: path, auth: 'open' });
    if (method === 'GET') this.app.get(path, handler);
    else this.app.post(path, handler);
  }

  private mount(method: 'GET' | 'POST', base: Base, path: string, auth: AuthRule, handler: OpHandler): void {
    const url = BASE_PATH[base] + path;
    this.ops.push({ method, base, path, url, auth });
    const state = this.state;
    const run = async (c: Context<AppEnv>): Promise<Response> => {
      const req = await parsedOf(c);
      const header = req.headers['authorization'];
      let session: Session | undefined;
      if (auth === 'recovery') {
        if (header !== recoveryAuth()) return notAuthorized();
      } else if (auth === 'member' || (auth === 'optional' && header)) {
        session = state.sessionFor(header);
        if (!session) return notAuthorized();
      }
      const out = await handler({ req, f: fieldMap(req), session, state, c });
      return out instanceof Response ? out : jsonResponse(out);
    };
    if (method === 'GET') this.app.get(url, run);
    else this.app.post(url, run);
  }
}
