// Assignments, approval, attendance, questionnaires, activity reports and the forum.

import { MyException } from '../../utils/exchange';
import { Penugasan } from '../../model/penugasan';
import { PenugasanInfo } from '../../model/penugasan_detil';
import { Team } from '../../model/team';
import { ApprovePenugasan } from '../../model/approve_penugasan';
import { Kehadiran } from '../../model/kehadiran';
import { FormKesehatan } from '../../model/form_kesehatan';
import { Monkes } from '../../model/monkes';
import { Checkpoint } from '../../model/checkpoint';
import { FormResiko } from '../../model/form_resiko';
import { ResikoCovid } from '../../model/resiko_covid';
import { Laporan } from '../../model/laporan';
import { Comment } from '../../model/comment';
import { ForumChat } from '../../model/forum_chat';
import { Unit } from '../../model/unit';
import { RestClient } from './client';
import { Urls } from './addresses';
import * as shape from './shapes';

/**
 * Sends the member's assignment, attendance, questionnaire, report and forum requests and turns
 * each decoded reply into typed records or a plain result. Arguments go out as text form fields
 * through the inherited post or get, and the pending reply is handed to a reader in shapes, which
 * resolves it or rejects. Most queries expect an object with a boolean "success" and take their
 * records from "data", while most saves expect a bare number. Methods that await the reply
 * themselves do so because their reply follows neither pattern. The class adds no state of its
 * own, so calls do not depend on one another here.
 */
const APPROVE_FAILED_TEXT = 'Error get data penugasan';
const CHAT_FAILED_TEXT = 'Gagal mengirim pesan!';

/**
 * Both parts come from one reply, so a detail is complete or the call fails; there is no
 * half-filled value.
 */
export interface DetilPenugasan {
  team: Team[];
  info: PenugasanInfo;
}

export interface ListKehadiran {
  list: Kehadiran[];
  /** The reply's own top-level "range", unchanged; the calendar reads it as text. */
  range: unknown;
}

/** A general failure, not a MyException; its text reads "Exception: <message>". */
export function generalException(message: string): Error {
  const e = new Error(message);
  // Error's own toString joins name and message, so without this line the text would begin with
  // "Error: ".
  e.name = 'Exception';
  return e;
}

export class AssignmentOperations extends RestClient {
  /** The current assignment for the home dashboard. */
  checkPenugasanAktif(kode_anggota: string): Promise<Penugasan[]> {
    // Form fields are text, hence 'true' in quotes. This field is the only difference from
    // getRecordPenugasan, which posts to the same address.
    return shape.list(Penugasan, this.post(Urls.PENUGASAN_URL, { kode_anggota, dashboard: 'true' }));
  }

  getRecordPenugasan(kode_anggota: string): Promise<Penugasan[]> {
    return shape.list(Penugasan, this.post(Urls.PENUGASAN_URL, { kode_anggota }));
  }

  getDetilPenugasan(id_penugasan: string, kode_anggota: string, isgroup: string): Promise<DetilPenugasan> {
    // shape.value rather than shape.list, because "data" is here an object with two parts and not
    // an array of records.
    return shape.value(
      this.post(Urls.PENUGASAN_DETIL_URL, { id_penugasan, kode_anggota, isgroup }),
      (reply) => {
        // Checked before its parts are read, so a missing or null "data" gives the
        // unreadable-reply failure and not a TypeError. One unreadable team entry fails the whole
        // detail.
        const data = shape.jsonObject(reply.data);
        return { team: shape.records(Team, data.team), info: shape.record(PenugasanInfo, data.info) };
      },
    );
  }

  getTeamPenugasan(id_penugasan: string): Promise<Team[]> {
    return shape.list(Team, this.post(Urls.TEAM_PENUGASAN_APPROVE_URL, { id_penugasan }));
  }

  /** "success" passes as the boolean true or the text "true"; anything else is one fixed failure. */
  async getApprovePenugasan(kode_anggota: string): Promise<ApprovePenugasan[]> {
    // Read by hand because shape.list accepts only a boolean "success" and would reject the text
    // "true" as a reply without its shape.
    const reply = shape.jsonObject(await this.post(Urls.GET_APPROVE_PENUGASAN, { kode_anggota }));
    // textForm turns both true and "true" into the text true. The number 1 becomes "1" and a
    // missing field "undefined", so both fail. The reply's own message is not used.
    if (shape.textForm(reply.success) !== 'true') {
      throw new MyException(APPROVE_FAILED_TEXT);
    }
    // After a passed check, "data" that is not an array still fails, but with the unreadable-reply
    // text instead of the one above.
    return shape.records(ApprovePenugasan, reply.data);
  }

  verifyPersonel(id: string, username: string): Promise<true> {
    // Reply 1 resolves to true. Reply 3 rejects with the text below, so approving somebody twice
    // reaches the caller as a failure; any other reply rejects with the general save text.
    return shape.threeValued(
      this.post(Urls.VERIFIY_PERSONEL_URL, { id, sts_crud: 'edit', username }),
      'Personel telah disetuji!',
    );
  }

  setAbsenNow(penugasanid: string, penugasanteamid: string, kode_anggota: string): Promise<true> {
    // Only "success" decides the outcome; whatever else a successful reply holds is dropped. A
    // refusal rejects with the server's "messages".
    return shape.value(
      this.post(Urls.SET_ABSEN_URL, { penugasanid, penugasanteamid, kode_anggota }),
      shape.successValue,
    );
  }

  /** The decoded reply itself; the detail screen reads its "success" and "message". */
  async checkStatusAbsen(penugasanid: string, penugasanteamid: string): Promise<shape.Json> {
    // "success" is not checked here, so a reply of { success: false } resolves normally and the
    // caller has to look at it. Only a reply that is not an object fails.
    return shape.jsonObject(await this.post(Urls.CHECK_ABSEN_URL, { penugasanid, penugasanteamid }));
  }

