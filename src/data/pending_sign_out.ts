// A sign-out that the network did not carry: the member is signed out on the phone at once,
// and the server's sign-out waits in the local database until the network is back (the
// browser's "online" event) or the next start. Until it is sent the old authorization would
// still read the member's data on the server.

import { isNetworkFailure, isOkStatus } from '../utils/exchange';
import { log } from '../utils/log';
import { DatabaseHelper } from './database_helper';
import { NetworkUtil } from './network_util';
import { Urls } from './rest_ds/addresses';

/** Keeps the sign-out of `member` to send later. */
export async function keepPendingSignOut(member: { userid: number; authkey: string }): Promise<void> {
  await DatabaseHelper.instance.savePendingLogout(member);
}

type Outcome = 'sent' | 'kept';

// Any reply of the server ends the wait: a session it refuses or no longer knows is over as
// well. Only a failure of the network, or of the server itself, keeps it for the next try.
async function sendOne(member: { userid: number; authkey: string }): Promise<Outcome> {
  try {
    const reply = await NetworkUtil.instance.postAsMember(
      Urls.LOGOUT_URL,
      { auth_key: member.authkey },
      member,
    );
    return isOkStatus(reply.status) ? 'sent' : 'kept';
  } catch (e) {
    if (!isNetworkFailure(e)) log.warn('pending sign-out not sent', e);
    return 'kept';
  }
}

let running: Promise<number> | undefined;

/**
 * Sends every kept sign-out, oldest first, and forgets each one the server answered; stops at
 * the first that the network does not carry. Resolves with how many were sent. Calls while a
 * round runs share it.
 */
export function sendPendingSignOuts(): Promise<number> {
  running ??= (async () => {
    let sent = 0;
    try {
      const db = DatabaseHelper.instance;
      for (const pending of await db.getPendingLogouts()) {
        if ((await sendOne(pending)) === 'kept') break;
        await db.deletePendingLogout(pending.id);
        sent++;
      }
    } catch (e) {
      log.error('pending sign-outs could not be read', e);
    } finally {
      running = undefined;
    }
    return sent;
  })();
  return running;
}

/** Sends the kept sign-outs now (a start) and whenever the network comes back. */
export function watchPendingSignOuts(target: EventTarget | undefined = globalThis.window): () => void {
  void sendPendingSignOuts();
  if (!target) return () => undefined;
  const onOnline = () => void sendPendingSignOuts();
  target.addEventListener('online', onOnline);
  return () => target.removeEventListener('online', onOnline);
}
