// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, CONTENT_SECURITY_POLICY } from './app';
import { buildAuthHeader } from './auth';
import {
  DEFAULT_RECOVERY_AUTH,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  INACTIVE_PASSWORD,
  INACTIVE_USERNAME,
} from './demo';

/**
 * Taken from the return type of `createApp`, so the helpers below follow a change there without a
 * second declaration.
 */
type App = ReturnType<typeof createApp>['app'];

/**
 * What a sign-in leaves behind for a test. `header` is ready to send, while `authkey` and `userid`
 * are kept apart so that a test can build deliberately wrong headers from them.
 */
interface Member {
  header: string;
  authkey: string;
  userid: number;
  kode: string;
  nama: string;
}

/**
 * `||` rather than `??`: a variable that is set but empty also falls back to the default.
 */
const RECOVERY = process.env.RECOVERY_AUTH || DEFAULT_RECOVERY_AUTH;

/**
 * A list of pairs keeps its order and may repeat a name, which the request-record test relies on.
 * A plain object is enough where order does not matter.
 */
function form(fields: [string, string][] | Record<string, string>): string {
  return new URLSearchParams(Array.isArray(fields) ? fields : Object.entries(fields)).toString();
}

/**
 * Calls the app in the process, so no port is opened. The body can be read only once, so it is
 * returned as text and callers parse it themselves. Without `auth` an empty authorization header
 * is sent, which the tests treat as not signed in.
 */
async function post(app: App, url: string, fields: [string, string][] | Record<string, string>, auth = '') {
  const res = await app.request(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: auth },
    body: form(fields),
  });
  return { status: res.status, text: await res.text(), type: res.headers.get('content-type') ?? '' };
}

/**
 * The GET counterpart of `post`, with the same result shape, so both kinds of answer can be
 * checked alike.
 */
async function get(app: App, url: string, auth = '') {
  const res = await app.request(url, { headers: { authorization: auth } });
  return { status: res.status, text: await res.text(), type: res.headers.get('content-type') ?? '' };
}

function json(text: string): Record<string, unknown> {
  // Two ways to fail: a plain text such as "Not Authorized" already throws in the parse, and a
  // bare `1`, `null` or a list throws in the next check with the text in the message. Save
  // operations that answer "1" or "0" must therefore be compared as text.
  const v: unknown = JSON.parse(text);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error(`not an object: ${text}`);
  return v as Record<string, unknown>;
}

/**
 * Asserts success before handing out the rows, so a refused read fails here and not later on a
 * missing row. The row type is a cast and is not checked.
 */
function dataList(text: string): Record<string, string>[] {
  const r = json(text);
  expect(r.success).toBe(true);
  return r.data as Record<string, string>[];
}

/**
 * Signs in over the real login operation, so the returned header belongs to a session the server
 * holds. A refused login fails the calling test at the `success` check.
 */
async function signIn(app: App, username = DEMO_USERNAME, password = DEMO_PASSWORD): Promise<Member> {
  const r = json((await post(app, '/apimis/control/login.php', { username, password })).text);
  expect(r.success).toBe(true);
  const d = r.data as { userid: number; authkey: string; kode_anggota: string; nama: string };
  return {
    header: buildAuthHeader(d.authkey, d.userid),
    authkey: d.authkey,
    userid: d.userid,
    kode: d.kode_anggota,
    nama: d.nama,
  };
}

/** A fresh server with the demo member signed in. */
async function signedIn() {
  // `testControls` is what mounts the `/__fake/` operations used below. Sign-in is itself a
  // request, so a test that counts recorded requests has to clear the record first.
  const made = createApp({ testControls: true });
  return { ...made, m: await signIn(made.app) };
}

/** The upload form of a registration photo. */
function photoForm(noIdentitas: string, filename: string): FormData {
  // Sent as a FormData object with no content type set by the callers: the runtime has to write
  // that header itself, because it names the boundary between the parts.
  const fd = new FormData();
  fd.append('no_identitas', noIdentitas);
  fd.append('category', 'foto');
  fd.append('data_images', new Blob([readPng()], { type: 'image/png' }), filename);
  return fd;
}

/** Registration sends its map as one JSON text in a plain-text body. */
function register(app: App, body: unknown) {
  return app.request('/apimis/control/register.php', {
    method: 'POST',
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: JSON.stringify(body),
  });
}

/**
 * Returns the status as text. The active demo member has "1"; the tests pin down no exact value
 * for the others, only that it differs.
 */
async function statusOf(app: App, m: Member): Promise<string> {
  const r = json(
    (await post(app, '/service/getApiMIS/check_status/row_array/json', { kode_anggota: m.kode }, m.header))
      .text,
  );
  return (r.data as { status: string }).status;
}

