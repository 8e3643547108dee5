// Reply bodies in the forms the app reads.

/** List and value replies: "success", "messages", "data". */
export function ok(data: unknown, messages = 'Data ditemukan', extra: Record<string, unknown> = {}): unknown {
  return { success: true, messages, data, ...extra };
}

export function fail(messages: string, data: unknown = []): unknown {
  return { success: false, messages, data };
}

/** Control-base replies carry "message" (singular). */
export function done(data: unknown, message = 'Berhasil'): unknown {
  return { success: true, message, data };
}

export function refuse(message: string, data: unknown = null): unknown {
  return { success: false, message, data };
}

/** Saves under simpandata/ and simpandatamis/ answer a bare number. */
export const SAVED = 1;
export const SAVED_BEFORE = 3;
export const NOT_SAVED = 0;
