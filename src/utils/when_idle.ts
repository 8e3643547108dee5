/**
 * Runs `fn` once the page has nothing else to do (or after `timeoutMs` at the latest);
 * returns the function that cancels it.
 */
export function whenIdle(fn: () => void, timeoutMs = 3000): () => void {
  const w = globalThis as {
    requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof w.requestIdleCallback === 'function' && typeof w.cancelIdleCallback === 'function') {
    const id = w.requestIdleCallback(fn, { timeout: timeoutMs });
    return () => w.cancelIdleCallback?.(id);
  }
  const t = setTimeout(fn, 1);
  return () => clearTimeout(t);
}
