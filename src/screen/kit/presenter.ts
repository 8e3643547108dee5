import { DatabaseHelper } from '../../data/database_helper';
import { RestDataSource } from '../../data/rest_ds';
import { generalException } from '../../data/rest_ds/assignment';
import type { User } from '../../model/user';
import { Cascade } from './cascade';
import { runRequest } from './run_request';

/** What a presenter talks to; tests pass fakes, screens take the defaults. */
export interface ScreenDeps {
  api: RestDataSource;
  db: DatabaseHelper;
}

/** The text of a presenter that finds no signed-in member (the screens are reachable only while signed in). */
export const NO_USER_TEXT = 'No signed-in member';

/**
 * Base of every screen's presenter: it holds the view and the dependencies, runs the screen's
 * requests and drops every reply that arrives after `dispose()` (the screen left the stack).
 */
export abstract class Presenter<V extends object> {
  protected readonly api: RestDataSource;
  protected readonly db: DatabaseHelper;
  private _disposed = false;
  private readonly generations = new Map<string, number>();
  private readonly disposers: Array<() => void> = [];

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
    for (const d of this.disposers.splice(0)) {
      try {
        d();
      } catch (e) {
        console.error(e);
      }
    }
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
   * Awaits a request and hands its value to `done`, or its failure's text to `failed`
   * (the view's `onError` by default); neither is called once the presenter is disposed.
   */
  protected run<T>(
    request: () => Promise<T>,
    done: (value: T) => void,
    failed: (text: string) => void = (text) => this.fail(text),
  ): Promise<void> {
    return runRequest(
      request,
      (value) => {
        if (!this._disposed) done(value);
      },
      (text) => {
        if (!this._disposed) failed(text);
      },
    );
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

  /** The signed-in member, or a failure with a plain text. */
  protected async user(): Promise<User> {
    const user = await this.db.getUser();
    if (!user) throw generalException(NO_USER_TEXT);
    return user;
  }
}
