// Account, session and registration operations.

import { MyException, isNetworkFailure, type FilePart } from '../../utils/exchange';
import { log } from '../../utils/log';
import { User } from '../../model/user';
import { ForgetUsername } from '../../model/forget_username';
import { Profil } from '../../model/profil';
import { DatabaseHelper } from '../database_helper';
import { keepPendingSignOut } from '../pending_sign_out';
import { RestClient } from './client';
import { Urls } from './addresses';
import * as shape from './shapes';

const PROFILE_MISSING_TEXT = 'Data tidak tersedia!';

// The recovery answers are texts for the member; one without a "message" has nothing to show.
const messageText: shape.Take<string> = (reply) =>
  reply.message === undefined || reply.message === null ? '' : shape.textForm(reply.message);

export class AccountOperations extends RestClient {
  login(username: string, password: string): Promise<User> {
    return shape.control(this.post(Urls.LOGIN_URL, { username, password }), (reply) =>
      shape.record({ fromJson: (json) => User.map(json) }, reply.data),
    );
  }

  /**
   * Ends the session on the server. One the network does not carry counts as done: it is kept
   * in the local database and sent once the network is back, so the member can be signed out
   * on the phone all the same.
   */
  async logout(auth_key: string): Promise<true> {
    // read now: the caller may delete the row while the request is on its way
    const member = DatabaseHelper.instance.signedInUser().catch(() => null);
    try {
      return await shape.control(this.post(Urls.LOGOUT_URL, { auth_key }), shape.successValue);
    } catch (e) {
      const who = await member;
      if (!who || !isNetworkFailure(e)) throw e;
      await keepPendingSignOut({ userid: who.userid, authkey: auth_key });
      return true;
    }
  }

  /** The whole map travels as one JSON text, members in the map's order. */
  register(map: Record<string, unknown>): Promise<true> {
    return shape.control(this.post(Urls.REGISTER_URL, JSON.stringify(map)), shape.successValue);
  }

  /** "data" is the stored photo's record; the caller reads its "filename". */
  uploadFotoRegister(fields: shape.Fields, files: FilePart[]): Promise<shape.Json> {
    return shape.control(this.upload(Urls.UPLOAD_FOTO_URL, fields, files), shape.dataObject);
  }

  forget_pass(email_no_anggota: string): Promise<string> {
    return shape.toast(this.post(Urls.FORGET_PASS_URL, { email_no_anggota }), messageText);
  }

  forget_username(check_param: string, tgl_lahir: string): Promise<ForgetUsername> {
    return shape.toast(
      this.post(Urls.FORGET_USERNAME_URL, { check_param, tgl_lahir }),
      shape.dataRecord(ForgetUsername),
    );
  }

  change_email(newmail: string, idanggota: string, userid: string, username: string): Promise<string> {
    return shape.toast(
      this.post(Urls.CHANGE_NEWMAIL_URL, { idanggota, userid, newmail, username }),
      messageText,
    );
  }

  change_pass(auth_key: string, current_password: string, new_password: string): Promise<true> {
    return shape.control(
      this.post(Urls.CHANGE_PASS_URL, { auth_key, current_password, new_password }),
      shape.successValue,
    );
  }

  savefirebase(user_id: string, firebase_token: string, kode_anggota: string): Promise<true> {
    return shape.savedNumber(
      this.post(Urls.SIMPAN_FIREBASE_URL, { user_id, firebase_token, kode_anggota, editstatus: 'edit' }),
    );
  }

  /** The version the server offers; only a JSON text or number counts as one. */
  async getVersion(): Promise<string> {
    const reply = await this.get(Urls.GET_VERSION + '/' + 'android');
    if (typeof reply === 'string') return reply;
    if (typeof reply === 'number') return String(reply);
    throw shape.shapeError();
  }

  /** The member "status" inside "data", as text ("1" is an active membership). */
  checkstatusanggota(kode_anggota: string): Promise<string> {
    const reply = this.post(Urls.STATUS_ANGGOTA_URL, { kode_anggota }).then((r) => {
      log.debug('checkstatusanggota', r);
      return r;
    });
    return shape.value(reply, (json) => {
      const status = shape.jsonObject(json.data).status;
      if (status === undefined || status === null) throw shape.shapeError();
      return shape.textForm(status);
    });
  }

  /** The whole status record; the home-location screen reads "lat" and "long". */
  checkstatusanggotafull(kode_anggota: string): Promise<shape.Json> {
    return shape.value(this.post(Urls.STATUS_ANGGOTA_URL, { kode_anggota }), shape.dataObject);
  }

  /** A refusal reads as "Data tidak tersedia!", whatever the server says. */
  async getProfilUser(kode_anggota: string): Promise<Profil> {
    const reply = shape.jsonObject(await this.post(Urls.PROFIL_URL, { kode_anggota }));
    if (typeof reply.success !== 'boolean') throw shape.shapeError();
    if (!reply.success) throw new MyException(PROFILE_MISSING_TEXT);
    return shape.record(Profil, reply.data);
  }
}
