import { useRef } from 'react';

/**
 * Returns an object of stable identity whose methods call the latest render's
 * implementation. Presenters and providers hold it for the screen's whole life.
 */
export function useView<T extends object>(impl: T): T {
  const latest = useRef(impl);
  latest.current = impl;
  const stable = useRef<T | null>(null);
  if (stable.current === null) {
    stable.current = new Proxy({} as T, {
      get(_target, prop) {
        const value = (latest.current as Record<PropertyKey, unknown>)[prop];
        if (typeof value === 'function') {
          return (...args: unknown[]) =>
            ((latest.current as Record<PropertyKey, unknown>)[prop] as (...a: unknown[]) => unknown)(...args);
        }
        return value;
      },
      has(_target, prop) {
        return prop in latest.current;
      },
    });
  }
  return stable.current;
}