describe('authorization header', () => {
  let app: App;
  let state: ReturnType<typeof createApp>['state'];
  let m: Member;
  // A new server for each test: the tests here end sessions and change an e-mail address, which
  // must not reach the next one.
  beforeEach(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block and not as an assignment to the variables above.
    ({ app, state, m } = await signedIn());
  });

  it('accepts only Base64 of a live "authkey:userid" followed by four letters or digits', async () => {
    // Encoded by hand instead of with `buildAuthHeader`, so that each case controls exactly what
    // follows the Base64 part.
    const b64 = Buffer.from(`${m.authkey}:${m.userid}`).toString('base64');
    // Name, header and whether it is accepted. The suffix cases share one valid Base64 part and
    // differ only in what follows it; the others change the key or the user id, or drop the
    // encoding.
    const cases: [string, string, boolean][] = [
      ['valid', b64 + 'x9Qz', true],
      ['another valid suffix', b64 + '0000', true],
      ['suffix of three', b64 + 'x9Q', false],
      ['suffix of five', b64 + 'x9Qz1', false],
      ['suffix with a sign', b64 + 'x9Q+', false],
      ['no suffix', b64, false],
      ['wrong key', buildAuthHeader('0'.repeat(32), m.userid), false],
      ['right key, other user id', buildAuthHeader(m.authkey, m.userid + 1), false],
      ['plain key', m.authkey, false],
      ['empty', '', false],
    ];
    for (const [name, header, good] of cases) {
      const r = await post(app, '/service/getApiMIS/profil', { kode_anggota: m.kode }, header);
      // A refusal also has status 200. Only the plain text body tells it from an answer, so a
      // client that looks at the status alone would miss it.
      expect(r.status, name).toBe(200);
      if (good) expect(json(r.text).success, name).toBe(true);
      else expect(r.text, name).toBe('Not Authorized');
    }
  });

  it('refuses a session after sign-out and after the sessions expire', async () => {
    // Sign-out names the key in the body as well as in the header. The same header that worked for
    // this call must fail on the next one.
    const out = json((await post(app, '/apimis/control/logout.php', { auth_key: m.authkey }, m.header)).text);
    expect(out.success).toBe(true);
    expect((await post(app, '/service/getApiMIS/profil', { kode_anggota: m.kode }, m.header)).text).toBe(
      'Not Authorized',
    );

    const again = await signIn(app);
    // A new sign-in gets a new key, so the signed-out header does not come back to life with it.
    expect(again.authkey).not.toBe(m.authkey);
    await app.request('/__fake/session/expire', { method: 'POST' });
    // Expiry empties the session table, and the next call shows that a header built before it is
    // refused.
    expect(state.sessions.size).toBe(0);
    expect((await get(app, '/service/getApiMIS/rekap_anggota', again.header)).text).toBe('Not Authorized');
  });

  it('takes the recovery value on the two recovery look-ups, and only there', async () => {
    const lookup = { check_param: m.kode, tgl_lahir: '1996-04-17' };
    const url = '/service/getApiMIS/check_username_anggota';
    // The same look-up is sent three times with only the header changed, so the outcome depends on
    // the header alone. A member's live header is refused here just like an empty one.
    expect(json((await post(app, url, lookup, RECOVERY)).text).success).toBe(true);
    expect((await post(app, url, lookup, m.header)).text).toBe('Not Authorized');
    expect((await post(app, url, lookup, '')).text).toBe('Not Authorized');
    const change = {
      idanggota: '5021',
      userid: '1021',
      newmail: 'dimas.baru@vlm-demo.example',
      username: 'demo',
    };
    // The refused change is sent before the accepted one, with the same fields. Success afterwards
    // shows that the header, not the data, was the reason for the refusal.
    expect((await post(app, '/service/getApiMIS/change_new_mail', change, m.header)).text).toBe(
      'Not Authorized',
    );
    const changed = json((await post(app, '/service/getApiMIS/change_new_mail', change, RECOVERY)).text);
    expect(changed).toMatchObject({ success: true });
    expect(typeof changed.message).toBe('string');
    // the recovery value is no member's header
    expect((await post(app, '/service/getApiMIS/profil', { kode_anggota: m.kode }, RECOVERY)).text).toBe(
      'Not Authorized',
    );
  });

  it('lets registration lists and sign-in through without a header, but not with a dead one', async () => {
    // An empty header passes on this list while a header that matches no session is refused on the
    // very same path. A client must therefore drop a stale header, not keep sending it, to load
    // the registration lists.
    expect(
      dataList((await get(app, '/service/getApiMIS/provinsi/result_array/json')).text).length,
    ).toBeGreaterThan(0);
    expect(
      (await get(app, '/service/getApiMIS/provinsi/result_array/json', buildAuthHeader('dead', 1))).text,
    ).toBe('Not Authorized');
    // personnel lists need a session
    expect((await get(app, '/service/getApiMIS/vlm_pelatihan/result_array/json')).text).toBe(
      'Not Authorized',
    );
  });

  it('answers the session service by the header and the posted user id', async () => {
    // The field is called `username` but carries the user id. The raw response is returned because
    // the first check needs the status as well as the body.
    const check = (username: string, header: string) =>
      app.request('/demo/tarvo/service', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: header },
        body: form({ username }),
      });
    const good = await check(String(m.userid), m.header);
    expect([good.status, await good.text()]).toEqual([200, 'OK']);
    // The header is live, but 1022 is not the user id it was made for, so both must agree.
    expect(await (await check('1022', m.header)).text()).toBe('Not Authorized');
    expect(await (await check(String(m.userid), '')).text()).toBe('Not Authorized');
  });

  it('refuses member data of another member even with a live session', async () => {
    const other = json(
      (await post(app, '/service/getApiMIS/profil', { kode_anggota: '3273-TSR-001022' }, m.header)).text,
    );
    // The session is accepted here, so the answer is JSON with `success` false, not the "Not
    // Authorized" text: the refusal concerns whose data was asked for.
    expect(other.success).toBe(false);
    // The save names user 1022 under this member's header. Save operations answer with a bare
    // code, and "0" means nothing was stored.
    const saved = await post(
      app,
      '/service/simpandatamis/vlm_kontak_darurat',
      {
        id_hubungan_keluarga: '1',
        nama: 'Orang Lain',
        no_telpon: '1',
        alamat: 'x',
        catatan: '',
        editstatus: 'add',
        id_user: '1022',
      },
      m.header,
    );
    expect(saved.text).toBe('0');
  });
});

