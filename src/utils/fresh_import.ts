/**
 * The address of our own script whose fetch failed, as the browser names it in the error;
 * anything else (another origin, not a script) is none.
 */
export function failedScriptUrl(error: unknown, origin = globalThis.location?.origin): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const found = /(https?:\/\/[^\s'"]+)/.exec(text)?.[1];
  if (!found || !origin) return null;
  try {
    const url = new URL(found);
    return url.origin === origin && /\.m?js$/.test(url.pathname) ? url.origin + url.pathname : null;
  } catch {
    return null;
  }
}

/**
 * A module loader that can be asked again after a failed fetch: the browser keeps a failed
 * module fetch for the page's life, so the next try asks under a new address. `accept`
 * tells whether the fresh module is the one wanted (a failed dependency names itself instead).
 */
export function freshImport<M>(load: () => Promise<M>, accept: (m: unknown) => m is M): () => Promise<M> {
  let pending: Promise<M> | undefined;
  let failedUrl: string | null = null;
  return () => {
    pending ??= (
      failedUrl
        ? (import(/* @vite-ignore */ `${failedUrl}?retry=${Date.now()}`) as Promise<unknown>).then((m) => {
            if (!accept(m)) throw new Error(`unexpected module at ${failedUrl}`);
            return m;
          })
        : load()
    ).catch((e: unknown) => {
      pending = undefined;
      failedUrl ??= failedScriptUrl(e);
      throw e;
    });
    return pending;
  };
}
