// Helpers the operation areas share.
import type { Account, Row } from '../data/index';
import { districtName, provinceName, regencyName, villageName, type Regions } from '../data/regions';
import type { OpContext } from '../op_router';

export function ownAccount(ctx: OpContext): Account | undefined {
  return ctx.session ? ctx.state.accountById(ctx.session.userid) : undefined;
}

/** Whether a member code sent by the app is the signed-in member's own. */
export function isOwnKode(ctx: OpContext, kode: string | undefined): boolean {
  const a = ownAccount(ctx);
  return !!a && kode === a.kode_anggota;
}

/** The signed-in member's account, when the request's "kode_anggota" is that member's own. */
export function ownAccountByKode(ctx: OpContext): Account | undefined {
  const a = ownAccount(ctx);
  return a && ctx.f['kode_anggota'] === a.kode_anggota ? a : undefined;
}

/** Whether a user id sent by the app (as decimal text) is the signed-in member's own. */
export function isOwnUser(ctx: OpContext, id: string | undefined): boolean {
  return !!ctx.session && id === String(ctx.session.userid);
}

/** An address as the forms send it: the street and the region ids, province to village. */
export interface Address {
  alamat: string;
  id_provinsi: string;
  id_kabupaten: string;
  id_kecamatan: string;
  id_desa: string;
}

export function readAddress(value: (key: keyof Address) => string): Address {
  return {
    alamat: value('alamat'),
    id_provinsi: value('id_provinsi'),
    id_kabupaten: value('id_kabupaten'),
    id_kecamatan: value('id_kecamatan'),
    id_desa: value('id_desa'),
  };
}

export type AddressKind = 'domisili' | 'identitas';

/** Where the profile keeps the region names of each address, province to village. */
const REGION_NAME_KEYS: Record<AddressKind, [string, string, string, string]> = {
  domisili: ['nama_provinsi', 'nama_kabupaten', 'nama_kecamatan', 'nama_desa'],
  identitas: ['idtprop', 'idtkab', 'idtkec', 'idtdesa'],
};

/** The profile fields of one address: street and ids under the kind's prefix, and the region names. */
export function addressFields(r: Regions, kind: AddressKind, a: Address): Row {
  const [prov, kab, kec, desa] = REGION_NAME_KEYS[kind];
  return {
    [`${kind}_alamat`]: a.alamat,
    [`${kind}_id_provinsi`]: a.id_provinsi,
    [`${kind}_id_kabupaten`]: a.id_kabupaten,
    [`${kind}_id_kecamatan`]: a.id_kecamatan,
    [`${kind}_id_desa`]: a.id_desa,
    [prov]: provinceName(r, a.id_provinsi),
    [kab]: regencyName(r, a.id_kabupaten),
    [kec]: districtName(r, a.id_kecamatan),
    [desa]: villageName(r, a.id_desa),
  };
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