describe('test controls', () => {
  let app: App;
  let m: Member;
  beforeEach(async () => {
    ({ app, m } = await signedIn());
  });

  it('answers the next matching requests from a script, then the real operation again', async () => {
    // Queues a prepared answer. The control checks its input and answers with its own status, so
    // the calls below also check that the script was taken.
    const script = (body: Record<string, unknown>) =>
      app.request('/__fake/script', {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
    // The path is given without its `/service/` start and still matches the full path. `times: 2`
    // makes the script serve two requests and then give way.
    expect((await script({ path: 'getApiMIS/profil', status: 500, body: 'boom', times: 2 })).status).toBe(
      200,
    );
    expect(
      (
        await script({
          method: 'GET',
          path: '/service/getApiMIS/rekap_anggota',
          status: 200,
          body: '{"success":false,"messages":"x","data":null}',
        })
      ).status,
    ).toBe(200);
    // 99 is no valid HTTP status, so the script is refused when it is queued and not when a later
    // request would use it.
    expect((await script({ path: 'x', status: 99, body: '' })).status).toBe(400);

    // Uses up both scripted answers. "boom" is not JSON and goes out as plain text, whereas the
    // JSON body scripted for the GET comes back as `application/json`.
    for (let i = 0; i < 2; i++) {
      const r = await post(app, '/service/getApiMIS/profil', { kode_anggota: m.kode }, m.header);
      expect([r.status, r.text, r.type]).toEqual([500, 'boom', 'text/plain; charset=utf-8']);
    }
    // The third call finds the script used up and reaches the real operation again.
    expect(
      json((await post(app, '/service/getApiMIS/profil', { kode_anggota: m.kode }, m.header)).text).success,
    ).toBe(true);

    // a GET script leaves the POST of the same path alone
    expect(
      json((await post(app, '/service/getApiMIS/rekap_anggota', { method: 'rekap' }, m.header)).text).success,
    ).toBe(true);
    const scripted = await get(app, '/service/getApiMIS/rekap_anggota', m.header);
    expect(scripted.type).toBe('application/json; charset=utf-8');
    expect(json(scripted.text).success).toBe(false);
  });

  it('records method, path, query, headers, fields in order and files, with a path filter', async () => {
    // Removes the sign-in made by `beforeEach`, which would otherwise be the first entry. The
    // clearing call itself does not show up in the record.
    await app.request('/__fake/requests', { method: 'DELETE' });
    await post(
      app,
      '/service/getApiPenugasan/absennow?x=1',
      [
        ['penugasanid', '701'],
        ['penugasanteamid', '9101'],
        ['kode_anggota', m.kode],
      ],
      m.header,
    );
    const fd = photoForm('3273000000000009', 'me.png');
    await app.request('/apimis/control/upload_image.php', { method: 'POST', body: fd });
    await register(app, { nama: 'Abc', email: 'x' });

    // Entries come in the order of arrival, which lets the destructuring below name them by
    // position.
    const all = (await (await app.request('/__fake/requests')).json()) as Record<string, unknown>[];
    expect(all.map((r) => r.path)).toEqual([
      '/service/getApiPenugasan/absennow',
      '/apimis/control/upload_image.php',
      '/apimis/control/register.php',
    ]);
    const [absen, upload, reg] = all;
    expect(absen.method).toBe('POST');
    // The query is split off the path, so a test can compare the path without its parameters.
    expect(absen.query).toEqual({ x: '1' });
    expect((absen.headers as Record<string, string>).authorization).toBe(m.header);
    expect(absen.fields).toEqual([
      ['penugasanid', '701'],
      ['penugasanteamid', '9101'],
      ['kode_anggota', m.kode],
    ]);
    // A multipart body is split in two: text parts under `fields`, file parts under `files`. For a
    // file the record gives field, name, type and size, not its bytes.
    expect(upload.fields).toEqual([
      ['no_identitas', '3273000000000009'],
      ['category', 'foto'],
    ]);
    expect(upload.files).toEqual([
      { field: 'data_images', filename: 'me.png', type: 'image/png', size: readPng().length },
    ]);
    // The body was sent as plain text and is recorded both parsed and raw. The raw text also shows
    // the order of the keys as sent.
    expect(reg.json).toEqual({ nama: 'Abc', email: 'x' });
    expect(reg.body).toBe('{"nama":"Abc","email":"x"}');

    // The filter takes the last part of a path, as a script does.
    const filtered = (await (
      await app.request('/__fake/requests?path=upload_image.php')
    ).json()) as unknown[];
    expect(filtered).toHaveLength(1);
    await app.request('/__fake/requests', { method: 'DELETE' });
    expect(await (await app.request('/__fake/requests')).json()).toEqual([]);
  });

  it('reset brings back the demo data and ends every session', async () => {
    const url = '/service/getApiMIS/kontak_darurat';
    // Taken before the change and compared with the list after the reset. The demo member needs at
    // least one contact here, as the first one is deleted next.
    const before = dataList((await post(app, url, { id_user: String(m.userid) }, m.header)).text);
    await post(
      app,
      '/service/simpandatamis/vlm_kontak_darurat',
      { id: before[0].id, editstatus: 'delete', id_user: String(m.userid) },
      m.header,
    );
    // Confirms that the delete took effect; otherwise the reset would have nothing to restore and
    // the final comparison would prove little.
    expect(dataList((await post(app, url, { id_user: String(m.userid) }, m.header)).text)).toHaveLength(
      before.length - 1,
    );

    expect((await app.request('/__fake/reset', { method: 'POST' })).status).toBe(200);
    // The data is back but the old header is dead, so the test signs in again before it can read
    // the list.
    expect((await post(app, url, { id_user: String(m.userid) }, m.header)).text).toBe('Not Authorized');
    const fresh = await signIn(app);
    expect(dataList((await post(app, url, { id_user: String(fresh.userid) }, fresh.header)).text)).toEqual(
      before,
    );
  });

  it('adds a forum message from another team member, shown first', async () => {
    // The control needs no member header. The message goes to forum 701, the id that is read back
    // as `penugasan_id`.
    const r = await app.request('/__fake/chat', {
      method: 'POST',
      body: JSON.stringify({ forum: '701', message: 'Halo tim' }),
    });
    expect(r.status).toBe(200);
    const chats = dataList(
      (await post(app, '/service/getApiPenugasan/get_chat', { penugasan_id: '701' }, m.header)).text,
    );
    expect(chats[0]).toMatchObject({ message: 'Halo tim', type: '0' });
    // In chat rows `userid` holds the member code and not the numeric user id, hence the
    // comparison with `kode`.
    expect(chats[0].userid).not.toBe(m.kode);
    expect(
      (
        await post(
          app,
          '/service/getApiPenugasan/send_chat',
          [
            ['tbl_forum_id', '701'],
            ['kode_anggota', m.kode],
            ['message', 'Siap'],
            ['type', '0'],
          ],
          m.header,
        )
      ).text,
    ).toBe('1');
    const after = dataList(
      (await post(app, '/service/getApiPenugasan/get_chat', { penugasan_id: '701' }, m.header)).text,
    );
    // The member's own message has moved ahead of the pushed one: the newest comes first, whoever
    // wrote it.
    expect(after[0]).toMatchObject({ message: 'Siap', userid: m.kode });
    expect(
      (
        await post(
          app,
          '/service/getApiPenugasan/send_chat',
          [
            ['tbl_forum_id', ''],
            ['kode_anggota', m.kode],
            ['message', 'x'],
            ['type', '0'],
          ],
          m.header,
        )
      ).text,
    ).toBe('0');
  });

  it('sends a pushed message to every open event stream', async () => {
    const res = await app.request('/push/events');
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    // The stream has to be open before the push is sent. `delivered` counts the open streams, and
    // this test has exactly one.
    const reader = res.body!.getReader();
    const sent = await app.request('/__fake/push', {
      method: 'POST',
      body: JSON.stringify({
        messageId: 'm-1',
        notification: { title: 'Forum', body: 'Pesan baru' },
        data: { screen: '/forumchat', action: '701' },
      }),
    });
    expect(((await sent.json()) as { delivered: number }).delivered).toBe(1);
    let text = '';
    // A chunk need not line up with an event, and other text may come first, so chunks are
    // collected until the event's name has been seen.
    while (!text.includes('event: message')) text += new TextDecoder().decode((await reader.read()).value);
    // The payload is the rest of the line after "data: ", which is six characters long. It must
    // equal the pushed message, including the nested `data` that names the screen to open.
    const line = text.split('\n').find((l) => l.startsWith('data: '));
    expect(JSON.parse(line!.slice(6))).toEqual({
      messageId: 'm-1',
      notification: { title: 'Forum', body: 'Pesan baru' },
      data: { screen: '/forumchat', action: '701' },
    });
    // Ends the reading side, so that the stream is not left open after the test.
    await reader.cancel();
  });
});

/**
 * Gives a new array of 16 bytes at each call. The recorded upload size and the stored photo's
 * bytes are compared with it, so a change here moves both sides of those checks together.
 */
function readPng(): Uint8Array<ArrayBuffer> {
  // the smallest picture the upload takes: a PNG signature and header
  return new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
  ]);
}

