/*
 * Runs `bootApp` on a small copy of the splash markup, with the database answer, the app loader
 * and the reload all under the test's control. The tests release the answer by hand, then check
 * either that the app is drawn into `#root` or that the splash turns into a notice with a retry.
 */
import { screen, waitFor } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';

const answer = vi.hoisted(() => ({ resolve: (): void => undefined }));
vi.mock('./start_answer', () => ({
  startAnswer: () =>
    new Promise<void>((resolve) => {
      // Each `startAnswer` call puts its own resolver here, so `answer.resolve()` has an effect
      // only after `bootApp` has run.
      answer.resolve = resolve;
    }),
}));

import { bootApp } from './boot';
import { PAGE_FAILED_TEXT, RETRY_LABEL } from './widgets/page_failed_text';

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // `bootApp` throws without `#root`, and the notice is placed inside `.tv-splash-center`.
  document.body.innerHTML = `
    <div id="static-splash" class="tv-splash" aria-hidden="true"><div class="tv-splash-center"></div></div>
    <div id="root"></div>`;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the entry routine', () => {
  it("asks for the app's code only once the database has answered", async () => {
    const renderApp = vi.fn();
    const load = vi.fn(() => Promise.resolve({ renderApp }));
    bootApp(load);
    await settle();
    expect(load).not.toHaveBeenCalled();

    answer.resolve();
    await waitFor(() => expect(renderApp).toHaveBeenCalledWith(document.getElementById('root')));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without network the splash says so; its retry, or the network coming back, loads the app afresh', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const reload = vi.fn();
    bootApp(load, document, reload);
    answer.resolve();

    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent(PAGE_FAILED_TEXT);
    // While `aria-hidden` stood on the splash, assistive technology would skip the notice inside
    // it, and so would the role queries here.
    expect(document.getElementById('static-splash')).not.toHaveAttribute('aria-hidden');
    await userEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(reload).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    // The click made one reload and the first `online` event the second; the other event adds none
    // because that listener is registered with `once`.
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
