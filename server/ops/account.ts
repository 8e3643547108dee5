// Sign-in, sign-out, recovery, registration, photo upload, password, push token, version, status, profile.
import { readFileSync } from 'node:fs';
import type { OpContext, OpRouter } from '../op_router';
import type { DemoState } from '../state';
import { emptyProfil, type Account } from '../data/accounts';
import { CERT_DIR, PHOTO_DIR } from '../data/index';
import { emptyFile } from '../data/personnel';
import { personOf } from '../data/directory';
import { nameById } from '../data/reference';
import { regencyName } from '../data/regions';
import { isRecord } from '../http';
import { sniffImage } from '../media';
import {
  addressFields,
  isOwnUser,
  ownAccount,
  ownAccountByKode,
  randomToken,
  readAddress,
  safeBaseName,
} from './common';
import { done, fail, NOT_SAVED, ok, refuse, SAVED } from './reply';

/**
 * Keys are the id_kategori values of the registration form. Any other value falls back to TSR in
 * registerAccount.
 */
const CATEGORY_CODE: Record<string, string> = { '1': 'ZOT', '2': 'KSR', '3': 'TSR' };

/**
 * Reads the file on each call, so a changed version shows without a restart. A missing file,
 * broken JSON or a version that is not a string all end in the fallback.
 */
function appVersion(): string {
  try {
    const pkg: unknown = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
    if (pkg && typeof pkg === 'object' && 'version' in pkg && typeof pkg.version === 'string')
      return pkg.version;
  } catch {
    // no package file next to the server: fall through
  }
  return '1.0.0';
}

function maskEmail(email: string): string {
  const [user, host] = email.split('@');
  if (!host) return email;
  return `${user.slice(0, 1)}${'*'.repeat(Math.max(2, user.length - 1))}@${host}`;
}

function findByIdentifier(ctx: OpContext, value: string): Account | undefined {
  const v = value.trim().toLowerCase();
  // Needed because an account may be registered without an identity number; an empty search would
  // otherwise match the first such account.
  if (v === '') return undefined;
  return ctx.state.data.accounts.find(
    (a) => a.email.toLowerCase() === v || a.kode_anggota.toLowerCase() === v || a.profil.no_identitas === v,
  );
}

/**
 * JSON clients may send an id as 1 or '1'; both become '1'. Null, booleans, objects and missing
 * members become ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Lets a body that is not a JSON object read as one with no members, so registration ends in a
 * refusal instead of an exception.
 */
