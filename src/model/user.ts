// The signed-in member, as the sign-in reply gives it and as its row stores it.
import { MyException } from '../utils/exchange';

export const USER_INCOMPLETE_TEXT = 'Data pengguna tidak lengkap';

export type UserMap = {
  userid: number;
  authkey: string;
  kode_anggota: string;
  nama: string;
};

export class User {
  private constructor(
    private readonly _userid: number,
    private readonly _authkey: string,
    private readonly _kodeanggota: string,
    private readonly _nama: string,
  ) {}

  /**
   * Reads "userid", "authkey", "kode_anggota" and "nama"; every one is required.
   * Other keys (a stored row's "id") are ignored. A user id written as decimal
   * digits ("1021") is read as that integer.
   */
  static map(obj: unknown): User {
    if (typeof obj !== 'object' || obj === null) throw incomplete('userid');
    const m = obj as Record<string, unknown>;
    return new User(integer(m, 'userid'), text(m, 'authkey'), text(m, 'kode_anggota'), text(m, 'nama'));
  }

  get userid(): number {
    return this._userid;
  }

  get authkey(): string {
    return this._authkey;
  }

  get kode_anggota(): string {
    return this._kodeanggota;
  }

  get nama(): string {
    return this._nama;
  }

  toMap(): UserMap {
    return {
      userid: this._userid,
      authkey: this._authkey,
      kode_anggota: this._kodeanggota,
      nama: this._nama,
    };
  }
}

function incomplete(key: string): Error {
  return Object.assign(new MyException(USER_INCOMPLETE_TEXT), { cause: key });
}

function integer(m: Record<string, unknown>, key: string): number {
  const v = m[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'bigint' && Number.isSafeInteger(Number(v))) return Number(v);
  if (typeof v === 'string' && /^-?[0-9]+$/.test(v) && Number.isSafeInteger(Number(v))) return Number(v);
  throw incomplete(key);
}

function text(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw incomplete(key);
  return v;
}