// These tests save through one operation and read through another, so they show that the change
// reached the stored data and not just that the save answered well.
describe('state changes seen by later reads', () => {
  let app: App;
  let m: Member;
  beforeEach(async () => {
    ({ app, m } = await signedIn());
  });

  it('adds, edits and deletes an emergency contact, and the list follows', async () => {
    const list = async () =>
      dataList(
        (await post(app, '/service/getApiMIS/kontak_darurat', { id_user: String(m.userid) }, m.header)).text,
      );
    // Returns the bare answer code: "1" for a stored change, "0" for none.
    const save = async (fields: [string, string][]) =>
      (await post(app, '/service/simpandatamis/vlm_kontak_darurat', fields, m.header)).text;
    const start = await list();

    // An add sends no `id`; the server assigns one, and the test learns it by finding the new row
    // by name.
    expect(
      await save([
        ['id_hubungan_keluarga', '4'],
        ['nama', 'Rina Kartika'],
        ['no_telpon', '0812'],
        ['alamat', 'Jl. Baru 1'],
        ['catatan', ''],
        ['editstatus', 'add'],
        ['id_user', String(m.userid)],
      ]),
    ).toBe('1');
    const added = (await list()).find((k) => k.nama === 'Rina Kartika');
    // The save sent relation code 4, and the list answers with its name, "Istri": the code is
    // looked up on the server.
    expect(added).toMatchObject({ nama_hubungan: 'Istri', no_telpon: '0812', alamat: 'Jl. Baru 1' });

    expect(
      await save([
        ['id_hubungan_keluarga', '4'],
        ['nama', 'Rina Kartika Sari'],
        ['no_telpon', '0813'],
        ['alamat', 'Jl. Baru 2'],
        ['catatan', 'x'],
        ['editstatus', 'edit'],
        ['id', added!.id],
        ['id_user', String(m.userid)],
      ]),
    ).toBe('1');
    // Found by `id` and not by name, because the edit changed the name. It also shows that an edit
    // keeps the entry's id.
    expect((await list()).find((k) => k.id === added!.id)).toMatchObject({
      nama: 'Rina Kartika Sari',
      no_telpon: '0813',
    });

    // A delete needs just the entry's id, the action and the owner.
    expect(
      await save([
        ['id', added!.id],
        ['editstatus', 'delete'],
        ['id_user', String(m.userid)],
      ]),
    ).toBe('1');
    // Equal to the list at the start, order included, so the add, edit and delete leave no trace.
    expect(await list()).toEqual(start);
    // a second delete of the same entry saves nothing
    expect(
      await save([
        ['id', added!.id],
        ['editstatus', 'delete'],
        ['id_user', String(m.userid)],
      ]),
    ).toBe('0');
  });

  it('reads the education save by "iduser", not "id_user"', async () => {
    // Shared by both saves, so that the name of the user id field is their only difference. The
    // empty `tahun_lulus` is accepted.
    const fields = {
      id_provinsi: '32',
      id_kabupaten: '3273',
      id_pendidikan: '6',
      id_pendidikan_bidang: '61',
      tahun_masuk: '2020',
      tahun_lulus: '',
      institusi: 'Institut Kebencanaan',
    };
    const url = '/service/simpandatamis/vlm_anggota_pendidikan';
    // The contact save above takes `id_user`; here the same name is answered with "0" and stores
    // nothing. Making the two alike in a client would break one of them.
    expect(
      (await post(app, url, { ...fields, id_user: String(m.userid), editstatus: 'add' }, m.header)).text,
    ).toBe('0');
    expect(
      (await post(app, url, { ...fields, iduser: String(m.userid), editstatus: 'add' }, m.header)).text,
    ).toBe('1');
    // The read uses a third name for the same number, `id_anggota`.
    const rows = dataList(
      (await post(app, '/service/getApiMIS/pendidikan', { id_anggota: String(m.userid) }, m.header)).text,
    );
    // The new row is last in the list. Codes 6 and 61 come back as the names "S2" and "Manajemen
    // Bencana".
    expect(rows.at(-1)).toMatchObject({
      institusi: 'Institut Kebencanaan',
      jenjang: 'S2',
      bidang: 'Manajemen Bencana',
    });
  });

  it('answers 3 to a second questionnaire of the same day, and the saved answers come back', async () => {
    // Save path, answers path and form fields for each questionnaire. The number at the end of a
    // field name is the question's id, and one question may have several fields, as `radio_1` and
    // `jikaiya_1` do.
    const cases: [string, string, [string, string][]][] = [
      [
        'simpandata/monkes',
        'getApiPenugasan/monkesdata/result_array/json',
        [
          ['radio_1', '1'],
          ['jikaiya_1', 'Sejak kemarin'],
          ['kambuh_13', '2020'],
        ],
      ],
      [
        'simpandata/checkpoint',
        'getApiPenugasan/checkpointdata/result_array/json',
        [
          ['radio_21', '1'],
          ['jawabantxt24', '36.8'],
        ],
      ],
      [
        'simpandata/resikocovid',
        'getApiPenugasan/resikocoviddata/result_array/json',
        [
          ['radio_105', 'Y'],
          ['radio_106', 'Y'],
          ['pointotal', '2'],
        ],
      ],
    ];
    // today's answers: no entry id given
    const answersOf = async (path: string) =>
      dataList(
        (
          await post(
            app,
            `/service/${path}`,
            { penugasan_id: '', kode_anggota: m.kode, formId: '' },
            m.header,
          )
        ).text,
      );
    for (const [save, answers, fields] of cases) {
      const before = await answersOf(answers);
      // Nothing may be stored for today yet; otherwise the first save below would already be the
      // second of the day.
      expect(before, save).toEqual([]);
      // The same map is posted twice. With `penugasan_id` empty, these questionnaires belong to no
      // assignment.
      const map: [string, string][] = [
        ...fields,
        ['penugasan_id', ''],
        ['kode_anggota', m.kode],
        ['nama', m.nama],
        ['editstatus', 'add'],
      ];
      expect((await post(app, `/service/${save}`, map, m.header)).text, save).toBe('1');
      // Here "3" is a third answer code beside "1" and "0": the save is refused because today's
      // entry already exists. A client that tests only for "0" would take it for success.
      expect((await post(app, `/service/${save}`, map, m.header)).text, save).toBe('3');
      const after = await answersOf(answers);
      // Stripping the leading non-digits turns `radio_1` and `jikaiya_1` into "1" and `kambuh_13`
      // into "13". The set merges the two fields of question 1, so two rows are expected: "1" and
      // "13". `pointotal` is left out because it is a sum and no question. Both sides are sorted,
      // so the order of rows is not checked.
      expect(after.map((a) => a.id).sort(), save).toEqual(
        [...new Set(fields.filter(([k]) => k !== 'pointotal').map(([k]) => k.replace(/^\D+/, '')))].sort(),
      );
    }
    const resiko = await answersOf('getApiPenugasan/resikocoviddata/result_array/json');
    // The total is repeated on the answer rows. `every` would also hold for an empty list, but the
    // loop above has already found the rows of questions 105 and 106.
    expect(resiko.every((a) => a.pointotal === '2')).toBe(true);
  });

  it('records attendance once per day and shows it in the calendar', async () => {
    const ids = { penugasanid: '702', penugasanteamid: '9201' };
    // `success` true means that attendance can still be given today. After it has been recorded
    // the same check turns false and explains itself in `message`.
    expect(
      json((await post(app, '/service/getApiPenugasan/check_presensi', ids, m.header)).text).success,
    ).toBe(true);
    const done = json(
      (await post(app, '/service/getApiPenugasan/absennow', { ...ids, kode_anggota: m.kode }, m.header)).text,
    );
    expect(done.success).toBe(true);
    const check = json((await post(app, '/service/getApiPenugasan/check_presensi', ids, m.header)).text);
    expect(check.success).toBe(false);
    expect(typeof check.message).toBe('string');
    // The repeated call is refused by the recording operation itself, so the rule does not depend
    // on the client asking `check_presensi` first.
    expect(
      json(
        (await post(app, '/service/getApiPenugasan/absennow', { ...ids, kode_anggota: m.kode }, m.header))
          .text,
      ).success,
    ).toBe(false);
    const cal = json((await post(app, '/service/getApiPenugasan/get_list_presensi', ids, m.header)).text);
    const days = cal.data as { status: number; is_approve: number }[];
    // The first day listed is the one just recorded: present, but not yet approved. Both values
    // are numbers here, whereas many other rows carry theirs as text.
    expect(days[0]).toMatchObject({ status: 1, is_approve: 0 });
    expect(typeof cal.range).toBe('string');
  });

  it('writes a report, then takes comments on it, and the detail names it', async () => {
    // The order and names are those of the form. The report is tied to the member by `nip`, which
    // holds the member code, and to assignment 702.
    const report: [string, string][] = [
      ['nip', m.kode],
      ['tbl_penugasan_id', '702'],
      ['jenis_laporan', 'PERSONAL'],
      ['anggaran_spj', '100'],
      ['realisasi_spj', '90'],
      ['peserta_laki', '3'],
      ['peserta_perempuan', '4'],
      ['hasil_kegiatan', 'a'],
      ['kendala', 'b'],
      ['solusi', 'c'],
      ['saran', 'd'],
      ['tindak_lanjut', 'e'],
      ['link_foto', 'f'],
      ['create_by', m.nama],
      ['nama', m.nama],
    ];
    const view = { penugasanid: '702', kode_anggota: m.kode, isgroup: '0' };
    // Before anything is saved the read gives `data: null` and not an empty object, so a reader
    // has to check for null first.
    expect(
      json((await post(app, '/service/getApiPenugasan/view_laporan', view, m.header)).text).data,
    ).toBeNull();
    expect(
      json((await post(app, '/service/getApiPenugasan/simpan_laporan', report, m.header)).text).success,
    ).toBe(true);
    const saved = json((await post(app, '/service/getApiPenugasan/view_laporan', view, m.header)).text)
      .data as Record<string, string>;
    // `status_data` was not among the fields sent; the server sets it when the report is created.
    expect(saved).toMatchObject({ status_data: 'DIBUAT', jenis_laporan: 'PERSONAL', nip: m.kode });
    // Fixes the number of keys in the answer, so a field added to or dropped from the row is
    // noticed here.
    expect(Object.keys(saved)).toHaveLength(17);

    // The text is a single space on purpose: it counts as a comment and must come back untrimmed.
    // It is linked by the report's id, which only the read above reveals.
    const comment = [
      ['tbl_laporan_id', saved.id],
      ['editstatus', 'add'],
      ['kode_anggota', m.kode],
      ['nama', m.nama],
      ['text', ' '],
    ] as [string, string][];
    expect((await post(app, '/service/simpandata/simpan_comment_laporan', comment, m.header)).text).toBe('1');
    expect(
      dataList(
        (await post(app, '/service/getApiPenugasan/comment_laporan', { id_laporan: saved.id }, m.header))
          .text,
      ),
    ).toMatchObject([{ text: ' ', nama: m.nama }]);

    const detail = json(
      (
        await post(
          app,
          '/service/getApiPenugasan/detil_penugasan',
          { id_penugasan: '702', kode_anggota: m.kode, isgroup: '0' },
          m.header,
        )
      ).text,
    );
    // The assignment's detail carries the id of the report just saved, so both reads point to the
    // same one.
    expect((detail.data as { info: Record<string, string> }).info.idlaporan).toBe(saved.id);
  });

  it('approves a person once: 1, then 3', async () => {
    const team = dataList(
      (await post(app, '/service/getApiPenugasan/team_penugasan_approve', { id_penugasan: '705' }, m.header))
        .text,
    );
    // Picks a team member who is not verified yet. The demo data for assignment 705 must hold at
    // least one, or the next statement would fail on `undefined`.
    const waiting = team.find((t) => t.verified !== '1')!;
    const verify = [
      ['id', waiting.id],
      ['sts_crud', 'edit'],
      ['username', m.nama],
    ] as [string, string][];
    // The identical request is sent twice: the first changes the person, the second finds them
    // already approved and answers "3", the code the questionnaires use for a repeat.
    expect((await post(app, '/service/simpandata/verfiy_personel', verify, m.header)).text).toBe('1');
    expect((await post(app, '/service/simpandata/verfiy_personel', verify, m.header)).text).toBe('3');
    const after = dataList(
      (await post(app, '/service/getApiPenugasan/team_penugasan_approve', { id_penugasan: '705' }, m.header))
        .text,
    );
    // Looked up again by id, since the fresh list holds new row objects and the old `waiting`
    // would still show the earlier state.
    expect(after.find((t) => t.id === waiting.id)).toMatchObject({ verified: '1' });
  });
});