function record(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

/**
 * All refusals come before the first change, so a rejected registration leaves no trace and uses
 * up no user id.
 */
function registerAccount(ctx: OpContext): unknown {
  const body = record(ctx.req.json);
  const nama = text(body.nama).trim();
  const email = text(body.email).trim();
  const password = text(body.password);
  // The password is measured and stored untrimmed, as sign-in compares it untrimmed too. The email
  // is trimmed here because sign-in trims the user name.
  if (nama.length < 3 || !email.includes('@') || password.length < 3)
    return refuse('Data registrasi tidak lengkap!');
  const data = ctx.state.data;
  if (ctx.state.accountByLogin(email)) return refuse('Email sudah terdaftar!');
  const noIdentitas = text(body.no_identitas).trim();
  // The identity number is optional, so an empty one skips the duplicate check; otherwise a second
  // member without one would be refused.
  if (noIdentitas !== '' && data.accounts.some((a) => a.profil.no_identitas === noIdentitas))
    return refuse('NIK sudah terdaftar!');

  const userid = data.nextUserId++;
  const kategori = CATEGORY_CODE[text(body.id_kategori)] ?? 'TSR';
  // readAddress takes a getter by field name; this wraps the nested JSON address in one, turning
  // its values into text.
  const address = (v: unknown) => {
    const x = record(v);
    return readAddress((k) => text(x[k]));
  };
  const alamat = address(body.alamat_domisili);
  const r = data.regions;
  const kab = alamat.id_kabupaten || '0000';
  // Regency, category and padded user id: 3273, KSR and 57 give 3273-KSR-000057. Without a regency
  // the first part is 0000. The user id keeps codes distinct.
  const kode = `${kab}-${kategori.slice(0, 3)}-${String(userid).padStart(6, '0')}`;
  const unit = data.ref.units.find((u) => u.id === text(body.idunit));
  const photo = safeBaseName(text(body.file_path));
  const kelamin = text(body.kelamin) === '1' ? 'Pria' : 'Wanita';
  // The empty profile is spread first so that the values after it win and unasked fields keep
  // their defaults. The photo must already be stored by an earlier upload; an unknown name falls
  // back to no-img.png.
  const profil = {
    ...emptyProfil(),
    id: String(4000 + userid),
    kode_anggota: kode,
    path_foto: photo !== '' && data.files.has(PHOTO_DIR + photo) ? photo : 'no-img.png',
    nama,
    kelamin,
    kelaminid: text(body.kelamin),
    agama: nameById(data.ref.agama, text(body.agama)),
    agamaid: text(body.agama),
    goldarah: nameById(data.ref.golonganDarah, text(body.id_golongan_darah)),
    id_golongan_darah: text(body.id_golongan_darah),
    tempat_lahir: text(body.tempat_lahir),
    tanggal_lahir: text(body.tanggal_lahir),
    no_hp: text(body.no_hp),
    email,
    no_identitas: noIdentitas,
    ...addressFields(r, 'domisili', alamat),
    ...addressFields(r, 'identitas', address(body.alamat_ktp)),
    nama_kategori: kategori,
    detail_kategori:
      data.ref.kategoriDetail.find((k) => k.id === text(body.id_kategori_detail))?.nama_kategori ?? '',
    unit: unit?.nama ?? '',
    vlm: regencyName(r, kab) !== '' ? `VLM ${regencyName(r, kab)}` : '',
    parent_vlm: regencyName(r, kab),
    akses_level: 'kabupaten',
  };
  // The email doubles as user name, and status '0' marks a membership that is not yet active.
  // Name, email and member code live both here and in profil, so a later change must update both.
  const account: Account = {
    userid,
    id: profil.id,
    username: email,
    password,
    email,
    kode_anggota: kode,
    nama,
    status: '0',
    profil,
  };
  // A member needs an entry in three places: the account for signing in, a personnel file keyed by
  // user id, and a directory person built from the same profile.
  data.accounts.push(account);
  data.personnel.set(userid, emptyFile());
  data.people.push(personOf(profil, kelamin, [], [], text(body.id_kategori_detail)));
  return done(null, 'Registrasi berhasil, silahkan login');
}

/**
 * Serves members and people still registering. The auth_key form field, not the header's session,
 * decides whose upload it is: when absent there is no owner, and when present but unknown, even
 * empty, the upload is refused.
 */
function uploadImage(ctx: OpContext): unknown {
  const { f, req, state } = ctx;
  const category = f['category'] ?? '';
  const authKey = f['auth_key'];
  const owner = authKey !== undefined ? state.sessionByKey(authKey) : undefined;
  if (authKey !== undefined && !owner) return refuse('Sesi tidak valid, silahkan login kembali');

  if (category === 'sertifikat') {
    if (!owner) return refuse('Sesi tidak valid, silahkan login kembali');
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      // Certificates arrive as base64 text in data_images, whereas photos use a multipart file
      // part of that name. Line breaks and spaces are removed first. A missing field yields zero
      // bytes, which sniffImage does not recognise.
      bytes = new Uint8Array(Buffer.from((f['data_images'] ?? '').replace(/\s+/g, ''), 'base64'));
    } catch {
      return refuse('Gambar tidak valid');
    }
    const kind = sniffImage(bytes);
    if (!kind) return refuse('Gambar tidak valid');
    const base = safeBaseName(f['filename'] ?? '') || `Sertifikat_${owner.userid}_${randomToken()}`;
    // The extension follows the detected bytes, not what the client claims.
    const name = `${base}.${kind.ext}`;
    state.data.files.set(CERT_DIR + name, { type: kind.type, data: bytes });
    return done({ filename: name }, 'Upload berhasil');
  }

  if (category !== 'foto') return refuse('Kategori upload tidak dikenal');
  const part = req.files.find((p) => p.field === 'data_images');
  if (!part) return refuse('File tidak ditemukan');
  const kind = sniffImage(part.data);
  if (!kind) return refuse('File harus berupa gambar');
  let name: string;
  if (owner) {
    const account = state.accountById(owner.userid);
    if (!account) return refuse('Akun tidak ditemukan');
    // the photo keeps its address; the app asks for it again with a fresh "?dummy=" value
    const current = account.profil.path_foto;
    // A replaced photo keeps its old name even if the format changes: foto_57.png may then hold a
    // JPEG, which works because the type is stored beside the bytes. The placeholder no-img.png is
    // never reused as a name, since other members point to it.
    name = current && current !== 'no-img.png' ? current : `foto_${account.userid}.${kind.ext}`;
    account.profil.path_foto = name;
  } else {
    // No account exists yet, so the name is built from the identity number. The random token keeps
    // repeated uploads apart, and the client hands the returned filename to registration as
    // file_path.
    const nik = safeBaseName(f['no_identitas'] ?? '');
    if (nik === '') return refuse('NIK tidak boleh kosong');
    name = `foto_${nik}_${randomToken()}.${kind.ext}`;
  }
  state.data.files.set(PHOTO_DIR + name, { type: kind.type, data: part.data });
  return done({ filename: name }, 'Upload berhasil');
}

