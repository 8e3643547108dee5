// Assignments: list, detail, approval, attendance, questionnaires, reports with comments, forum.
import type { OpContext, OpRouter } from '../op_router';
import type { DemoState } from '../state';
import type { Row } from '../data/accounts';
import {
  chatMessage,
  letterFileName,
  letterOf,
  reportFor,
  type AttendanceDay,
  type Assignment,
  type FormEntry,
  type FormKind,
  type Report,
  type TeamMember,
} from '../data/assignments';
import {
  addDays,
  hm,
  parseYmd,
  stamp,
  startOfToday,
  tanggalPanjang,
  tanggalPendek,
  ymd,
} from '../data/dates';
import { FORM_RESIKO, questionsOfType, riskPoints } from '../data/forms';
import type { Question } from '../data/forms';
import { isOwnKode, ownAccount, ownAccountByKode } from './common';
import { fail, NOT_SAVED, ok, SAVED, SAVED_BEFORE } from './reply';
import { Laporan } from '../../src/model/laporan';

/** Report keys the server fills in itself; the member has to send every other one. */
const REPORT_SERVER_KEYS = ['id', 'tbl_penugasan_id', 'nip', 'nama', 'status_data', 'catatan'];
/**
 * Derived from the model's keys, so a key added to Laporan becomes a required field of
 * simpan_laporan at once, unless it is also listed in REPORT_SERVER_KEYS.
 */
const REPORT_FIELDS = Laporan.keys.filter((k) => !REPORT_SERVER_KEYS.includes(k));
/** Answer fields of the questionnaires: a prefix and the question id ("radio_12", "jawabantxt5"). */
const ANSWER_PREFIXES = ['radio_', 'jikaiya_', 'subpertanyaan_', 'jawabantxt', 'kambuh_', 'pengobatan_'];
/**
 * Anchored at the start only: "radio_12" passes on its prefix, and whatever follows the prefix is
 * not checked. "pointotal" has none of these prefixes, so the save route has to handle it
 * separately.
 */
const ANSWER_KEY = new RegExp(`^(${ANSWER_PREFIXES.join('|')})`);
const FORM_LABEL: Record<FormKind, string> = {
  monkes: 'Monitoring Kesehatan',
  checkpoint: 'Titik Pemeriksaan',
  resiko: 'Resiko Covid-19',
};

/**
 * Names the fields one by one, so a field added to TeamMember stays out of the replies until it is
 * listed here. kode_anggota is left out. Assignment teams and approval teams both go through this,
 * which keeps their rows alike.
 */
function teamRow(m: TeamMember): Row {
  return {
    id: m.id,
    nama: m.nama,
    nip: m.nip,
    jabatan: m.jabatan,
    kompetensi: m.kompetensi,
    verified: m.verified,
    no_surat: m.no_surat,
    id_surat: m.id_surat,
  };
}

/**
 * Finds the assignment by id alone and says nothing about who may see it. Callers pass the result
 * to ownSeat, which accepts undefined, so an unknown id and a foreign assignment end in the same
 * refusal.
 */
function assignmentOf(ctx: OpContext, id: string | undefined): Assignment | undefined {
  return ctx.state.data.work.assignments.find((a) => a.id === id);
}

/** The signed-in member's own entry in an assignment's team. */
function ownSeat(ctx: OpContext, a: Assignment | undefined): TeamMember | undefined {
  // The seat is found by the session's member code, not by anything in the request. No session, no
  // assignment and no place in the team all give undefined.
  const account = ownAccount(ctx);
  return account && a ? a.team.find((m) => m.kode_anggota === account.kode_anggota) : undefined;
}

/** The member's seat given assignment and team ids, as the attendance operations send them. */
function seatOf(
  ctx: OpContext,
  penugasanid: string | undefined,
  teamid: string | undefined,
): TeamMember | undefined {
  // Attendance is stored under the seat id, so the team id sent must equal the caller's own seat
  // in that assignment. The id of a teammate's seat gives undefined.
  const seat = ownSeat(ctx, assignmentOf(ctx, penugasanid));
  return seat && seat.id === teamid ? seat : undefined;
}