describe('registration', () => {
  it('registers an account with its uploaded photo, which then signs in as an inactive member', async () => {
    const { app } = createApp({ testControls: true });
    // The upload comes before the registration and without a header, because there is no account
    // yet. The name the server returns is what links the two: it goes into `file_path` below.
    const fd = photoForm('3273019999990001', 'photo.png');
    const up = json(
      await (await app.request('/apimis/control/upload_image.php', { method: 'POST', body: fd })).text(),
    );
    expect(up.success).toBe(true);
    const filename = (up.data as { filename: string }).filename;
    const photo = await app.request(`/mis/uploads/vlm/anggota/${filename}`);
    expect(photo.status).toBe(200);
    // The photo is served unchanged, byte for byte.
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(readPng());

    // Used for both the residence and the identity card address. The codes narrow down from
    // province to village, and each starts with the one before: 32, 3273, 3273230, 3273230001.
    const address = {
      id_provinsi: '32',
      id_kabupaten: '3273',
      id_kecamatan: '3273230',
      id_desa: '3273230001',
      alamat: 'Jl. Dago 5',
    };
    const body = {
      nama: 'Larasati Wulandari',
      email: 'laras@vlm-demo.example',
      password: 'rahasia',
      id_kategori: '2',
      id_kategori_detail: '21',
      no_identitas: '3273019999990001',
      file_path: filename,
      tempat_lahir: 'Bandung',
      tanggal_lahir: '2001-02-03',
      agama: '1',
      kelamin: '2',
      no_hp: '0812',
      id_golongan_darah: '1',
      idunit: '401',
      alamat_domisili: address,
      alamat_ktp: address,
    };
    // Sends the same registration at each call. The first creates the account; the second must be
    // refused with a message, so a repeated tap does not make two members.
    const send = async () => json(await (await register(app, body)).text());
    expect(await send()).toMatchObject({ success: true });
    const twice = await send();
    expect(twice.success).toBe(false);
    expect(typeof twice.message).toBe('string');

    // The e-mail address serves as the user name for an account registered this way.
    const m = await signIn(app, 'laras@vlm-demo.example', 'rahasia');
    expect(await statusOf(app, m)).not.toBe('1');
    const profil = json(
      (await post(app, '/service/getApiMIS/profil', { kode_anggota: m.kode }, m.header)).text,
    ).data as Record<string, string>;
    // The registration sent codes; the profile gives the names they stand for, such as village
    // 3273230001 as "DAGO", together with the uploaded photo's file name.
    expect(profil).toMatchObject({
      nama: 'Larasati Wulandari',
      path_foto: filename,
      nama_desa: 'DAGO',
      unit: 'KSR Unit Universitas Cendana',
      nama_kategori: 'KSR',
    });
    // Like the report's 17 keys, this pins the shape of the profile row, here for an account with
    // little data of its own.
    expect(Object.keys(profil)).toHaveLength(74);
  });

  it('stores a certificate under a safe name of its own, whatever name the app sends', async () => {
    const { app } = createApp({ testControls: true });
    const m = await signIn(app);
    // The same upload path takes a second form: ordinary form fields with the picture as Base64
    // text, the session key and a wished file name.
    const r = json(
      (
        await post(
          app,
          '/apimis/control/upload_image.php',
          [
            ['auth_key', m.authkey],
            ['data_images', Buffer.from(readPng()).toString('base64')],
            ['category', 'sertifikat'],
            ['filename', '../../etc/Sertifikat_1021_a b'],
          ],
          m.header,
        )
      ).text,
    );
    expect(r.success).toBe(true);
    const name = (r.data as { filename: string }).filename;
    // The directories in the sent name are dropped, the space becomes an underscore and ".png" is
    // added, as the sent name had no extension. The client must use the returned name, since its
    // own no longer fits.
    expect(name).toBe('Sertifikat_1021_a_b.png');
    expect((await app.request(`/mis/uploads/vlm/sertifikat/${name}`)).status).toBe(200);
  });
});

