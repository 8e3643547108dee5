// Short toast messages. The root application installs the presenter (notistack);
// until then, and in tests, messages are only recorded.

export interface ToastOptions {
  /** Where on the screen; the bottom unless told. */
  position?: 'top' | 'bottom';
}

export type ToastPresenter = (text: string, options: ToastOptions) => void;

const recorded: string[] = [];
let presenter: ToastPresenter | undefined;

export function showToast(text: string, options: ToastOptions = {}): void {
  recorded.push(text);
  presenter?.(text, options);
}

export function setToastPresenter(p: ToastPresenter | undefined): void {
  presenter = p;
}

/** Toasts shown so far (tests). */
export function shownToasts(): readonly string[] {
  return recorded;
}

export function clearShownToasts(): void {
  recorded.length = 0;
}
