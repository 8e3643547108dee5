/*
 * Checks that a freshImport loader keeps a fetched module and drops a rejected fetch, with a mock
 * standing in for the dynamic import.
 */
import { freshImport } from './fresh_import';

const isModule = (m: unknown): m is { x: number } => typeof (m as { x?: unknown }).x === 'number';

describe('a loader that can be asked again', () => {
  it('keeps a fetched module and asks once', async () => {
    const load = vi.fn(async () => ({ x: 1 }));
    const get = freshImport(load, isModule);
    expect(await get()).toEqual({ x: 1 });
    expect(await get()).toEqual({ x: 1 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next call asks again', async () => {
    const load = vi
      .fn<() => Promise<{ x: number }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ x: 2 });
    const get = freshImport(load, isModule);
    await expect(get()).rejects.toThrow('Failed to fetch');
    // The error text holds no address, so failedScriptUrl gives null and the second try goes
    // through load again, not through a retry address.
    expect(await get()).toEqual({ x: 2 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