describe('demo accounts', () => {
  it('signs in the active and the inactive member, whose statuses differ', async () => {
    const { app } = createApp({ testControls: true });
    const statuses: string[] = [];
    // The order matters: the results are read by position afterwards, the active member first.
    for (const [u, p] of [
      [DEMO_USERNAME, DEMO_PASSWORD],
      [INACTIVE_USERNAME, INACTIVE_PASSWORD],
    ]) {
      statuses.push(await statusOf(app, await signIn(app, u, p)));
    }
    expect(statuses[0]).toBe('1');
    expect(statuses[1]).not.toBe('1');
    const refused = json(
      (await post(app, '/apimis/control/login.php', { username: DEMO_USERNAME, password: 'salah' })).text,
    );
    // A wrong password is answered with JSON and a message to show, not with the "Not Authorized"
    // text.
    expect(refused.success).toBe(false);
    expect(typeof refused.message).toBe('string');
  });

  it('keeps the recovery value equal to the app setting default', () => {
    const config = readFileSync(path.resolve(__dirname, '..', 'src', 'config.ts'), 'utf8');
    // Reads the setting's source as text and does not import it. After `recoveryAuth()` the lazy
    // match stops at the first colon followed by a single-quoted string and captures that string.
    // If the setting is written differently, say with double quotes, nothing matches and the test
    // fails on `undefined`.
    const m = /recoveryAuth\(\)[\s\S]*?:\s*'([^']+)'/.exec(config);
    expect(m?.[1]).toBe(DEFAULT_RECOVERY_AUTH);
  });
});

