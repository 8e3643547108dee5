import { startAnswer } from './start_answer';
import { PAGE_FAILED_TEXT, RETRY_LABEL } from './widgets/page_failed_text';

// index.html paints the splash and asks for the database worker and its WebAssembly; the
// application's code (React, the navigator, every screen) is not needed until the database
// has answered, so it comes then and leaves the line to what the splash waits for. Without
// network it cannot come: the splash then says so with a retry, and tries by itself when the
// network is back. The retry is a reload: every later chunk imports from this one, so it cannot
// be fetched again under another address as a screen can.

type AppMain = { renderApp(container: HTMLElement): void };

const loadApp = () => import('./app_main');

export function bootApp(
  load: () => Promise<AppMain> = loadApp,
  doc: Document = document,
  reload: () => void = () => doc.defaultView?.location.reload(),
): void {
  const container = doc.getElementById('root');
  if (!container) throw new Error('missing #root');
  const win = doc.defaultView ?? window;

  const showNotice = () => {
    const splash = doc.getElementById('static-splash');
    const place = splash?.querySelector('.tv-splash-center') ?? doc.body;
    splash?.removeAttribute('aria-hidden');
    const notice = doc.createElement('div');
    notice.setAttribute('role', 'alert');
    notice.className = 'tv-splash-error';
    const text = doc.createElement('p');
    text.textContent = PAGE_FAILED_TEXT;
    const retry = doc.createElement('button');
    retry.type = 'button';
    retry.textContent = RETRY_LABEL;
    retry.addEventListener('click', reload);
    notice.append(text, retry);
    place.append(notice);
    win.addEventListener('online', reload, { once: true });
  };

  void startAnswer().then(() =>
    load().then(
      (m) => m.renderApp(container),
      (e: unknown) => {
        console.warn('app code not loaded', e);
        showNotice();
      },
    ),
  );
}
