// A push message that arrived in the background, on its way into the database.
import { MyException } from '../utils/exchange';

export const NOTIF_INCOMPLETE_TEXT = 'Data notifikasi tidak lengkap';

export type NotifMap = {
  messageid: string;
  message: string;
  title: string;
  read: number;
  action: string;
};

export class Notif {
  private constructor(
    private readonly _messageid: string,
    private readonly _title: string,
    private readonly _message: string,
    private readonly _read: number,
    private readonly _action: string,
  ) {}

  /** Reads "messageid", "title", "message", "read" (an integer) and "action"; every one is required. */
  static map(map: unknown): Notif {
    if (typeof map !== 'object' || map === null) throw incomplete('messageid');
    const m = map as Record<string, unknown>;
    return new Notif(
      text(m, 'messageid'),
      text(m, 'title'),
      text(m, 'message'),
      integer(m, 'read'),
      text(m, 'action'),
    );
  }

  /** The message comes before the title here; the row is written by column name. */
  toMap(): NotifMap {
    return {
      messageid: this._messageid,
      message: this._message,
      title: this._title,
      read: this._read,
      action: this._action,
    };
  }
}

function incomplete(key: string): Error {
  return Object.assign(new MyException(NOTIF_INCOMPLETE_TEXT), { cause: key });
}

function text(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw incomplete(key);
  return v;
}

function integer(m: Record<string, unknown>, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw incomplete(key);
  return v;
}
