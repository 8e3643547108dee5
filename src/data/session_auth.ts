// One session check: the stored member's id to the session service, the reply as text.

import { Config } from '../config';
import { NOT_AUTHORIZED, isOkStatus } from '../utils/exchange';
import { DatabaseHelper } from './database_helper';
import { NetworkUtil, deleteUserAndLogout } from './network_util';
import type { SessionCheckOptions } from './session_check';

export { NOT_AUTHORIZED, deleteUserAndLogout };

export const SESSION_CHECK_FAILED_TEXT = 'Session telah habis, silahkan login kembali!';

/** One check: the reply text, or the empty text when no member is stored. Fails on a bad status or transport failure. */
export async function authCheck(options: SessionCheckOptions): Promise<string> {
  const user = await DatabaseHelper.instance.signedInUser();
  if (!user) return '';
  // its own address and its own reading: the whole text is compared, not searched
  const reply = await NetworkUtil.instance.postForText(
    Config.sessionServiceUrl,
    { username: String(user.userid) },
    'session',
  );
  if (isOkStatus(reply.status)) return reply.text;
  options.showSnackbar(SESSION_CHECK_FAILED_TEXT);
  throw new Error(`session check: status ${reply.status}`);
}
