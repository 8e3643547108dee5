/** Runs a request whose older replies of the same key are dropped (a presenter's `latest`). */
export type LatestRunner = <T>(
  key: string,
  request: () => Promise<T>,
  done: (value: T) => void,
  failed?: (text: string) => void,
) => Promise<void>;

/**
 * A chain of dependent choices (province, regency, district, village; level and field ...):
 * each level's list is loaded for the code chosen one level up, and is handed to the view
 * tagged with that code. A new choice supersedes every pending load below it, so a late reply
 * for an earlier choice never fills a list.
 */
export class Cascade<K extends string, T> {
  constructor(
    private readonly levels: readonly K[],
    private readonly load: (level: K, parent: string) => Promise<T[]>,
    private readonly latest: LatestRunner,
    private readonly supersede: (key: string) => void,
    private readonly onList: (level: K, parent: string, items: T[]) => void,
    /** A level's failed load, when the screen tells the levels apart (else the presenter's default). */
    private readonly onFail?: (level: K, parent: string, text: string) => void,
  ) {}

  private key(level: K): string {
    return `cascade:${level}`;
  }

  /** Loads the list of `level` for `parent` ('' for the first level). */
  loadLevel(level: K, parent: string): Promise<void> {
    return this.latest(
      this.key(level),
      () => this.load(level, parent),
      (items) => this.onList(level, parent, items),
      this.onFail ? (text) => this.onFail?.(level, parent, text) : undefined,
    );
  }

  /** Loads the first level. */
  start(): Promise<void> {
    return this.loadLevel(this.levels[0], '');
  }

  /** A choice at `level`: the levels below are superseded and the next one loads for `code`. */
  choose(level: K, code: string): Promise<void> {
    const i = this.levels.indexOf(level);
    for (const below of this.levels.slice(i + 1)) this.supersede(this.key(below));
    const next = this.levels[i + 1];
    if (next === undefined || code === '') return Promise.resolve();
    return this.loadLevel(next, code);
  }
}
