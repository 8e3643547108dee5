/**
 * A non-reentrant asynchronous lock, first come first served. A caller that finds
 * it free runs its body synchronously inside the call; later callers queue.
 * Released when the body ends, normally or by an error.
 */
export class FifoLock {
  private held = false;
  private readonly queue: Array<() => void> = [];

  synchronized<T>(body: () => T | Promise<T>): Promise<T> {
    if (!this.held) {
      this.held = true;
      return this.run(body);
    }
    return new Promise<T>((resolve, reject) => {
      this.queue.push(() => {
        this.run(body).then(resolve, reject);
      });
    });
  }

  get locked(): boolean {
    return this.held;
  }

  private run<T>(body: () => T | Promise<T>): Promise<T> {
    let result: T | Promise<T>;
    try {
      result = body();
    } catch (e) {
      this.release();
      return Promise.reject(e);
    }
    if (result instanceof Promise) {
      return result.finally(() => this.release());
    }
    this.release();
    return Promise.resolve(result);
  }

  private release(): void {
    const next = this.queue.shift();
    if (next) next();
    else this.held = false;
  }
}
