import type { ForumChat } from '../../../model/forum_chat';
import type { User } from '../../../model/user';
import { Presenter } from '../../kit/presenter';
import type { ScreenDeps } from '../../kit/presenter';

export interface ForumContract {
  setUser(user: User): void;
  showListMessage(list: ForumChat[]): void;
  showError(message: string): void;
  /** The message was stored: the input may be cleared of it. */
  onSent?(message: string): void;
}

/** How often the forum reads its messages again while it is in front. */
export const REFRESH_MS = 5000;

export const NOTHING_TO_SEND = 'Nothing to send';

export interface Timers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const browserTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export class ForumPresenter extends Presenter<ForumContract> {
  private readonly timers: Timers;
  private timer: unknown = null;
  private sending = false;
  /**
   * The read failures shown since the last read that succeeded: while the connection stays down,
   * the re-reads every few seconds tell the member once, not at every tick.
   */
  private readonly outage = new Set<string>();

  constructor(
    view: ForumContract,
    private readonly forumKey: string,
    deps: Partial<ScreenDeps> & { timers?: Timers } = {},
  ) {
    super(view, deps);
    this.timers = deps.timers ?? browserTimers;
    this.onDispose(() => this.stopRefresh());
  }

  getUser(): Promise<void> {
    return this.run(
      () => this.user(),
      (user) => this.view.setUser(user),
      (text) => this.view.showError(text),
    );
  }

  /** Reads the forum; a reply older than a later read is dropped. */
  getForumChat(): Promise<void> {
    return this.latest(
      'chat',
      () => this.api.getChat(this.forumKey),
      (list) => {
        this.outage.clear();
        this.view.showListMessage(list);
      },
      (text) => {
        if (this.outage.has(text)) return;
        this.outage.add(text);
        this.view.showError(text);
      },
    );
  }

  /** Re-reads every few seconds while the forum is the page in front, and not otherwise. */
  readonly setInFront = this.guarded((inFront: boolean) => {
    if (!inFront) this.stopRefresh();
    else if (this.timer === null)
      this.timer = this.timers.setInterval(() => void this.getForumChat(), REFRESH_MS);
  });

  private stopRefresh(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** The send button: a text of only blanks is refused; any other is sent as typed. */
  send(text: string): Promise<void> {
    if (text.trim() === '') {
      this.view.showError(NOTHING_TO_SEND);
      return Promise.resolve();
    }
    return this.sendChat(text, 0);
  }

  /**
   * Sends a text as typed, under the signed-in member's code (read now, so a send before the
   * screen knew the member still carries it); a send while one is on its way is dropped.
   */
  sendChat(message: string, type = 0): Promise<void> {
    if (this.sending) return Promise.resolve();
    this.sending = true;
    return this.run(
      async () => {
        const user = await this.user();
        return this.api.sendChat(user.kode_anggota, message, this.forumKey, String(type));
      },
      () => {
        this.sending = false;
        this.view.onSent?.(message);
        void this.getForumChat();
      },
      (text) => {
        this.sending = false;
        this.view.showError(text);
      },
    );
  }
}
