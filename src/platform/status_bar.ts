// Status bar colour: the browser's theme colour stands in for it. Icon brightness is
// recorded for a native build.

export interface StatusBarStyle {
  color: string;
  darkIcons: boolean;
}

let last: StatusBarStyle | undefined;

export function setStatusBar(style: StatusBarStyle): void {
  last = style;
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = style.color;
}

export function currentStatusBar(): StatusBarStyle | undefined {
  return last;
}
