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

  constructor(
    view: ForumContract,
    private readonly forumKey: string,
    deps: Partial<ScreenDeps> & { timers?: Timers } = {},
  ) {
    super(view, deps);
    this.timers = deps.timers ?? browserTimers;
    this.onDispose(() => this.setInFront(false));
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
      (list) => this.view.showListMessage(list),
      (text) => this.view.showError(text),
    );
  }

  /** Re-reads every few seconds while the forum is the page in front, and not otherwise. */
  setInFront(inFront: boolean): void {
    if (inFront && !this.disposed) {
      if (this.timer === null)
        this.timer = this.timers.setInterval(() => void this.getForumChat(), REFRESH_MS);
    } else if (this.timer !== null) {
      this.timers.clearInterval(this.timer);
      this.timer = null;
    }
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