function laporanRow(r: Report): Row {
  const out: Row = {};
  // Every model key appears in the row, with '' for a missing or null value, so the app gets the
  // same set of keys for each report.
  for (const k of Laporan.keys) out[k] = r[k] ?? '';
  return out;
}

/**
 * Mixes two sources: kompetensi belongs to the caller's seat, everything else to the assignment.
 * The team size is sent as text, so a team of 4 becomes "4".
 */
function penugasanRow(a: Assignment, seat: TeamMember): Row {
  return {
    id: a.id,
    nama_bencana: a.nama_bencana,
    tgl_mulai: a.tgl_mulai,
    tgl_selesai: a.tgl_selesai,
    jml_team: String(a.team.length),
    nama_kegiatan: a.nama_kegiatan,
    sts_penugasan: a.sts_penugasan,
    kompetensi: seat.kompetensi,
    lokasi: a.lokasi,
    kat_kegiatan: a.kat_kegiatan,
    isgroup: a.isgroup,
  };
}

/** The seat's attendance day of today if it can still be taken, otherwise why not. */
function openDay(ctx: OpContext, seat: TeamMember, now: Date): AttendanceDay | string {
  // Attendance is nested: seat id first, then the day as ymd text. The result is the stored object
  // itself, not a copy, and absennow depends on that when it writes to it. Callers tell a refusal
  // from a day by testing for a string.
  const day = ctx.state.data.work.attendance.get(seat.id)?.get(ymd(startOfToday(now)));
  // Covers both a seat with no attendance at all and a seat whose days do not include today.
  if (!day) return 'Presensi hanya dapat dilakukan sesuai tanggal penugasan.';
  if (day.status !== 0) return 'Anda sudah melakukan presensi hari ini';
  return day;
}

/**
 * Lists the assignment's days with both ends included: 30 March to 2 April gives four entries. An
 * end before the start gives an empty list.
 */
function daysOf(a: Assignment): string[] {
  const start = parseYmd(a.tgl_mulai);
  const end = parseYmd(a.tgl_selesai);
  const out: string[] = [];
  // A start or end that cannot be parsed gives no days rather than an error.
  if (!start || !end) return out;
  for (let d = start; d <= end; d = addDays(d, 1)) out.push(ymd(d));
  return out;
}

function entryFor(ctx: OpContext, kind: FormKind, kode: string, formId: string): FormEntry | undefined {
  // Narrowing by kind and member comes before the id lookup, so the id of another member's entry,
  // or of another questionnaire, finds nothing.
  const entries = ctx.state.data.work.entries.filter((e) => e.kind === kind && e.kode_anggota === kode);
  // no entry id: the entry of today, so a form saved today opens as saved
  if (formId === '') return entries.find((e) => e.date === ymd(startOfToday()));
  return entries.find((e) => e.id === formId);
}

/**
 * Gives null for an unanswered part, because an undefined property would vanish from JSON and the
 * row would lose that key.
 */
function answerOf(e: FormEntry, key: string): string | null {
  return e.answers[key] ?? null;
}

/**
 * Leaves out the question's id so that each row builder sets id and id_pertanyaan itself.
 */
function questionFields(q: Question): Omit<Question, 'id'> {
  return {
    pertanyaan: q.pertanyaan,
    tipe_pertanyaan: q.tipe_pertanyaan,
    dengan_alasan: q.dengan_alasan,
    tipe_monitoring: q.tipe_monitoring,
    text_iya: q.text_iya,
    sub_pertanyaan: q.sub_pertanyaan,
    order: q.order,
  };
}

/**
 * A question counts as answered when a field with any of the prefixes exists for it. For id "5"
 * that means radio_5, jawabantxt5 and so on. An empty text still counts, since only undefined is
 * treated as absent.
 */
function answered(e: FormEntry, id: string): boolean {
  return ANSWER_PREFIXES.some((p) => e.answers[p + id] !== undefined);
}

/**
 * Rows follow the question lists, type '1' before type '2', and not the order in which answers
 * were sent. Unanswered questions are dropped.
 */