/**
 * Handlers return plain values, which OpRouter sends as JSON. The authorization rule given with a
 * route has been applied before its handler runs.
 */
export function register(r: OpRouter, _state: DemoState): void {
  r.post('control', 'login.php', 'open', ({ f, state }) => {
    const account = state.accountByLogin((f['username'] ?? '').trim());
    // An unknown user and a wrong password get the same answer, so this reply does not tell which
    // of the two failed.
    if (!account || account.password !== (f['password'] ?? ''))
      return refuse('Username atau password salah!');
    const session = state.signIn(account);
    return done(
      {
        userid: account.userid,
        authkey: session.authkey,
        kode_anggota: account.kode_anggota,
        nama: account.nama,
      },
      'Login berhasil',
    );
  });

  r.post('control', 'logout.php', 'member', ({ f, state, session }) => {
    // The header has already selected a live session; the form's key must name that same one, so a
    // request cannot end a different session.
    if (!session || (f['auth_key'] ?? '') !== session.authkey) return refuse('Sesi tidak ditemukan');
    state.signOut(session.authkey);
    return done(null, 'Logout berhasil');
  });

  r.post('control', 'register.php', 'open', registerAccount);

  r.post('control', 'upload_image.php', 'optional', uploadImage);

  r.post('control', 'forgot_pass.php', 'open', (ctx) => {
    const account = findByIdentifier(ctx, ctx.f['email_no_anggota'] ?? '');
    if (!account) return refuse('Email atau kode anggota tidak terdaftar!');
    // Nothing is stored or sent; the masked address in the reply is the whole effect.
    return done(null, `Tautan untuk mengatur ulang password telah dikirim ke ${maskEmail(account.email)}`);
  });

  r.post('service', 'getApiMIS/check_username_anggota', 'recovery', (ctx) => {
    const account = findByIdentifier(ctx, ctx.f['check_param'] ?? '');
    // The birth date is compared as text, so it must come in the same format as the stored
    // profile. The reply's id, id_user and username are what change_new_mail asks for next.
    if (!account || account.profil.tanggal_lahir !== (ctx.f['tgl_lahir'] ?? '').trim())
      return refuse('Data anggota tidak ditemukan!');
    const p = account.profil;
    return done(
      {
        id: account.id,
        kode_anggota: account.kode_anggota,
        nama: account.nama,
        tanggal_lahir: p.tanggal_lahir,
        no_hp: p.no_hp,
        email: account.email,
        id_user: String(account.userid),
        username: account.username,
        no_identitas: p.no_identitas,
      },
      'Data anggota ditemukan',
    );
  });

  r.post('service', 'getApiMIS/change_new_mail', 'recovery', ({ f, state }) => {
    // All three identifiers must belong to the same account. A missing field is undefined and
    // matches nothing; the numeric user id is turned into text for the comparison.
    const account = state.data.accounts.find(
      (a) => a.id === f['idanggota'] && String(a.userid) === f['userid'] && a.username === f['username'],
    );
    if (!account) return refuse('Data anggota tidak ditemukan!');
    const mail = (f['newmail'] ?? '').trim();
    // Asks for one @ with text on both sides and no spaces; a dot is not required, so a@b passes.
    if (!/^[^@\s]+@[^@\s]+$/.test(mail)) return refuse('Format email tidak sesuai!');
    // Leaving the account itself out of the search allows a change of letter case alone.
    if (state.data.accounts.some((a) => a !== account && a.email.toLowerCase() === mail.toLowerCase()))
      return refuse('Email sudah digunakan akun lain!');
    // Must be read before the email changes. Afterwards the old user name would no longer equal
    // the email, and the member would have to keep signing in with the old address.
    const usernameWasEmail = account.username === account.email;
    account.email = mail;
    account.profil.email = mail;
    if (usernameWasEmail) account.username = mail;
    return done(null, `Email berhasil diubah. Tautan password baru telah dikirim ke ${maskEmail(mail)}`);
  });

  r.post('control', 'change_pass.php', 'member', (ctx) => {
    const account = ownAccount(ctx);
    // With no session the right side is undefined, which never equals a text, so the request is
    // refused.
    if (!account || (ctx.f['auth_key'] ?? '') !== ctx.session?.authkey) return refuse('Sesi tidak ditemukan');
    if ((ctx.f['current_password'] ?? '') !== account.password) return refuse('Password lama tidak sesuai!');
    const next = ctx.f['new_password'] ?? '';
    // Same minimum as at registration; keep the two in step.
    if (next.length < 3) return refuse('Password baru minimal 3 karakter!');
    account.password = next;
    return done(null, 'Password berhasil diubah');
  });

  r.post('service', 'simpandatamis/tbl_sessions', 'member', (ctx) => {
    const account = ownAccount(ctx);
    // An empty token is refused, so it cannot wipe the one stored earlier.
    if (!account || !isOwnUser(ctx, ctx.f['user_id']) || (ctx.f['firebase_token'] ?? '') === '')
      return NOT_SAVED;
    account.firebase_token = ctx.f['firebase_token'];
    return SAVED;
  });

  // The optional rule lets the app ask before sign-in. The text goes out as a JSON string, with
  // quotes.
  r.get('service', 'getVersion/android', 'optional', () => appVersion());

  r.post('service', 'getApiMIS/check_status/row_array/json', 'member', (ctx) => {
    const account = ownAccountByKode(ctx);
    if (!account) return fail('Data anggota tidak ditemukan', null);
    const data: Record<string, string> = {
      kode_anggota: account.kode_anggota,
      nama: account.nama,
      status: account.status,
    };
    // A position is added when both coordinates are known, so the client never gets half of one.
    if (account.lat !== undefined && account.long !== undefined) {
      data.lat = account.lat;
      data.long = account.long;
    }
    return ok(data);
  });

  r.post('service', 'getApiMIS/profil', 'member', (ctx) => {
    const account = ownAccountByKode(ctx);
    if (!account) return fail('Data profil tidak ditemukan', null);
    // Photo uploads and email changes write into this same object, so the next request shows them.
    return ok(account.profil);
  });
}