// Every operation of the app's server client, at its path and verb.
const OPERATIONS: [string, 'GET' | 'POST', string][] = [
  ['login', 'POST', '/apimis/control/login.php'],
  ['logout', 'POST', '/apimis/control/logout.php'],
  ['register', 'POST', '/apimis/control/register.php'],
  ['uploadFotoRegister', 'POST', '/apimis/control/upload_image.php'],
  ['forget_pass', 'POST', '/apimis/control/forgot_pass.php'],
  ['forget_username', 'POST', '/service/getApiMIS/check_username_anggota'],
  ['change_email', 'POST', '/service/getApiMIS/change_new_mail'],
  ['change_pass', 'POST', '/apimis/control/change_pass.php'],
  ['savefirebase', 'POST', '/service/simpandatamis/tbl_sessions'],
  ['getVersion', 'GET', '/service/getVersion/android'],
  ['checkstatusanggota', 'POST', '/service/getApiMIS/check_status/row_array/json'],
  ['checkstatusanggotafull', 'POST', '/service/getApiMIS/check_status/row_array/json'],
  ['getProfilUser', 'POST', '/service/getApiMIS/profil'],
  ['getListProvinsi', 'GET', '/service/getApiMIS/provinsi/result_array/json'],
  ['getListKabupaten', 'POST', '/service/getApiMIS/kabupaten/result_array/json'],
  ['getListKecamatan', 'POST', '/service/getApiMIS/kecamatan/result_array/json'],
  ['getListDesa', 'POST', '/service/getApiMIS/desa/result_array/json'],
  ['getListGoldarah', 'GET', '/service/getApiMIS/vlm_golongan_darah/result_array/json'],
  ['getJenisID', 'GET', '/service/getApiMIS/vlm_ref_jenis_identitas/result_array/json'],
  ['getListKategoriDetail', 'POST', '/service/getApiMIS/vlm_anggota_kategori_detail/result_array/json'],
  ['getListUnit', 'POST', '/service/getApiMIS/vlm_unit/result_array/json'],
  ['getListPelatihan', 'GET', '/service/getApiMIS/vlm_pelatihan/result_array/json'],
  ['getListKatKeterampilan', 'GET', '/service/getApiMIS/vlm_keterampilan_kategori/result_array/json'],
  ['getListMasterKeterampilan', 'POST', '/service/getApiMIS/vlm_keterampilan/result_array/json'],
  ['getHubunganKeluarga', 'GET', '/service/getApiMIS/vlm_hubungan_keluarga_tanggungan/result_array/json'],
  ['getListJenjangEdu', 'GET', '/service/getApiMIS/vlm_pendidikan_jenjang/result_array/json'],
  ['getListBidangEdu', 'POST', '/service/getApiMIS/vlm_pendidikan_bidang/result_array/json'],
  ['getLisBidangKompetensi', 'GET', '/service/getApiMIS/vlm_bidang_kompetensi/result_array/json'],
  ['getListExtKompetensi', 'POST', '/service/getApiMIS/vlm_external_kompetensi/result_array/json'],
  ['getListAsuransi', 'POST', '/service/getApiMIS/asuransi'],
  ['getListDiklat', 'POST', '/service/getApiMIS/diklat'],
  ['getListKompetensi', 'POST', '/service/getApiMIS/keahlian'],
  ['getKontakDarurat', 'POST', '/service/getApiMIS/kontak_darurat'],
  ['getListPendidikan', 'POST', '/service/getApiMIS/pendidikan'],
  ['getListSertifikat', 'POST', '/service/getApiMIS/penghargaan'],
  ['getListSertifikasi', 'POST', '/service/getApiMIS/sertifikasi'],
  ['getListRiwayat', 'POST', '/service/getApiMIS/riwayat'],
  ['getListPiagam', 'POST', '/service/getApiPenugasan/piagam'],
  ['simpanasuransi', 'POST', '/service/simpandatamis/vlm_anggota_asuransi'],
  ['simpandiklat', 'POST', '/service/simpandatamis/vlm_anggota_pelatihan_internal'],
  ['simpankompetensi', 'POST', '/service/simpandatamis/vlm_anggota_keterampilan'],
  ['simpankontakdarurat', 'POST', '/service/simpandatamis/vlm_kontak_darurat'],
  ['simpanpendidikan', 'POST', '/service/simpandatamis/vlm_anggota_pendidikan'],
  ['simpanpenghargaan', 'POST', '/service/simpandatamis/vlm_anggota_penghargaan'],
  ['simpansertifikasi', 'POST', '/service/simpandatamis/vlm_anggota_pelatihan_eksternal'],
  ['simpanlokasi', 'POST', '/service/simpandatamis/lokasi_anggota'],
  ['updatedatadiri', 'POST', '/service/simpandatamis/vlm_anggota'],
  ['updatedomisili', 'POST', '/service/simpandatamis/domisili'],
  ['uploaddocFD', 'POST', '/apimis/control/upload_image.php'],
  ['uploadfileSert', 'POST', '/apimis/control/upload_image.php'],
  ['checkPenugasanAktif', 'POST', '/service/getApiPenugasan/penugasan'],
  ['getRecordPenugasan', 'POST', '/service/getApiPenugasan/penugasan'],
  ['getDetilPenugasan', 'POST', '/service/getApiPenugasan/detil_penugasan'],
  ['getTeamPenugasan', 'POST', '/service/getApiPenugasan/team_penugasan_approve'],
  ['getApprovePenugasan', 'POST', '/service/getApiPenugasan/check_kamarkas'],
  ['verifyPersonel', 'POST', '/service/simpandata/verfiy_personel'],
  ['setAbsenNow', 'POST', '/service/getApiPenugasan/absennow'],
  ['checkStatusAbsen', 'POST', '/service/getApiPenugasan/check_presensi'],
  ['getListKehadiran', 'POST', '/service/getApiPenugasan/get_list_presensi'],
  ['getListForm', 'POST', '/service/getApiPenugasan/get_form_kesehatan'],
  ['getJawabanMonkes', 'POST', '/service/getApiPenugasan/monkesdata/result_array/json'],
  ['simpanmonkes', 'POST', '/service/simpandata/monkes'],
  ['getListMonkes', 'POST', '/service/getApiPenugasan/listmonkes/result_array/json'],
  ['getJawabanCheckpoint', 'POST', '/service/getApiPenugasan/checkpointdata/result_array/json'],
  ['simpancheckpoint', 'POST', '/service/simpandata/checkpoint'],
  ['getListPemeriksaan', 'POST', '/service/getApiPenugasan/listpemeriksaan/result_array/json'],
  ['getListFormResiko', 'GET', '/service/getApiPenugasan/get_form_covid'],
  ['getJawabanResikoCovid', 'POST', '/service/getApiPenugasan/resikocoviddata/result_array/json'],
  ['simpanresiko', 'POST', '/service/simpandata/resikocovid'],
  ['getListResiko', 'POST', '/service/getApiPenugasan/listresikocovid/result_array/json'],
  ['viewLaporan', 'POST', '/service/getApiPenugasan/view_laporan'],
  ['simpanlaporan', 'POST', '/service/getApiPenugasan/simpan_laporan'],
  ['listcomment', 'POST', '/service/getApiPenugasan/comment_laporan'],
  ['simpancommentlaporan', 'POST', '/service/simpandata/simpan_comment_laporan'],
  ['getChat', 'POST', '/service/getApiPenugasan/get_chat'],
  ['sendChat', 'POST', '/service/getApiPenugasan/send_chat'],
  ['searchPersonel', 'POST', '/service/getApiMIS/search_relawan'],
  ['searchMarkas', 'POST', '/service/getApiMIS/search_markas'],
  ['getRekapAnggota', 'GET', '/service/getApiMIS/rekap_anggota'],
  ['filterRekapAnggota', 'POST', '/service/getApiMIS/rekap_anggota'],
  ['getRekapDetailAnggota', 'GET', '/service/getApiMIS/rekap_sub_anggota'],
  ['filterGetRekapDetailAnggota', 'POST', '/service/getApiMIS/rekap_sub_anggota'],
  ['getListKeterampilan', 'POST', '/service/getApiMIS/vlm_keterampilan/result_array/json'],
  ['getKategoriKeterampilan', 'GET', '/service/getApiMIS/vlm_keterampilan_kategori/result_array/json'],
  ['getListNews', 'POST', '/service/getApiPenugasan/get_news'],
  ['getNews', 'GET', '/wp-json/wp/v2/posts?_embed'],
  ['downloadFile', 'GET', '/service/viewSuratTugas/9101'],
  ['downloadPostFile', 'POST', '/service/getApiPenugasan/view_piagam_file'],
];