function monkesRows(e: FormEntry): unknown[] {
  return [...questionsOfType('1'), ...questionsOfType('2')]
    .filter((q) => answered(e, q.id))
    .map((q) => ({
      // the saved answer carries its question's id: the form matches answers to questions by it
      id: q.id,
      id_tbl_monitoring: e.id,
      id_pertanyaan: q.id,
      yes_no: answerOf(e, `radio_${q.id}`),
      jawaban_txt: answerOf(e, `jawabantxt${q.id}`),
      jikaiya_txt: answerOf(e, `jikaiya_${q.id}`),
      subjawaban_txt: answerOf(e, `subpertanyaan_${q.id}`),
      terakhir_kambuh: answerOf(e, `kambuh_${q.id}`),
      pengobatan: answerOf(e, `pengobatan_${q.id}`),
      ...questionFields(q),
    }));
}

/**
 * Reads just the radio and text answers, while answered() accepts every prefix. A question stored
 * with only another kind of field therefore still gives a row, with both values null.
 */
function checkpointRows(e: FormEntry): unknown[] {
  return questionsOfType('3')
    .filter((q) => answered(e, q.id))
    .map((q) => ({
      id: q.id,
      id_tbl_titk_pemeriksaan: e.id,
      id_pertanyaan: q.id,
      yes_no: answerOf(e, `radio_${q.id}`),
      jawaban_txt: answerOf(e, `jawabantxt${q.id}`),
      ...questionFields(q),
    }));
}

/**
 * Here only a radio answer makes a row. The total belongs to the whole entry, so it is repeated on
 * each row, and an entry without radio answers yields no rows and hence no total.
 */
function resikoRows(e: FormEntry): unknown[] {
  return FORM_RESIKO.filter((q) => e.answers[`radio_${q.id}`] !== undefined).map((q) => ({
    pointotal: e.answers.pointotal ?? '0',
    id: q.id,
    id_tbl_resiko: e.id,
    id_pertanyaan: q.id,
    yes_no: e.answers[`radio_${q.id}`],
    order: q.order,
    pertanyaan: q.pertanyaan,
    tipe: q.tipe,
    kategori: q.kategori,
    jawaban_hijau: q.jawaban_hijau,
  }));
}

/**
 * Registers the three routes of one questionnaire: read, save and history. They share the entries
 * list and are kept apart by kind. The ids that history returns are what the read route takes as
 * formId; an empty formId asks for today's entry. The rows callback supplies the only part of
 * reading that differs between questionnaires.
 */
function questionnaire(
  r: OpRouter,
  kind: FormKind,
  paths: { answers: string; save: string; history: string },
  rows: (e: FormEntry) => unknown[],
): void {
  r.post('service', paths.answers, 'member', (ctx) => {
    const kode = ctx.f['kode_anggota'];
    if (!isOwnKode(ctx, kode)) return fail('Data anggota tidak ditemukan');
    const e = entryFor(ctx, kind, kode ?? '', ctx.f['formId'] ?? '');
    // Having no entry yet is a normal state before the first save, so it is a success with an
    // empty list. Only a foreign member code fails.
    return ok(e ? rows(e) : [], e ? 'Data ditemukan' : 'Belum ada data');
  });

  r.post('service', paths.save, 'member', (ctx) => {
    const kode = ctx.f['kode_anggota'];
    // Only 'add' is accepted, so a stored entry is never changed through this route.
    if (!isOwnKode(ctx, kode) || ctx.f['editstatus'] !== 'add') return NOT_SAVED;
    const today = ymd(startOfToday());
    const work = ctx.state.data.work;
    // Keeps the rule of one entry per member, questionnaire and day, which entryFor relies on when
    // it looks for today's form. The check has to come before the push below.
    if (work.entries.some((e) => e.kind === kind && e.kode_anggota === kode && e.date === today))
      return SAVED_BEFORE;
    const answers: Row = {};
    // Stores only the answer fields, so kode_anggota, editstatus and the like do not end up among
    // the answers. If a key is sent twice, the later value wins.
    for (const [k, v] of ctx.req.fields) if (ANSWER_KEY.test(k)) answers[k] = v;
    if (kind === 'resiko') {
      const sent = ctx.f['pointotal'];
      // A total made of digits only is kept as sent: "12" stays "12". A missing one, an empty one
      // or "-3" is replaced by the points worked out from the answers, which is why the answers
      // must be collected first.
      answers.pointotal = sent !== undefined && /^\d+$/.test(sent) ? sent : String(riskPoints(answers));
    }
    work.entries.push({ id: ctx.state.newId(), kind, kode_anggota: kode ?? '', date: today, answers });
    return SAVED;
  });

  r.post('service', paths.history, 'member', (ctx) => {
    const kode = ctx.f['kode_anggota'];
    if (!isOwnKode(ctx, kode)) return fail('Data anggota tidak ditemukan');
    // filter makes a new array, so the in-place sort leaves the stored entries in their own order.
    // Dates are compared as text, newest first.
    const list = ctx.state.data.work.entries
      .filter((e) => e.kind === kind && e.kode_anggota === kode)
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
      .map((e) => {
        // A date that cannot be parsed is shown as stored instead of losing the entry.
        const d = parseYmd(e.date);
        return { id: e.id, nama: `${FORM_LABEL[kind]} - ${d ? tanggalPanjang(d) : e.date}` };
      });
    return ok(list);
  });
}

