// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('log', () => {
  it.each<[string, boolean, string, boolean]>([
    ['a production build', false, 'production', false],
    ['development', true, 'development', true],
    ['the tests', false, 'test', true],
  ])('in %s writes diagnostic lines: %s; errors always', async (_name, dev, mode, writes) => {
    vi.stubEnv('DEV', dev);
    vi.stubEnv('MODE', mode);
    // log.ts works out its diagnostics flag once, on import, so the environment must be stubbed
    // and the module cache emptied before the import below.
    vi.resetModules();
    const { log } = await import('./log');
    // Spying after the import still works, because log looks up console.debug at each call.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    log.debug('checkstatusanggota', { nama: 'Sari Lestari', lat: '-6.9' });
    log.error('sign-out failed');
    // The tests row has DEV false and writes through MODE alone.
    expect(debug).toHaveBeenCalledTimes(writes ? 1 : 0);
    expect(error).toHaveBeenCalledWith('sign-out failed');
  });
});
