// Short toast messages. The root application installs the presenter (notistack);
// until then, and in tests, messages are only recorded.

export type ToastPresenter = (text: string) => void;

const recorded: string[] = [];
let presenter: ToastPresenter | undefined;

export function showToast(text: string): void {
  recorded.push(text);
  presenter?.(text);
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
