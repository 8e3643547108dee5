// Helpers the operation areas share.
import type { Account } from '../data/index';
import type { OpContext } from '../op_router';

export function ownAccount(ctx: OpContext): Account | undefined {
  return ctx.session ? ctx.state.accountById(ctx.session.userid) : undefined;
}

/** Whether a member code sent by the app is the signed-in member's own. */
export function isOwnKode(ctx: OpContext, kode: string | undefined): boolean {
  const a = ownAccount(ctx);
  return !!a && kode === a.kode_anggota;
}

/** Whether a user id sent by the app (as decimal text) is the signed-in member's own. */
export function isOwnUser(ctx: OpContext, id: string | undefined): boolean {
  return !!ctx.session && id === String(ctx.session.userid);
}

export function newId(ctx: OpContext): string {
  ctx.state.data.nextId += 1;
  return String(ctx.state.data.nextId);
}

/** Reduces a name from outside to a safe base name for the file store. */
export function safeBaseName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 120);
}

export function randomToken(n = 8): string {
  const chars = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let s = '';
  for (let i = 0; i < n; i++) s += chars[Math.floor(Math.random() * chars.length)];
  return s;
}
