import { useCallback, useMemo, useState } from 'react';

export interface Flags<K extends string> {
  readonly is: Readonly<Record<K, boolean>>;
  on(key: K): void;
  off(key: K): void;
  /** A failure of `operation` stops its own flag; a failure of no known operation stops them all. */
  failed(operation?: string): void;
}

/** A form's busy flags, one per operation (each list load, the save). */
export function useFlags<K extends string>(initial: Readonly<Record<K, boolean>>): Flags<K> {
  const [is, setIs] = useState<Record<K, boolean>>(() => ({ ...initial }));
  const set = useCallback(
    (key: K, value: boolean) => setIs((f) => (f[key] === value ? f : { ...f, [key]: value })),
    [],
  );
  const failed = useCallback((operation?: string) => {
    setIs((f) => {
      if (operation !== undefined && operation in f) return { ...f, [operation]: false };
      const none = { ...f };
      for (const k of Object.keys(none) as K[]) none[k] = false;
      return none;
    });
  }, []);
  return useMemo(
    () => ({ is, on: (k: K) => set(k, true), off: (k: K) => set(k, false), failed }),
    [is, set, failed],
  );
}
