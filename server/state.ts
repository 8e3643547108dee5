// In-memory state of the fake server: demo data, sessions, recorded requests, scripted answers.
import { randomBytes } from 'node:crypto';
import { buildDemoData, type Account, type DemoData } from './data/index';
import { parseAuthHeader } from './auth';
import { pathMatches, type RecordedRequest } from './http';
import { PushHub } from './push';

export interface Session {
  authkey: string;
  userid: number;
}

export interface ScriptedAnswer {
  method?: 'GET' | 'POST';
  path: string;
  status: number;
  body: string;
  contentType?: string;
  /** How many matching requests it answers; 1 when not given. */
  times?: number;
}

const MAX_RECORDED = 2000;

export class DemoState {
  data: DemoData = buildDemoData();
  readonly sessions = new Map<string, Session>();
  requests: RecordedRequest[] = [];
  scripts: (ScriptedAnswer & { left: number })[] = [];
  /** Open push streams survive a reset: the pages that hold them are still there. */
  readonly push = new PushHub();
  private seq = 0;

  reset(): void {
    this.data = buildDemoData();
    this.sessions.clear();
    this.requests = [];
    this.scripts = [];
    this.seq = 0;
  }

  record(r: Omit<RecordedRequest, 'seq'> & { seq?: number }): void {
    this.seq += 1;
    this.requests.push({ ...r, seq: this.seq });
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  addScript(s: ScriptedAnswer): void {
    this.scripts.push({ ...s, left: s.times && s.times > 0 ? Math.floor(s.times) : 1 });
  }

  /** Takes the first scripted answer for this request, if any. */
  takeScript(method: string, path: string): ScriptedAnswer | undefined {
    const i = this.scripts.findIndex((s) => (!s.method || s.method === method) && pathMatches(path, s.path));
    if (i < 0) return undefined;
    const s = this.scripts[i];
    s.left -= 1;
    if (s.left <= 0) this.scripts.splice(i, 1);
    return s;
  }

  /** Opens a session for an account and answers its new key. */
  signIn(account: Account): Session {
    const session: Session = { authkey: randomBytes(16).toString('hex'), userid: account.userid };
    this.sessions.set(session.authkey, session);
    return session;
  }

  signOut(authkey: string): boolean {
    return this.sessions.delete(authkey);
  }

  expireSessions(): number {
    const n = this.sessions.size;
    this.sessions.clear();
    return n;
  }

  /** The session that an authorization header value stands for, if it is live. */
  sessionFor(header: string | undefined): Session | undefined {
    const claim = parseAuthHeader(header);
    if (!claim) return undefined;
    const s = this.sessions.get(claim.authkey);
    return s && s.userid === claim.userid ? s : undefined;
  }

  sessionByKey(authkey: string | undefined): Session | undefined {
    return authkey ? this.sessions.get(authkey) : undefined;
  }

  accountById(userid: number | string | undefined): Account | undefined {
    const id = typeof userid === 'string' ? Number(userid) : userid;
    return this.data.accounts.find((a) => a.userid === id);
  }

  accountByKode(kode: string | undefined): Account | undefined {
    return kode ? this.data.accounts.find((a) => a.kode_anggota === kode) : undefined;
  }

  /** The account a sign-in name stands for: its user name or its e-mail, in any case. */
  accountByLogin(name: string): Account | undefined {
    const n = name.toLowerCase();
    if (n === '') return undefined;
    return this.data.accounts.find((a) => a.username.toLowerCase() === n || a.email.toLowerCase() === n);
  }

  /** A fresh id for a stored row. */
  newId(): string {
    this.data.nextId += 1;
    return String(this.data.nextId);
  }
}