  getListKehadiran(penugasanid: string, penugasanteamid: string): Promise<ListKehadiran> {
    // shape.list would return the records alone, and "range" lies beside "data" at the top level,
    // so the whole reply is read. A missing "range" gives undefined without failing.
    return shape.value(this.post(Urls.LIST_ABSEN_URL, { penugasanid, penugasanteamid }), (reply) => ({
      list: shape.records(Kehadiran, reply.data),
      range: reply.range,
    }));
  }

  /** The questions; "tipe" "1" and "2" are the health questionnaire, "3" the check-point form. */
  getListForm(tipe: string): Promise<FormKesehatan[]> {
    return shape.list(FormKesehatan, this.post(Urls.FORM_KESEHATAN_URL, { tipe }));
  }

  getJawabanMonkes(map: shape.Fields): Promise<Monkes[]> {
    return shape.list(Monkes, this.post(Urls.GET_JAWABAN_MONKES_URL, map));
  }

  simpanmonkes(map: shape.Fields): Promise<true> {
    // A second save answered with 3 rejects with this text, so a caller can tell it from a failed
    // save only by the message.
    return shape.threeValued(
      this.post(Urls.SIMPAN_MONKES_URL, map),
      'Monitoring Kesehatan Anda sudah pernah tersimpan!',
    );
  }

  /** The health questionnaire history. */
  getListMonkes(map: shape.Fields): Promise<Unit[]> {
    return shape.list(Unit, this.post(Urls.LIST_MONKES_URL, map));
  }

  getJawabanCheckpoint(map: shape.Fields): Promise<Checkpoint[]> {
    return shape.list(Checkpoint, this.post(Urls.GET_JAWABAN_CHECKPOINT_URL, map));
  }

  simpancheckpoint(map: shape.Fields): Promise<true> {
    return shape.threeValued(
      this.post(Urls.SIMPAN_CHECKPOINT_URL, map),
      'Titik pemeriksaan Anda sudah pernah tersimpan!',
    );
  }

  /** The check-point history. */
  getListPemeriksaan(map: shape.Fields): Promise<Unit[]> {
    return shape.list(Unit, this.post(Urls.LIST_PEMERIKSAAN_URL, map));
  }

  getListFormResiko(): Promise<FormResiko[]> {
    // A plain get: the request carries no member and no filter.
    return shape.list(FormResiko, this.get(Urls.FORM_RESIKO_URL));
  }

  getJawabanResikoCovid(map: shape.Fields): Promise<ResikoCovid[]> {
    return shape.list(ResikoCovid, this.post(Urls.GET_JAWABAN_RESIKO_URL, map));
  }

  simpanresiko(map: shape.Fields): Promise<true> {
    return shape.threeValued(this.post(Urls.SIMPAN_RESIKO_URL, map), 'Resiko Covid  sudah pernah tersimpan!');
  }

  /** The risk-form history. */
  getListResiko(map: shape.Fields): Promise<Unit[]> {
    return shape.list(Unit, this.post(Urls.LIST_RESCOVID_URL, map));
  }

  /**
   * The member's report, or null when none is written yet ("data" null or missing).
   * A refusal ("success" false) fails with "messages" instead of passing for "no report".
   */
  async viewLaporan(penugasanid: string, kode_anggota: string, isgroup: string): Promise<Laporan | null> {
    const reply = shape.jsonObject(
      await this.post(Urls.VIEW_LAPORAN_URL, { penugasanid, kode_anggota, isgroup }),
    );
    // Must come before the null check: { success: false, data: null } would otherwise return null
    // and look like a report not yet written. Only the boolean false counts as a refusal; a
    // missing "success" goes on to the next check.
    if (reply.success === false) throw new MyException(shape.refusalText(reply.messages));
    if (reply.data === undefined || reply.data === null) return null;
    // Anything else must be a single object; an empty array, for example, fails as unreadable and
    // does not count as "no report".
    return shape.record(Laporan, reply.data);
  }

  simpanlaporan(map: shape.Fields): Promise<true> {
    // Unlike the comment save below, this one is answered with a "success" object. A bare 1 would
    // fail here as a reply without its shape.
    return shape.value(this.post(Urls.SIMPAN_LAPORAN_URL, map), shape.successValue);
  }

  listcomment(id_laporan: string): Promise<Comment[]> {
    return shape.list(Comment, this.post(Urls.LAPORAN_COMMENT_URL, { id_laporan }));
  }

  simpancommentlaporan(map: shape.Fields): Promise<true> {
    // Answered with a bare number: exactly 1 is success, and every other value gives the general
    // save failure.
    return shape.savedNumber(this.post(Urls.SIMPAN_COMMENT_LAPORAN_URL, map));
  }

  getChat(penugasan_id: string): Promise<ForumChat[]> {
    return shape.list(ForumChat, this.post(Urls.PENUGASAN_CHAT_URL, { penugasan_id }));
  }

  /** Answered with the number 1 when the message is stored; anything else is a general failure. */
  async sendChat(kode_anggota: string, message: string, tbl_forum_id: string, type: string): Promise<1> {
    const reply = await this.post(Urls.PENUGASAN_SEND_CHAT_URL, {
      tbl_forum_id,
      kode_anggota,
      message,
      type,
    });
    // Strict comparison, so the text "1" or true counts as not sent.
    if (reply === 1) return 1;
    // A plain Error, so a handler that tests for MyException will not match it. A failure inside
    // post itself passes through unchanged and does not get this text.
    throw generalException(CHAT_FAILED_TEXT);
  }
}
