import { DatabaseHelper } from '../../data/database_helper';
import { RestDataSource } from '../../data/rest_ds';
import type { User } from '../../model/user';
import { Cascade } from './cascade';
import { runRequest } from './run_request';

/** What a presenter talks to; tests pass fakes, screens take the defaults. */
export interface ScreenDeps {
  api: RestDataSource;
  db: DatabaseHelper;
}

/** The text of a presenter that finds no signed-in member (the screens are reachable only while signed in). */
export const NO_USER_TEXT = 'Tidak ada anggota yang masuk';

/** A promise that never settles: what a step awaited after `dispose()` waits on. */
const NEVER: Promise<never> = new Promise<never>(() => undefined);

/** A general failure (not a server refusal): it reads "Exception: <text>". */
function generalException(text: string): Error {
  const e = new Error(text);
  e.name = 'Exception';
  return e;
}

/**
 * Base of every screen's presenter: it holds the view and the dependencies, runs the screen's
 * requests and drops every reply that arrives after `dispose()` (the screen left the stack).
 *
 * The one lifetime guard is `step`: every awaited step of a flow goes through it, so code after
 * the `await` runs only while the screen lives; a presenter never checks `disposed` itself.
 *
 * ```ts
 * async getProfil() {
 *   const user = await this.step(this.user());
 *   const profil = await this.step(this.api.getProfil(user));
 *   this.view.onProfil(profil); // not reached once the screen has gone
 * }
 * ```
 * Timer and listener callbacks go through `guarded`; `run`, `latest`, `load` and `cascade`
 * are built on `step`.
 */
export abstract class Presenter<V extends object> {
  protected readonly api: RestDataSource;
  protected readonly db: DatabaseHelper;
  private _disposed = false;
  private readonly generations = new Map<string, number>();
  private readonly disposers: Array<() => void> = [];
  private endLife!: () => void;
  /** Settles when the presenter is disposed. */
  private readonly ended = new Promise<void>((resolve) => {
    this.endLife = resolve;
  });

  constructor(
    protected readonly view: V,
    deps: Partial<ScreenDeps> = {},
  ) {
    this.api = deps.api ?? new RestDataSource();
    this.db = deps.db ?? DatabaseHelper.instance;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Ends the screen's life: pending replies are dropped and registered clean-ups run once. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.endLife();
    for (const d of this.disposers.splice(0)) {
      try {
        d();
      } catch (e) {
        console.error(e);
      }
    }
  }

  /**
   * The lifetime guard of an awaited step: settles as `work` does while the presenter lives, and
   * never settles once `dispose()` has run (before or while the step was pending), so the rest of
   * an async flow simply does not happen. Given a function, it is not even started after
   * `dispose()` (no request goes out for a screen that has gone). A failure that arrives after
   * `dispose()` is swallowed with the reply.
   */
  protected step<T>(work: PromiseLike<T> | (() => PromiseLike<T>)): Promise<T> {
    if (this._disposed) return NEVER;
    let started: PromiseLike<T>;
    try {
      started = typeof work === 'function' ? work() : work;
    } catch (e) {
      return Promise.reject(e);
    }
    return Promise.resolve(started).then(
      (value) => (this._disposed ? NEVER : value),
      (error: unknown) => (this._disposed ? NEVER : Promise.reject(error)),
    );
  }

  /**
   * Wraps a callback that is not awaited (a timer, a listener, a subscription) so that it does
   * nothing once the presenter is disposed.
   */
  protected guarded<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this._disposed) fn(...args);
    };
  }

  /** Runs `fn` when the presenter is disposed (timers, subscriptions). */
  protected onDispose(fn: () => void): void {
    if (this._disposed) fn();
    else this.disposers.push(fn);
  }

  /** The view's failure callback, when the contract has one. */
  protected fail(text: string): void {
    const onError = (this.view as { onError?: (text: string) => void }).onError;
    if (typeof onError === 'function') onError.call(this.view, text);
  }

  /**
   * Awaits a request as a `step` and hands its value to `done`, or its failure's text to `failed`
   * (the view's `onError` by default); neither is called once the presenter is disposed, and no
   * request is sent after it. The returned promise settles when the request is answered or the
   * presenter is disposed, whichever comes first, so a caller awaiting it never hangs.
   */
  protected run<T>(
    request: () => Promise<T>,
    done: (value: T) => void,
    failed: (text: string) => void = (text) => this.fail(text),
  ): Promise<void> {
    const answered = runRequest(() => this.step(request), this.guarded(done), this.guarded(failed));
    return Promise.race([answered, this.ended]);
  }

  /**
   * As `run`, but only the latest request of `key` is answered: a reply for a request that a
   * later one of the same key has superseded (a changed choice, a newer filter) is dropped.
   */
  protected latest<T>(
    key: string,
    request: () => Promise<T>,
    done: (value: T) => void,
    failed: (text: string) => void = (text) => this.fail(text),
  ): Promise<void> {
    const n = this.supersede(key);
    const current = () => this.generations.get(key) === n;
    return this.run(
      request,
      (value) => {
        if (current()) done(value);
      },
      (text) => {
        if (current()) failed(text);
      },
    );
  }

  /** Drops any pending reply of `key` (its choice was cleared); returns the new generation. */
  protected supersede(key: string): number {
    const n = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, n);
    return n;
  }

  /** A cascade of dependent choices whose replies obey this presenter's lifetime. */
  protected cascade<K extends string, T>(
    levels: readonly K[],
    load: (level: K, parent: string) => Promise<T[]>,
    onList: (level: K, parent: string, items: T[]) => void,
    onFail?: (level: K, parent: string, text: string) => void,
  ): Cascade<K, T> {
    return new Cascade(
      levels,
      load,
      (key, request, done, failed) => this.latest(key, request, done, failed),
      (key) => this.supersede(key),
      onList,
      onFail,
    );
  }

  /** The signed-in member, or a failure with a plain text; a step like any other awaited read. */
  protected async user(): Promise<User> {
    const user = await this.step(() => this.db.getUser());
    if (!user) throw generalException(NO_USER_TEXT);
    return user;
  }
}
