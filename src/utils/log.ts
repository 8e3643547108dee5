// The app's console lines. Diagnostic lines may carry member data (a status reply,
// a member code), so only development and test builds write them; errors, which
// carry no reply contents, are written everywhere.

const diagnostics = import.meta.env.DEV || import.meta.env.MODE === 'test';

export const log = {
  /** A diagnostic line; dropped from production builds. */
  debug(...args: unknown[]): void {
    if (diagnostics) console.debug(...args);
  },
  warn(...args: unknown[]): void {
    console.warn(...args);
  },
  error(...args: unknown[]): void {
    console.error(...args);
  },
};
