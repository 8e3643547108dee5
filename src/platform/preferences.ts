// Key-value preferences (localStorage in the browser).

export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class BrowserPreferences implements Preferences {
  /**
   * A missing storage object, an absent key and a read that throws all give null, so a caller
   * cannot tell them apart.
   */
  async getString(key: string): Promise<string | null> {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
  /**
   * Unlike a read, a failed write rejects: a full quota or blocked storage reaches the caller as
   * an error.
   */
  async setString(key: string, value: string): Promise<void> {
    globalThis.localStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    globalThis.localStorage.removeItem(key);
  }
}

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let current: Preferences = new BrowserPreferences();

export function preferences(): Preferences {
  return current;
}

/**
 * Affects later calls of preferences(); code that kept an earlier result goes on using the old
 * instance.
 */
export function setPreferences(p: Preferences): void {
  current = p;
}