describe('operations', () => {
  it('mounts all of them at their path and verb', async () => {
    // Counts distinct names, so a name entered twice or a dropped row is noticed. Paths may
    // repeat, because several client operations share one, as the two status checks do. Adding an
    // operation means raising this number.
    expect(new Set(OPERATIONS.map(([name]) => name)).size).toBe(88);
    const { app } = createApp({ testControls: true });
    const m = await signIn(app);
    // One session serves the whole table. Sign-out is the second row and is posted without a key,
    // yet the later rows still expect to be authorized, so that empty call must leave the session
    // alive.
    for (const [name, method, url] of OPERATIONS) {
      // The two recovery look-ups refuse a member's header and would otherwise fail the
      // authorization check below.
      const header =
        url.includes('check_username_anggota') || url.includes('change_new_mail') ? RECOVERY : m.header;
      const r = method === 'GET' ? await get(app, url, header) : await post(app, url, {}, header);
      // The bodies are empty, so many operations may well refuse the data; what counts is that a
      // handler was reached. Status and text are tested together, which lets a handler answer 404
      // with a text of its own.
      expect(r.status === 404 && r.text === 'Not Found', `${name} ${method} ${url}`).toBe(false);
      expect(r.text, name).not.toBe('Not Authorized');
    }
    // the other verb is not an operation
    expect((await get(app, '/apimis/control/login.php')).status).toBe(404);
  });

  it('answers the news posts in the WordPress form with embedded featured media', async () => {
    const { app } = createApp({ testControls: true });
    const r = await get(app, '/wp-json/wp/v2/posts?_embed');
    const posts = JSON.parse(r.text) as Record<string, unknown>[];
    expect(posts.length).toBeGreaterThan(1);
    // The first post must carry a picture: media sit under the `wp:featuredmedia` key as a list,
    // and the first entry is used.
    const media = (posts[0]._embedded as Record<string, { source_url: string }[]>)['wp:featuredmedia'][0];
    // `source_url` is a full address, as `new URL` needs here. Only its path is requested, so the
    // picture comes from the app under test and not over the network.
    const picture = await app.request(new URL(media.source_url).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // At least one post has to come without a picture, so that the demo data also covers the case
    // where a client needs a placeholder.
    expect(posts.some((p) => !(p._embedded as Record<string, unknown>)['wp:featuredmedia'])).toBe(true);
  });
});

describe('serving the built app', () => {
  // Created while the tests are being collected, as the body of `describe` runs then. It stands in
  // for a build with a page, a script and a WebAssembly file, and `afterAll` removes it.
  const dist = mkdtempSync(path.join(tmpdir(), 'tarvo-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tarvo</title>');
  writeFileSync(path.join(dist, 'sqlite3.wasm'), new Uint8Array([0, 97, 115, 109]));
  writeFileSync(path.join(dist, 'app.js'), 'export {}');
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('sends pages under the content security policy, with an app fallback for page paths only', async () => {
    const { app } = createApp({ distDir: dist });
    // The first two are the page itself. The others match no file in the directory and get the
    // same page, so that a reload inside the app works.
    for (const p of ['/', '/index.html', '/home', '/penugasandetil']) {
      const r = await app.request(p);
      expect(r.status, p).toBe(200);
      expect(r.headers.get('content-type'), p).toContain('text/html');
      expect(r.headers.get('content-security-policy'), p).toBe(CONTENT_SECURITY_POLICY);
      expect(r.headers.get('x-content-type-options'), p).toBe('nosniff');
      expect(r.headers.get('referrer-policy'), p).toBe('no-referrer');
      // Makes a browser ask again before it reuses the page, so a new build is noticed.
      expect(r.headers.get('cache-control'), p).toBe('no-cache');
    }
    // Browsers compile WebAssembly while it streams in only if it has exactly this type.
    expect((await app.request('/sqlite3.wasm')).headers.get('content-type')).toBe('application/wasm');
    const js = await app.request('/app.js');
    expect(js.headers.get('content-type')).toContain('javascript');
    // The policy is sent with pages; a script file goes out without it.
    expect(js.headers.get('content-security-policy')).toBeNull();
    // No fallback for a path that looks like a file or lies under `/service/`: a page sent with
    // status 200 would hide the missing script or operation from the caller.
    expect((await app.request('/missing.js')).status).toBe(404);
    expect((await app.request('/service/nothing')).status).toBe(404);
    // Looks only for a server error on a path with escaped slashes; any status other than 500
    // passes.
    expect((await app.request('/..%2f..%2fetc/passwd')).status).not.toBe(500);
  });
});

describe('test controls', () => {
  // Verb and path of the control operations that exist solely on a server started for tests.
  // `/__fake/health` is left out because it answers without that option too.
  const CONTROLS: [string, string][] = [
    ['GET', '/__fake/requests'],
    ['DELETE', '/__fake/requests'],
    ['POST', '/__fake/reset'],
    ['POST', '/__fake/script'],
    ['DELETE', '/__fake/script'],
    ['POST', '/__fake/push'],
    ['POST', '/__fake/session/expire'],
    ['POST', '/__fake/member/status'],
    ['POST', '/__fake/chat'],
    ['GET', '/__fake/sessions'],
  ];

  it('answer 404 on a server not started for tests, which keeps no record of what members sent', async () => {
    // No options at all, so this is the default: the controls have to be asked for.
    const { app, state } = createApp();
    for (const [method, url] of CONTROLS) {
      const r = await app.request(url, {
        method,
        headers: { 'content-type': 'application/json' },
        body: method === 'GET' ? undefined : '{}',
      });
      expect(r.status, `${method} ${url}`).toBe(404);
      // A brace would mean that some JSON was sent after all, for example a part of the recorded
      // requests.
      expect(await r.text(), `${method} ${url}`).not.toContain('{');
    }
    expect((await app.request('/__fake/health')).status).toBe(200);
    await signIn(app);
    // The sign-in just made would be the first entry, password included, if requests were recorded
    // without the test option.
    expect(state.requests).toEqual([]);
  });

  it('answer on a server started for tests', async () => {
    const { app } = createApp({ testControls: true });
    await signIn(app);
    const all = (await (await app.request('/__fake/requests')).json()) as { path: string }[];
    // Only the sign-in is listed. The call that reads the record does not appear in its own
    // answer, so tests can read it without disturbing it.
    expect(all.map((r) => r.path)).toEqual(['/apimis/control/login.php']);
    expect((await app.request('/__fake/reset', { method: 'POST' })).status).toBe(200);
  });
});
