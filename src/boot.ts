import { startAnswer } from './start_answer';
import { freshImport } from './utils/fresh_import';
import { PAGE_FAILED_TEXT, RETRY_LABEL } from './widgets/page_failed_text';

// index.html paints the splash and asks for the database worker and its WebAssembly; the
// application's code (React, the navigator, every screen) is not needed until the database
// has answered, so it comes then and leaves the line to what the splash waits for. Without
// network it cannot come: the splash then says so, with a retry, and tries again by itself
// when the network is back.

type AppMain = { renderApp(container: HTMLElement): void };

const loadApp = freshImport<AppMain>(
  () => import('./app_main'),
  (m): m is AppMain => typeof (m as { renderApp?: unknown }).renderApp === 'function',
);

export function bootApp(load: () => Promise<AppMain> = loadApp, doc: Document = document): void {
  const container = doc.getElementById('root');
  if (!container) throw new Error('missing #root');
  const win = doc.defaultView ?? window;
  let notice: HTMLElement | undefined;
  let rendered = false;

  const showNotice = () => {
    if (notice) return;
    const splash = doc.getElementById('static-splash');
    const place = splash?.querySelector('.tv-splash-center') ?? doc.body;
    splash?.removeAttribute('aria-hidden');
    notice = doc.createElement('div');
    notice.setAttribute('role', 'alert');
    notice.className = 'tv-splash-error';
    const text = doc.createElement('p');
    text.textContent = PAGE_FAILED_TEXT;
    const retry = doc.createElement('button');
    retry.type = 'button';
    retry.textContent = RETRY_LABEL;
    retry.addEventListener('click', start);
    notice.append(text, retry);
    place.append(notice);
  };

  function start(): void {
    void load().then(
      (m) => {
        if (rendered) return;
        rendered = true;
        win.removeEventListener('online', start);
        notice?.remove();
        m.renderApp(container!);
      },
      (e: unknown) => {
        console.warn('app code not loaded', e);
        showNotice();
      },
    );
  }

  void startAnswer().then(() => {
    win.addEventListener('online', start);
    start();
  });
}
