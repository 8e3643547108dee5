/*
 * Holds the listeners for sign-in changes and tells them the state, starting with the one found in
 * the local database. The first read of `instance` creates the provider and starts that check,
 * whose result goes out through `notify`. Subscribing, disposing and announcing share one lock, so
 * a change requested during an announcement waits for its end. The current state is not stored: a
 * listener hears just the announcements made after it joined. A failed database check takes a
 * separate static path and announces nothing.
 */
import { DatabaseHelper } from './data/database_helper';
import { FifoLock } from './utils/fifo_lock';

export enum AuthState {
  LOGGED_IN = 'LOGGED_IN',
  LOGGED_OUT = 'LOGGED_OUT',
}

export interface AuthStateListener {
  onAuthStateChanged(state: AuthState): void;
}

export class AuthStateProvider {
  private static _instance: AuthStateProvider | undefined;

  static get instance(): AuthStateProvider {
    if (!AuthStateProvider._instance) AuthStateProvider._instance = new AuthStateProvider();
    return AuthStateProvider._instance;
  }

  /** Tests start from a fresh provider. */
  static resetForTests(): void {
    AuthStateProvider._instance = undefined;
  }

  private readonly lock = new FifoLock();
  private readonly listeners: AuthStateListener[] = [];

  private constructor() {
    void this.initState();
  }

  async initState(): Promise<void> {
    let loggedIn: boolean;
    try {
      loggedIn = await DatabaseHelper.instance.isLoggedIn();
    } catch (e) {
      console.error('auth state: local database unavailable', e);
      // Stored before the callbacks run, so code that registers too late for them can still read
      // the failure here.
      AuthStateProvider.startupFailure = e;
      for (const l of AuthStateProvider.startupFailureListeners) l(e);
      return;
    }
    void this.notify(loggedIn ? AuthState.LOGGED_IN : AuthState.LOGGED_OUT);
  }

  subscribe(listener: AuthStateListener): Promise<void> {
    return this.lock.synchronized(() => {
      this.listeners.push(listener);
    });
  }

  dispose(listener: AuthStateListener): Promise<void> {
    return this.lock.synchronized(() => {
      // Compares by identity and finds the first match, so a listener subscribed twice needs two
      // calls to leave entirely.
      const i = this.listeners.indexOf(listener);
      // Without the check, an index of -1 would make `splice` remove the last listener, an
      // unrelated one.
      if (i >= 0) this.listeners.splice(i, 1);
    });
  }

  /**
   * Calls every listener present when the announcement begins. A listener that
   * throws is logged and the rest are still called.
   */
  notify(state: AuthState): Promise<void> {
    return this.lock.synchronized(() => {
      for (const listener of [...this.listeners]) {
        try {
          listener.onAuthStateChanged(state);
        } catch (e) {
          console.error('auth state listener failed', e);
        }
      }
    });
  }

  /**
   * Reads the list without taking the lock, so a subscription still waiting its turn is not
   * counted.
   */
  get listenerCount(): number {
    return this.listeners.length;
  }

  // Start-up failure of the local database, for the splash screen's message.
  static startupFailure: unknown = undefined;
  /**
   * Static, so a callback can be added before the first read of `instance` starts the check.
   */
  static readonly startupFailureListeners = new Set<(e: unknown) => void>();
}