export function register(r: OpRouter, _state: DemoState): void {
  // ---- assignments and approval
  r.post('service', 'getApiPenugasan/penugasan', 'member', (ctx) => {
    const kode = ctx.f['kode_anggota'];
    if (!isOwnKode(ctx, kode)) return fail('Data anggota tidak ditemukan');
    // Only the exact text 'true' narrows the list to assignments with status 'Aktif'; any other
    // value lists them all.
    const onlyActive = ctx.f['dashboard'] === 'true';
    const list: Row[] = [];
    for (const a of ctx.state.data.work.assignments) {
      const seat = a.team.find((m) => m.kode_anggota === kode);
      if (seat && (!onlyActive || a.sts_penugasan === 'Aktif')) list.push(penugasanRow(a, seat));
    }
    return ok(list, list.length ? 'Data ditemukan' : 'Tidak ada penugasan');
  });

  r.post('service', 'getApiPenugasan/detil_penugasan', 'member', (ctx) => {
    // The seat comes from the session, and the member code sent must match the same account. An
    // unknown assignment, one without the caller and a wrong code share one message, so the reply
    // does not tell them apart.
    const a = assignmentOf(ctx, ctx.f['id_penugasan']);
    const seat = ownSeat(ctx, a);
    if (!a || !seat || !isOwnKode(ctx, ctx.f['kode_anggota']))
      return fail('Data penugasan tidak ditemukan', null);
    const report = reportFor(ctx.state.data.work, a, seat.kode_anggota);
    // The letter number, letter file and letter id are those of the caller's own seat, so
    // teammates get different values for the same assignment. penugasan_team_id is the id the
    // attendance routes expect back as penugasanteamid. idlaporan is null until there is a report.
    const info = {
      id: a.id,
      dasar_penugasan: a.dasar_penugasan,
      lokasi_bencana: a.lokasi_bencana,
      nama_bencana: a.nama_bencana,
      tgl_mulai: a.tgl_mulai,
      tgl_selesai: a.tgl_selesai,
      jml_team: String(a.team.length),
      mengetahui1: a.mengetahui1,
      dasar_anggaran: a.dasar_anggaran,
      jenis_angkutan: a.jenis_angkutan,
      nama_kegiatan: a.nama_kegiatan,
      status: a.sts_penugasan,
      ditugaskan_by: a.ditugaskan_by,
      no_surat: seat.no_surat,
      no_piagam: a.no_piagam,
      path_file: letterFileName(a, seat),
      id_surat: seat.id_surat,
      penugasan_team_id: seat.id,
      idlaporan: report ? report.id : null,
      kat_kegiatan: a.kat_kegiatan,
      status_data: a.status_data,
    };
    return ok({ team: a.team.map(teamRow), info });
  });

  r.post('service', 'getApiPenugasan/team_penugasan_approve', 'member', (ctx) => {
    const id = ctx.f['id_penugasan'];
    // The id may name an approval or an assignment. Approvals are searched first and win if both
    // have it; the assignment is the fallback and needs the caller in its team.
    const approval = ctx.state.data.work.approvals.find((x) => x.row.id === id);
    if (approval) return ok(approval.team.map(teamRow));
    const a = assignmentOf(ctx, id);
    if (a && ownSeat(ctx, a)) return ok(a.team.map(teamRow));
    return fail('Data tim penugasan tidak ditemukan');
  });

  r.post('service', 'getApiPenugasan/check_kamarkas', 'member', (ctx) => {
    const account = ownAccountByKode(ctx);
    if (!account) return fail('Data anggota tidak ditemukan');
    // only an active member heads a headquarters here; an approval stays until its whole team is approved
    const waiting =
      account.status === '1'
        ? ctx.state.data.work.approvals
            .filter((x) => x.team.some((m) => m.verified !== '1'))
            .map((x) => x.row)
        : [];
    return ok(waiting);
  });

  r.post('service', 'simpandata/verfiy_personel', 'member', (ctx) => {
    // This is the id of a team member, not of the approval, so every approval's team is searched
    // and the first match decides.
    const id = ctx.f['id'] ?? '';
    if (id === '' || ctx.f['sts_crud'] !== 'edit') return NOT_SAVED;
    for (const approval of ctx.state.data.work.approvals) {
      const m = approval.team.find((x) => x.id === id);
      if (!m) continue;
      // Stops a repeated request before letterOf runs again and its result overwrites the letter
      // data the member already has.
      if (m.verified === '1') return SAVED_BEFORE;
      m.verified = '1';
      Object.assign(m, letterOf(m.id));
      // Must run after the member above is marked, since that member counts too. In a team of
      // three, the first two calls leave the approval row alone and the third one marks it
      // approved.
      if (approval.team.every((x) => x.verified === '1')) {
        approval.row.verified = '1';
        approval.row.stsPengajuan = 'DISETUJUI';
        approval.row.disetujui_oleh = ctx.f['username'] ?? '';
      }
      return SAVED;
    }
    return NOT_SAVED;
  });

  // ---- attendance
  r.post('service', 'getApiPenugasan/check_presensi', 'member', (ctx) => {
    // Asks the same question as absennow but changes nothing. The reply is built by hand with only
    // success and message.
    const seat = seatOf(ctx, ctx.f['penugasanid'], ctx.f['penugasanteamid']);
    if (!seat) return { success: false, message: 'Data penugasan tidak ditemukan' };
    const day = openDay(ctx, seat, new Date());
    if (typeof day === 'string') return { success: false, message: day };
    return { success: true, message: 'Silahkan melakukan presensi' };
  });

  r.post('service', 'getApiPenugasan/absennow', 'member', (ctx) => {
    const seat = seatOf(ctx, ctx.f['penugasanid'], ctx.f['penugasanteamid']);
    if (!seat || !isOwnKode(ctx, ctx.f['kode_anggota'])) return fail('Data penugasan tidak ditemukan', null);
    // One clock reading serves the day lookup, the stored time and the reply, so they cannot fall
    // on different sides of midnight.
    const now = new Date();
    const day = openDay(ctx, seat, now);
    if (typeof day === 'string') return fail(day, null);
    // Writes to the stored day returned by openDay. From now on its status is not 0, so a second
    // attempt on the same day is refused there.
    day.status = 1;
    day.time = hm(now);
    day.is_approve = 0;
    return ok({ tanggal: ymd(now), time: day.time }, 'Presensi berhasil disimpan');
  });

  r.post('service', 'getApiPenugasan/get_list_presensi', 'member', (ctx) => {
    const a = assignmentOf(ctx, ctx.f['penugasanid']);
    const seat = seatOf(ctx, ctx.f['penugasanid'], ctx.f['penugasanteamid']);
    if (!a || !seat) return fail('Data penugasan tidak ditemukan');
    // A seat without attendance gets an empty map, so the list below still shows every day, each
    // with status 0.
    const days = ctx.state.data.work.attendance.get(seat.id) ?? new Map();
    // The rows come from the assignment's dates, not from the stored records. Days without a
    // record are filled in with defaults, and a record outside the period does not show.
    const list = daysOf(a).map((d) => {
      const x = days.get(d) ?? { status: 0, time: '', is_approve: 0 };
      const date = parseYmd(d);
      return {
        tanggal: date ? tanggalPendek(date) : d,
        status: x.status,
        time: x.time,
        is_approve: x.is_approve,
      };
    });
    const start = parseYmd(a.tgl_mulai);
    const end = parseYmd(a.tgl_selesai);
    // Empty if either date is unreadable, in which case daysOf has returned no rows either.
    const range = start && end ? `${tanggalPanjang(start)} s.d ${tanggalPanjang(end)}` : '';
    return ok(list, 'Data ditemukan', { range });
  });

  // ---- questionnaires
  r.post('service', 'getApiPenugasan/get_form_kesehatan', 'member', (ctx) => {
    const tipe = ctx.f['tipe'] ?? '';
    // Types '1' and '2' are the questions monkesRows reads back, and '3' those of checkpointRows.
    // The risk questions come from a separate list and have their own route below.
    if (!['1', '2', '3'].includes(tipe)) return fail('Tipe form tidak dikenal');
    return ok(questionsOfType(tipe));
  });
  r.get('service', 'getApiPenugasan/get_form_covid', 'member', () => ok(FORM_RESIKO));

  questionnaire(
    r,
    'monkes',
    {
      answers: 'getApiPenugasan/monkesdata/result_array/json',
      save: 'simpandata/monkes',
      history: 'getApiPenugasan/listmonkes/result_array/json',
    },
    monkesRows,
  );
  questionnaire(
    r,
    'checkpoint',
    {
      answers: 'getApiPenugasan/checkpointdata/result_array/json',
      save: 'simpandata/checkpoint',
      history: 'getApiPenugasan/listpemeriksaan/result_array/json',
    },
    checkpointRows,
  );
  // The kind 'resiko' is also what makes the save route store a point total.
  questionnaire(
    r,
    'resiko',
    {
      answers: 'getApiPenugasan/resikocoviddata/result_array/json',
      save: 'simpandata/resikocovid',
      history: 'getApiPenugasan/listresikocovid/result_array/json',
    },
    resikoRows,
  );

  // ---- activity report and comments
  r.post('service', 'getApiPenugasan/view_laporan', 'member', (ctx) => {
    const a = assignmentOf(ctx, ctx.f['penugasanid']);
    const seat = ownSeat(ctx, a);
    if (!a || !seat || !isOwnKode(ctx, ctx.f['kode_anggota']))
      return fail('Data penugasan tidak ditemukan', null);
    // May return a report written by a teammate, as the author check in simpan_laporan shows; the
    // reply passes it on unchanged.
    const report = reportFor(ctx.state.data.work, a, seat.kode_anggota);
    // A report not written yet is no report: success with empty data.
    return report ? ok(laporanRow(report)) : ok(null);
  });

  r.post('service', 'getApiPenugasan/simpan_laporan', 'member', (ctx) => {
    const f = ctx.f;
    const a = assignmentOf(ctx, f['tbl_penugasan_id']);
    const seat = ownSeat(ctx, a);
    if (!a || !seat) return fail('Data penugasan tidak ditemukan', null);
    if (!['PERSONAL', 'KOLEKTIF'].includes(f['jenis_laporan'] ?? ''))
      return fail('Jenis laporan tidak dikenal', null);
    // Stops at the first empty field and names it in the message. A text of spaces passes, since
    // only a missing or empty value is refused.
    for (const k of REPORT_FIELDS) if ((f[k] ?? '') === '') return fail(`Data ${k} tidak boleh kosong`, null);
    const existing = reportFor(ctx.state.data.work, a, seat.kode_anggota);
    // Approval locks the report for its author as well, so this is checked before authorship.
    if (existing?.status_data === 'DISETUJUI')
      return fail('Laporan sudah disetujui dan tidak dapat diubah', null);
    // nip holds the author's member code. The report found for this seat can be a teammate's, and
    // then it may be read but not overwritten.
    if (existing && existing.nip !== seat.kode_anggota)
      return fail('Laporan hanya dapat diubah oleh pembuat laporan', null);
    const values: Row = {};
    // Copies only the listed fields, so a request cannot set the id, the status, the note or the
    // author through this object.
    for (const k of REPORT_FIELDS) values[k] = f[k] ?? '';
    if (existing) {
      // Changes the stored report in place and keeps its id, so comments attached to it stay
      // attached. The old name remains when none is sent.
      Object.assign(existing, values, { nama: f['nama'] ?? existing.nama });
      return ok({ id: existing.id }, 'Laporan berhasil diperbarui');
    }
    const report: Report = {
      id: ctx.state.newId(),
      tbl_penugasan_id: a.id,
      nip: seat.kode_anggota,
      nama: f['nama'] ?? seat.nama,
      ...values,
      status_data: 'DIBUAT',
      catatan: '',
      create_by: f['create_by'] ?? '',
    };
    ctx.state.data.work.reports.push(report);
    return ok({ id: report.id }, 'Laporan berhasil disimpan');
  });

  r.post('service', 'getApiPenugasan/comment_laporan', 'member', (ctx) => {
    const id = ctx.f['id_laporan'];
    // A comment request names only the report, so the right to read is worked out through the
    // report's assignment: any member of that team may see the comments.
    const report = ctx.state.data.work.reports.find((x) => x.id === id);
    if (!report || !ownSeat(ctx, assignmentOf(ctx, report.tbl_penugasan_id)))
      return fail('Laporan tidak ditemukan');
    return ok(ctx.state.data.work.comments.filter((c) => c.tbl_laporan_id === id));
  });

  r.post('service', 'simpandata/simpan_comment_laporan', 'member', (ctx) => {
    const f = ctx.f;
    const report = ctx.state.data.work.reports.find((x) => x.id === f['tbl_laporan_id']);
    if (!report || f['editstatus'] !== 'add' || !isOwnKode(ctx, f['kode_anggota'])) return NOT_SAVED;
    if (!ownSeat(ctx, assignmentOf(ctx, report.tbl_penugasan_id)) || (f['text'] ?? '') === '')
      return NOT_SAVED;
    // Appended at the end, so comment_laporan lists comments in the order they were saved.
    ctx.state.data.work.comments.push({
      id: ctx.state.newId(),
      tbl_laporan_id: report.id,
      kode_anggota: f['kode_anggota'] ?? '',
      text: f['text'] ?? '',
      date_created: stamp(new Date()),
      nama: f['nama'] ?? '',
    });
    return SAVED;
  });

  // ---- forum
  r.post('service', 'getApiPenugasan/get_chat', 'member', (ctx) => {
    const id = ctx.f['penugasan_id'] ?? '';
    const a = assignmentOf(ctx, id);
    if (!a || !ownSeat(ctx, a)) return fail('Forum tidak ditemukan');
    // A forum is identified by its assignment's id. That key only serves the filter and is removed
    // from each message before sending.
    return ok(
      ctx.state.data.work.chats.filter((m) => m.forum === id).map(({ forum: _forum, ...rest }) => rest),
    );
  });

  r.post('service', 'getApiPenugasan/send_chat', 'member', (ctx) => {
    const f = ctx.f;
    const a = assignmentOf(ctx, f['tbl_forum_id']);
    const seat = ownSeat(ctx, a);
    if (!a || !seat || !isOwnKode(ctx, f['kode_anggota']) || (f['message'] ?? '') === '') return NOT_SAVED;
    // New messages go to the front, so get_chat returns the newest first without sorting. Using
    // push here, as comments do, would mix the two orders.
    ctx.state.data.work.chats.unshift(
      chatMessage(ctx.state.newId(), a.id, seat, f['message'] ?? '', new Date(), f['type'] ?? '0'),
    );
    return SAVED;
  });
}
