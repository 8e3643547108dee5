// @vitest-environment node
import { MyException } from '../../utils/exchange';
import { runRequest } from './run_request';

describe('runRequest', () => {
  it('hands the value to done and nothing to failed', async () => {
    const done = vi.fn();
    const failed = vi.fn();
    await runRequest(async () => 7, done, failed);
    expect(done).toHaveBeenCalledWith(7);
    expect(failed).not.toHaveBeenCalled();
  });

  // The text depends on the kind of error: a `MyException` gives its message, or 'Exception' when
  // it has none, a `TypeError` is replaced by a general text that hides 'bad reply', and a plain
  // `Error` keeps its own text.
  it.each([
    [
      'a server refusal reads as its message',
      new MyException('Akun tidak ditemukan'),
      'Akun tidak ditemukan',
    ],
    ['a refusal without a message', new MyException(), 'Exception'],
    ['a fault in our code', new TypeError('bad reply'), 'Terjadi kesalahan, silakan coba lagi!'],
    ['a plain Error carrying a text', new Error('Izin lokasi ditolak.'), 'Izin lokasi ditolak.'],
  ])('%s', async (_case, error, text) => {
    const done = vi.fn();
    const failed = vi.fn();
    await runRequest(() => Promise.reject(error), done, failed);
    expect(failed).toHaveBeenCalledWith(text);
    expect(done).not.toHaveBeenCalled();
  });

  it('does not take a fault of the screen for a failed request', async () => {
    const failed = vi.fn();
    const screenFault = new Error('render failed');
    await expect(
      runRequest(
        async () => 'ok',
        () => {
          // Thrown from `done`, after the request has succeeded. If `done` ran inside the `try`,
          // this error would be caught and reported through `failed`; instead the same error
          // object rejects the returned promise.
          throw screenFault;
        },
        failed,
      ),
    ).rejects.toBe(screenFault);
    expect(failed).not.toHaveBeenCalled();
  });
});
